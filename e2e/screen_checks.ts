import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, ElementHandle } from '@playwright/test';
import { watchViolations, type Page } from './fixtures';
import { hiddenRingSides } from './focus_ring';

// The checks the shared tour (screen_tour.e2e.ts) makes at every stop, once the
// stop has drawn what it loads and the network is quiet. Each keeps what it
// finds over the tour, prints it, and fails on what its lists do not excuse.
// A list of exceptions names the stops it may apply to by their names in
// screens.ts.

/** A check made at every stop of the tour. */
export interface StopCheck {
  /** As the tour prints it. */
  readonly name: string;
  /** Looks at the stop on show. */
  atStop(page: Page, stop: string): Promise<void>;
  /** What it found over the tour: a line of figures, then the details. */
  report(): string[];
  /** What fails it. */
  faults(): string[];
}

/** A rule broken on one stop of the tour, as axe reports it. */
interface Finding {
  stop: string;
  rule: string;
  impact: string;
  node: string;
}

/** The impacts that fail the check; "moderate" and "minor" findings are printed only. */
const FAILING = new Set(['serious', 'critical']);

/** Axe-core on every stop: no serious or critical finding, with no exceptions. */
export function axeCheck(): StopCheck {
  const findings: Finding[] = [];
  let stops = 0;
  const failing = () => findings.filter((f) => FAILING.has(f.impact));
  return {
    name: 'axe',
    async atStop(page, stop) {
      stops++;
      const results = await new AxeBuilder({ page }).analyze();
      for (const v of results.violations) {
        for (const node of v.nodes) {
          findings.push({
            stop,
            rule: v.id,
            impact: v.impact ?? 'unknown',
            node: `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
          });
        }
      }
    },
    report() {
      const lines = [
        `${stops} screens checked, ${findings.length} violations found, ` +
          `${failing().length} serious or critical`,
      ];
      const byRule = new Map<string, Finding[]>();
      for (const f of findings) {
        const rule = `${f.rule} (${f.impact})`;
        byRule.set(rule, [...(byRule.get(rule) ?? []), f]);
      }
      for (const [rule, list] of byRule) {
        lines.push(`  ${rule}: ${list.length}`);
        for (const f of list) lines.push(`    ${f.stop}: ${f.node}`);
      }
      return lines;
    },
    faults: () => failing().map((f) => `${f.stop}: ${f.rule}: ${f.node}`),
  };
}

/** A node of the browser's accessibility tree, as the DevTools protocol gives it. */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** Roles a user acts on or that carry content a screen reader must name. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
  'image',
  'article',
  'Iframe',
  'dialog',
  'alertdialog',
]);

/** The named and focusable nodes of the page as a screen reader meets them: role and name. */
async function namedNodes(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .filter((n) => {
      const role = n.role?.value ?? '';
      const focusable = n.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      return NAMED_ROLES.has(role) || (focusable === true && role !== 'RootWebArea');
    })
    .map((n) => ({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim() }));
}

const THAI_LETTER = /[\u0E01-\u0E4E]/;
const ANY_LETTER = /\p{L}/u;

/**
 * Names that rightly are not in the language shown, each with its reason. A
 * name without any letter (a telephone number, a figure) is the same in both
 * languages and needs no entry.
 */
const NAME_EXCEPTIONS: readonly {
  language: 'th' | 'en';
  role: string;
  name: RegExp;
  /** The stops of the tour it may appear on. */
  stops: RegExp;
  reason: string;
}[] = [
  {
    language: 'th',
    role: 'button',
    name: /^OK$/,
    stops: /dialog$/,
    reason: 'the alerts write their one button "OK" in both languages',
  },
  {
    language: 'th',
    role: 'heading',
    name: /^Norvane$/,
    stops: /^main menu/,
    reason: "the menu's title is the app's own name",
  },
  {
    language: 'th',
    role: 'radio',
    name: /^(°C|°F|m\/s|Knot|mile\/h|hPa|mbar|mmHg)$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'unit signs, written the same in both languages',
  },
  {
    language: 'th',
    role: 'radio',
    name: /^English$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'each language choice names the language in itself',
  },
  {
    language: 'en',
    role: 'radio',
    name: /^ภาษาไทย$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'each language choice names the language in itself',
  },
  {
    language: 'th',
    role: 'link',
    name: /^(Natural Earth|OpenGISData-Thailand|OpenStreetMap)$/,
    stops: /map|storm|contact/,
    reason: "the map tiles' credit names their sources",
  },
  {
    language: 'th',
    role: 'image',
    name: /^Kavrel Office$/,
    stops: /^contact$/,
    reason: "the maker's office, named as its address card names it in both languages",
  },
  {
    language: 'en',
    role: 'textbox',
    name: /^ค้นหาตำบล, Search sub-district$/,
    stops: /^sub-district/,
    reason:
      "the search field's label is Thai in both languages; in English it is followed by its English",
  },
  {
    language: 'en',
    role: 'region',
    name: /^ผลการค้นหา /,
    stops: /^sub-district/,
    reason: "the sub-district lists' headers are Thai in both languages",
  },
  {
    language: 'en',
    role: 'button',
    name: /^Earthquake at /,
    stops: /^earthquake/,
    reason:
      'an English earthquake title is the Thai title with "แผ่นดินไหว" worded "Earthquake at " (the English place follows it)',
  },
  {
    language: 'en',
    role: 'button|document',
    name: /./,
    stops: /^(videos|documents|document reader)$/,
    reason: 'video and document titles come from their feeds in one language',
  },
];

/** The listed reason a name may stand in the other language, if any. */
function nameException(language: string, stop: string, role: string, name: string) {
  return NAME_EXCEPTIONS.find(
    (e) =>
      e.language === language &&
      new RegExp(`^(${e.role})$`).test(role) &&
      e.name.test(name) &&
      e.stops.test(stop),
  );
}

/** Every control and picture is named, in the language shown but where the list says why not. */
export function nameCheck(language: 'th' | 'en'): StopCheck {
  const wrong: string[] = [];
  const excepted = new Map<string, number>();
  let checked = 0;
  let stops = 0;
  return {
    name: 'names',
    async atStop(page, stop) {
      stops++;
      for (const { role, name } of await namedNodes(page)) {
        checked++;
        const thai = THAI_LETTER.test(name);
        const neutral = name !== '' && !ANY_LETTER.test(name);
        if (name !== '' && (neutral || (language === 'th') === thai)) continue;
        const exception = name === '' ? undefined : nameException(language, stop, role, name);
        if (exception) excepted.set(exception.reason, (excepted.get(exception.reason) ?? 0) + 1);
        else wrong.push(`${stop}: ${role} "${name}"`);
      }
    },
    report: () => [
      `${stops} screens, ${checked} names checked, ${wrong.length} wrong`,
      ...[...excepted].map(([reason, count]) => `  ${count} in the other language: ${reason}`),
      ...wrong.map((w) => `  wrong: ${w}`),
    ],
    faults: () => wrong,
  };
}

/** What the Tab key reached next: the element as a person would know it, and whether again. */
async function tabOnce(
  page: Page,
): Promise<{ element: ElementHandle; what: string; again: boolean } | null> {
  await page.keyboard.press('Tab');
  const element = (await page.evaluateHandle(() => document.activeElement)).asElement();
  if (element === null) return null;
  const found = await element.evaluate((el) => {
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const seen = ((window as { tabSeen?: WeakSet<Element> }).tabSeen ??= new WeakSet());
    const again = seen.has(el);
    seen.add(el);
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    return { again, what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"` };
  });
  return found === null ? null : { element, ...found };
}

/** Controls whose ring may not show whole, with the reason. */
const RING_EXCEPTIONS: readonly {
  stop?: RegExp;
  element: RegExp;
  /** The one side that may be hidden; without it, the ring is not looked for. */
  side?: string;
  reason: string;
}[] = [
  {
    element: /^iframe\./,
    reason: "a frame's own page shows the focus of its links; the frame itself scrolls by keys",
  },
  {
    stop: /^(warning map|storm track)/,
    element: /\bleaflet-container\b/,
    side: 'bottom',
    reason: 'the warning and storm maps run on beneath their panel; the ring shows above it',
  },
];

/** Every control reached by Tab shows its ring whole; a long list is looked at in its first stops. */
export function ringCheck(): StopCheck {
  const faults: string[] = [];
  let reached = 0;
  let stops = 0;
  return {
    name: 'focus rings',
    async atStop(page, stop) {
      stops++;
      await page.evaluate(() => delete (window as { tabSeen?: unknown }).tabSeen);
      // Round the Tab order once.
      for (let i = 0; i < 40; i++) {
        const next = await tabOnce(page);
        if (next === null) continue;
        if (next.again) break;
        reached++;
        const exception = RING_EXCEPTIONS.find(
          (e) => e.element.test(next.what) && (e.stop?.test(stop) ?? true),
        );
        if (exception && exception.side === undefined) continue;
        const hidden = (await hiddenRingSides(page, next.element)).filter(
          (side) => side !== exception?.side,
        );
        if (hidden.length > 0)
          faults.push(`${stop}: ${next.what}: ring not shown at the ${hidden.join(', ')}`);
      }
    },
    report: () => [
      `${stops} screens, ${reached} Tab stops, ${faults.length} rings not shown whole`,
    ],
    faults: () => faults,
  };
}

/**
 * The Content-Security-Policy: every stop loads nothing its policy refuses,
 * in any of its frames. Watches from before the first stop; a stop answers
 * for what was refused from the end of the one before to its own end.
 */
export async function policyCheck(context: BrowserContext, page: Page): Promise<StopCheck> {
  const violations = await watchViolations(context, page);
  const refused: string[] = [];
  let seen = 0;
  let stops = 0;
  return {
    name: 'policy',
    atStop(_page, stop) {
      stops++;
      for (const v of violations.slice(seen)) refused.push(`${stop}: ${v}`);
      seen = violations.length;
      return Promise.resolve();
    },
    report: () => [
      `${stops} screens, ${refused.length} loads refused`,
      ...refused.map((r) => `  refused: ${r}`),
    ],
    faults: () => refused,
  };
}
