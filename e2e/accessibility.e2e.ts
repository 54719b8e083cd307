import AxeBuilder from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, test } from './fixtures';
import { LANGUAGES, SCREEN_TOUR, SIZES } from './pages/screen_tour';

test.use({ position: null });

/**
 * Texts whose colours the design fixes and that fall short of the contrast
 * the guidelines ask of their size, each with the contrast measured (the same
 * at both sizes and in both languages). A node is let through only when it is
 * the element named, in exactly these colours, at exactly this contrast: any
 * other shortfall, or one of these in other colours, fails the check.
 */
const DESIGN_CONTRAST: readonly {
  what: string;
  /** Matches the node's selector or markup: the style class of the element. */
  element: RegExp;
  foreground: string;
  background: string;
  measured: number;
  reason: string;
}[] = [
  {
    what: "the alerts' text buttons",
    element: /\b_(ios)?[aA]ction_/,
    foreground: '#508fe2',
    background: '#ffffff',
    measured: 3.29,
    reason:
      'the primary blue of the whole app (its bar, its toggles, its progress rings) on the white card; ' +
      'at 22 px regular on the phone that needs 4.5:1 (on the tablet the larger text needs 3:1 and passes)',
  },
  {
    what: 'the version text of the settings page',
    element: /\b_version_/,
    foreground: '#9e9e9e',
    background: '#ffffff',
    measured: 2.67,
    reason: 'the grey of the settings card for the version, large text that needs 3:1',
  },
  {
    what: "the captions of the sub-district cards' values",
    element: /\b_caption_/,
    foreground: '#9e9e9e',
    background: '#ffffff',
    measured: 2.67,
    reason: 'the grey caption over each value (Thai in both languages), 16 px that needs 4.5:1',
  },
];

/** The listed design colour a contrast finding is, if any. */
function designContrast(node: NodeResult): (typeof DESIGN_CONTRAST)[number] | undefined {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const where = `${node.target.join(' ')} ${node.html}`;
  return DESIGN_CONTRAST.find(
    (d) =>
      d.element.test(where) &&
      data?.fgColor === d.foreground &&
      data.bgColor === d.background &&
      Math.abs((data.contrastRatio ?? 0) - d.measured) < 0.005,
  );
}

/** A rule broken on one stop of the tour, as axe reports it. */
interface Finding {
  stop: string;
  rule: string;
  impact: string;
  node: string;
  /** The listed design colour it is, if any. */
  design?: string;
}

/** The impacts that fail the check; "moderate" and "minor" findings are printed only. */
const FAILING = new Set(['serious', 'critical']);

test.describe('axe check', () => {
  for (const language of LANGUAGES) {
    for (const size of SIZES) {
      test.describe(`${language.code} at ${size.width}×${size.height}`, () => {
        test.use({ viewport: size });

        test('every screen and dialog passes', async ({ page, presetPreferences }) => {
          test.setTimeout(SCREEN_TOUR.length * 20_000);
          await presetPreferences({ Langueage: language.preference });
          const findings: Finding[] = [];
          for (const stop of SCREEN_TOUR) {
            await stop.open(page, language.say);
            const results = await new AxeBuilder({ page }).analyze();
            for (const v of results.violations) {
              for (const node of v.nodes) {
                findings.push({
                  stop: stop.name,
                  rule: v.id,
                  impact: v.impact ?? 'unknown',
                  node: `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
                  design: v.id === 'color-contrast' ? designContrast(node)?.what : undefined,
                });
              }
            }
          }
          const failing = findings.filter((f) => FAILING.has(f.impact) && f.design === undefined);
          console.log(
            `axe, ${language.code} at ${size.width}×${size.height}: ${SCREEN_TOUR.length} screens ` +
              `checked, ${findings.length} violations found, ${failing.length} serious or critical ` +
              `beyond the listed design colours`,
          );
          const byRule = new Map<string, Finding[]>();
          for (const f of findings) {
            const rule = `${f.rule} (${f.impact})`;
            byRule.set(rule, [...(byRule.get(rule) ?? []), f]);
          }
          for (const [rule, list] of byRule) {
            console.log(`  ${rule}: ${list.length}`);
            for (const f of list) {
              console.log(`    ${f.stop}: ${f.design ? `design colour, ${f.design}` : f.node}`);
            }
          }
          expect(failing.map((f) => `${f.stop}: ${f.rule}: ${f.node}`)).toEqual([]);
        });
      });
    }
  }
});
