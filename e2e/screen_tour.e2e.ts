import { expect, test, watchRequests } from './fixtures';
import { axeCheck, nameCheck, policyCheck, ringCheck, type StopCheck } from './screen_checks';
import { LANGUAGES, SIZES, TOUR_STOPS } from './screens';
import { textSizeCheck } from './text_sizes';

// One tour of every screen and dialog (the stops of screens.ts) per language
// and size. At each stop, once it has drawn what it loads and the network is
// quiet, every check looks at it: axe, the names in the language shown, the
// sizes texts are drawn at (text_sizes.ts), the focus rings (in Thai, at the
// phone and the tablet) and the loads the Content-Security-Policy refused
// (screen_checks.ts). Each check prints what it found and fails on its own; a
// stop that cannot be reached fails in its own time, and the tour goes on to
// the next.

// A stop that cannot be reached gives up in its own time.
test.use({ position: null, actionTimeout: 15_000 });

/** The four sizes the app is looked at. */
const LOOKED_AT_SIZES = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/**
 * The phone, the sideways tablet and the narrow phone, where the font-size
 * table is smallest, on every run; `SCREEN_SIZES=all` tours the four sizes
 * the app is looked at (or `SCREEN_SIZES=800x1280,1280x800` those named),
 * leaving a picture of every screen to look over.
 */
const TOUR_SIZES =
  process.env.SCREEN_SIZES === 'all'
    ? LOOKED_AT_SIZES
    : process.env.SCREEN_SIZES
      ? process.env.SCREEN_SIZES.split(',').map((s) => {
          const [width, height] = s.split('x').map(Number);
          return { width: width!, height: height! };
        })
      : [...SIZES, { width: 320, height: 568 }];

test.describe('every screen and dialog', () => {
  for (const language of LANGUAGES) {
    for (const size of TOUR_SIZES) {
      // The rings are looked for in one language, at the sizes of the keyboard's walk.
      const rings =
        language.code === 'th' &&
        SIZES.some((s) => s.width === size.width && s.height === size.height);
      const names = ['axe', 'names', 'text sizes', ...(rings ? ['focus rings'] : []), 'policy'];
      test(`${language.code} at ${size.width}×${size.height}: ${names.join(', ')}`, async ({
        page,
        context,
        presetPreferences,
      }) => {
        test.setTimeout(TOUR_STOPS.length * 30_000);
        await page.setViewportSize(size);
        await presetPreferences({ Langueage: language.preference });
        const checks: StopCheck[] = [
          axeCheck(),
          nameCheck(language.code),
          // Before the rings: its picture is of the stop as it opened.
          textSizeCheck(language.code, size),
          ...(rings ? [ringCheck()] : []),
          // Last: it answers for what the checks before it loaded as well.
          await policyCheck(context, page),
        ];
        const unreached: string[] = [];
        for (const stop of TOUR_STOPS) {
          const requests = watchRequests(page);
          try {
            await stop.open(page, language.say);
            if (!stop.pending) await requests.settled();
          } catch (e) {
            unreached.push(`${stop.name}: not reached (${String(e).split('\n')[0]})`);
            continue;
          } finally {
            requests.stop();
          }
          for (const check of checks) await check.atStop(page, stop.name);
        }
        const where = `${language.code} at ${size.width}×${size.height}`;
        for (const check of checks) {
          const [figures, ...details] = check.report();
          console.log([`${check.name}, ${where}: ${figures}`, ...details].join('\n'));
        }
        expect.soft(unreached, 'stops reached').toEqual([]);
        for (const check of checks) expect.soft(check.faults(), check.name).toEqual([]);
      });
    }
  }
});
