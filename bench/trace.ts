// A trace of a page's main thread over a bare DevTools pipe: every task it
// ran, however short, where the Long Tasks API reports only those over 50 ms.
import type { BarePage } from './devtools_pipe';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** A recording under way; `stop` ends it and gives its events. */
export interface Recording {
  stop(): Promise<TraceEvent[]>;
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** Starts recording the page's trace. */
export async function startTrace(page: BarePage): Promise<Recording> {
  const events: TraceEvent[] = [];
  let complete: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (complete = resolve));
  page.on('Tracing.dataCollected', (params) => events.push(...(params.value as TraceEvent[])));
  page.on('Tracing.tracingComplete', () => complete());
  await page.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  return {
    async stop() {
      await page.send('Tracing.end');
      await done;
      return events;
    },
  };
}

/**
 * The tasks of the page's main thread (the thread that set the user timing
 * mark `to`) that began between the page's navigation and that mark, each its
 * start and duration in milliseconds after the navigation.
 */
export function mainThreadTasks(
  events: readonly TraceEvent[],
  to: string,
): { start: number; duration: number }[] {
  const mark = events.find((e) => e.name === to);
  if (!mark) throw new Error(`the trace has no mark ${to}`);
  const onMain = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const navigation = onMain
    .filter((e) => e.name === 'navigationStart' && e.ts <= mark.ts)
    .reduce<TraceEvent | null>((last, e) => (last === null || e.ts > last.ts ? e : last), null);
  if (!navigation) throw new Error('the trace has no navigation of the page');
  return onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= navigation.ts && e.ts <= mark.ts)
    .map((e) => ({ start: (e.ts - navigation.ts) / 1000, duration: (e.dur ?? 0) / 1000 }));
}
