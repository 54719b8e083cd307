import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * The table of the feed failure rows (`feed_failures.e2e.ts`): one line per
 * feed, one column per way of failing, each cell the ending the row expects
 * and whether the row saw it. Rows run in parallel workers; each leaves an
 * annotation on its result, and this reporter, which runs beside the workers,
 * prints the table once they are all done. A run without such rows prints
 * nothing.
 */

const ROW = 'feed-failure-row';

/** What a row records of itself for the table. */
export interface FeedFailureRow {
  feed: string;
  failure: string;
  /** The places of the feed and the failure in their tables, the order of lines and columns. */
  line: number;
  column: number;
  /** The ending's short name, a cell of the table. */
  ending: string;
}

/** The annotation by which a row tells the table its place and its expected ending. */
export function feedFailureAnnotation(row: FeedFailureRow): { type: string; description: string } {
  return { type: ROW, description: JSON.stringify(row) };
}

interface Outcome extends FeedFailureRow {
  status: TestResult['status'];
  error: string;
}

const PASS = '✓';
/** The escape sequences that colour a failure's message on a terminal. */
const COLOURS = new RegExp(`${String.fromCharCode(0x1b)}\\[[0-9;]*m`, 'g');
const FAIL = '✗';

function pad(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - [...text].length));
}

export default class FeedFailureReport implements Reporter {
  private readonly outcomes = new Map<string, Outcome>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const note = result.annotations.find((a) => a.type === ROW);
    if (note?.description === undefined) return;
    const row = JSON.parse(note.description) as FeedFailureRow;
    // The first line of the failure, without the colours of the terminal.
    const message = (result.error?.message ?? '').replace(COLOURS, '');
    const firstLine = message.split('\n').find((l) => l.trim() !== '');
    // A retried row has several results; the last one stands.
    this.outcomes.set(test.id, { ...row, status: result.status, error: firstLine ?? '' });
  }

  onEnd(): void {
    if (this.outcomes.size === 0) return;
    const outcomes = [...this.outcomes.values()];
    const inOrder = (key: 'line' | 'column', name: 'feed' | 'failure') => [
      ...new Set([...outcomes].sort((a, b) => a[key] - b[key]).map((o) => o[name])),
    ];
    const feeds = inOrder('line', 'feed');
    const failures = inOrder('column', 'failure');
    const cell = (feed: string, failure: string) => {
      const o = outcomes.find((x) => x.feed === feed && x.failure === failure);
      if (o === undefined) return '';
      const mark = o.status === 'passed' ? PASS : o.status === 'skipped' ? '-' : FAIL;
      return `${o.ending} ${mark}`;
    };
    const cells = feeds.map((f) => failures.map((x) => cell(f, x)));
    const firstWidth = Math.max(4, ...feeds.map((f) => f.length)) + 2;
    const widths = failures.map(
      (x, i) => Math.max(x.length, ...cells.map((row) => [...row[i]!].length)) + 2,
    );
    const line = (first: string, rest: string[]) =>
      (pad(first, firstWidth) + rest.map((t, i) => pad(t, widths[i]!)).join('')).trimEnd();

    const passed = outcomes.filter((o) => o.status === 'passed').length;
    const out = [
      '',
      `Feed failures: ${passed} of ${outcomes.length} rows as expected`,
      '',
      line('feed', failures),
      ...feeds.map((f, i) => line(f, cells[i]!)),
      '',
      'server, other, offline, parse: that error dialog, then the screen closes',
      'empty: the screen stays with its empty text; word: it closes with a short message;',
      'closes: it closes without one; shown: the records, after the placeholder;',
      'kept, renewed: the start goes on silently with the device copy, or with the new document stored',
    ];
    const wrong = outcomes.filter((o) => o.status !== 'passed' && o.status !== 'skipped');
    if (wrong.length > 0) {
      out.push('', 'Rows that did not end as expected:');
      for (const o of wrong)
        out.push(`  ${FAIL} ${o.feed} × ${o.failure} (${o.ending}): ${o.error}`);
    }
    console.log(out.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
