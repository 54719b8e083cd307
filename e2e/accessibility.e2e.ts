import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { LANGUAGES, SCREEN_TOUR, SIZES } from './pages/screen_tour';

test.use({ position: null });

/** A rule broken on one stop of the tour, as axe reports it. */
interface Finding {
  stop: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** The impacts that fail the check; "moderate" and "minor" findings are printed only. */
const FAILING = new Set(['serious', 'critical']);

for (const language of LANGUAGES) {
  for (const size of SIZES) {
    test.describe(`${language.code} at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size });

      test('every screen and dialog passes the axe check', async ({ page, presetPreferences }) => {
        test.setTimeout(SCREEN_TOUR.length * 20_000);
        await presetPreferences({ Langueage: language.preference });
        const findings: Finding[] = [];
        for (const stop of SCREEN_TOUR) {
          await stop.open(page, language.say);
          const results = await new AxeBuilder({ page }).analyze();
          for (const v of results.violations) {
            findings.push({
              stop: stop.name,
              rule: v.id,
              impact: v.impact ?? 'unknown',
              nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
            });
          }
        }
        const failing = findings.filter((f) => FAILING.has(f.impact));
        console.log(
          `axe, ${language.code} at ${size.width}×${size.height}: ${SCREEN_TOUR.length} screens checked, ` +
            `${findings.reduce((n, f) => n + f.nodes.length, 0)} violations found ` +
            `(${failing.reduce((n, f) => n + f.nodes.length, 0)} serious or critical)`,
        );
        const byRule = new Map<string, Finding[]>();
        for (const f of findings) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f]);
        for (const [rule, list] of byRule) {
          console.log(`  ${rule} (${list[0]!.impact}):`);
          for (const f of list) for (const n of f.nodes) console.log(`    ${f.stop}: ${n}`);
        }
        expect(failing.map((f) => `${f.stop}: ${f.rule}`)).toEqual([]);
      });
    });
  }
}
