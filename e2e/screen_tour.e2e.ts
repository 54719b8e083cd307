import { expect, test, watchRequests } from './fixtures';
import { axeCheck, nameCheck, policyCheck, ringCheck, type StopCheck } from './screen_checks';
import { LANGUAGES, SIZES, TOUR_STOPS } from './screens';

// One tour of every screen and dialog (the stops of screens.ts) per language
// and size. At each stop, once it has drawn what it loads and the network is
// quiet, every check looks at it (screen_checks.ts): axe, the names in the
// language shown, the focus rings (in Thai, as the tour of the keyboard is),
// and the loads the Content-Security-Policy refused. Each check prints what it
// found; each fails on its own.

test.use({ position: null });

test.describe('every screen and dialog', () => {
  for (const language of LANGUAGES) {
    const rings = language.code === 'th';
    for (const size of SIZES) {
      test.describe(`${language.code} at ${size.width}×${size.height}`, () => {
        test.use({ viewport: size });

        test(`passes axe, is named in the language shown${rings ? ', shows its focus rings' : ''} and loads nothing its policy refuses`, async ({
          page,
          context,
          presetPreferences,
        }) => {
          test.setTimeout(TOUR_STOPS.length * 30_000);
          await presetPreferences({ Langueage: language.preference });
          const checks: StopCheck[] = [
            axeCheck(),
            nameCheck(language.code),
            ...(rings ? [ringCheck()] : []),
            // Last: it answers for what the checks before it loaded as well.
            await policyCheck(context, page),
          ];
          for (const stop of TOUR_STOPS) {
            const requests = watchRequests(page);
            await stop.open(page, language.say);
            if (!stop.pending) await requests.settled();
            requests.stop();
            for (const check of checks) await check.atStop(page, stop.name);
          }
          const where = `${language.code} at ${size.width}×${size.height}`;
          for (const check of checks) {
            const [figures, ...details] = check.report();
            console.log([`${check.name}, ${where}: ${figures}`, ...details].join('\n'));
          }
          for (const check of checks) expect.soft(check.faults(), check.name).toEqual([]);
        });
      });
    }
  }
});
