import { useEffect, useRef, useState } from 'react';
import { connectivity } from '../platform/connectivity';
import { AppNavigator, useRoute } from '../navigator/navigator';
import type { ListFeed } from '../services/feeds';
import {
  ServiceController,
  type KeptCopyListener,
  type ListParser,
} from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { useOpenTask } from '../utils/use_open_task';
import { SnackBar } from './snack_bar';

/** The message, in both languages, shown when the feed has nothing in it yet. */
export interface EmptyFeedText {
  th: string;
  en: string;
}

/** What a screen's request gave: something to show, or nothing (with the message to leave, if any). */
export type FeedOutcome<T> = { value: T } | { emptyText: EmptyFeedText | null };

/**
 * What a screen shows of its feed: null while it loads; `keptAt` when the
 * value is the device's last good copy, the time that copy came from the network.
 */
export interface FeedState<T> {
  value: T | null;
  keptAt: Date | null;
}

/** How often a screen shown from a kept copy asks, once the network is back, and how far apart. */
const REGAINED_TRIES = 3;
const REGAINED_RETRY_MS = 3000;

/** The older of two copy times, either of which may be missing. */
function older(a: Date | null, b: Date): Date {
  return a !== null && a.getTime() < b.getTime() ? a : b;
}

/**
 * The result of a screen's feed request, made once when the screen opens;
 * null while it loads. When the request gives nothing the screen closes
 * itself, leaving a short message if the outcome carries one. A screen the
 * user has already left closes nothing.
 *
 * The request gets the listener that its service calls take: a value built
 * from a kept copy comes with the copy's time (the oldest, when the screen
 * asks several feeds). While it shows a kept copy the screen asks again each
 * time the network is back, and fresh data takes the copy's place. Asking
 * again shows no dialog: with the copy still there, a failure gives the copy.
 */
export function useFeedRequest<T>(
  request: (onKeptCopy: KeptCopyListener) => Promise<FeedOutcome<T>>,
): FeedState<T> {
  const [state, setState] = useState<FeedState<T>>({ value: null, keptAt: null });
  const { name } = useRoute();
  const latest = useRef(request);
  latest.current = request;

  const ask = async (): Promise<{ outcome: FeedOutcome<T>; keptAt: Date | null }> => {
    let keptAt: Date | null = null;
    const outcome = await latest.current((at) => {
      keptAt = older(keptAt, at);
    });
    return { outcome, keptAt };
  };

  useOpenTask(async (shown) => {
    const { outcome, keptAt } = await ask();
    if (!shown()) return;
    if ('value' in outcome) {
      setState({ value: outcome.value, keptAt });
      return;
    }
    if (AppNavigator.currentRouteName !== name) return;
    const text = outcome.emptyText;
    if (text !== null) SnackBar.show(GlobalVariable.isShowTh ? text.th : text.en);
    AppNavigator.pop();
  });

  const shownCopy = state.keptAt;
  useEffect(() => {
    if (shownCopy === null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A network that is back may take a moment to carry anything: a few tries.
    const attempt = (tries: number, delay: number) => {
      timer = setTimeout(() => {
        void ask().then(({ outcome, keptAt }) => {
          if (!live) return;
          const fresher = keptAt === null || keptAt.getTime() > shownCopy.getTime();
          if ('value' in outcome && fresher) setState({ value: outcome.value, keptAt });
          else if (tries > 1) attempt(tries - 1, REGAINED_RETRY_MS);
        });
      }, delay);
    };
    const stop = connectivity().subscribeRegained(() => {
      clearTimeout(timer);
      attempt(REGAINED_TRIES, 0);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop();
    };
    // `ask` reads the latest request through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownCopy]);

  return state;
}

/**
 * A screen's feed, asked for once when the screen opens: null while the answer
 * is on its way, then what the request gave. When it gives nothing (it has
 * told the user why in its own dialog) the screen closes.
 */
export function useScreenFeed<T>(
  request: (onKeptCopy: KeptCopyListener) => Promise<T | null>,
): FeedState<T> {
  return useFeedRequest<T>(async (onKeptCopy) => {
    const value = await request(onKeptCopy);
    return value === null ? { emptyText: null } : { value };
  });
}

/**
 * The records of a list feed of the table (`FEEDS`), read by the screen's
 * parser and fetched once when the screen opens; null while
 * they load. A screen with nothing to list closes itself: after a failure the
 * service has already said why in its dialog; a feed that answered with no
 * records gets a short message instead, so the user learns that there is
 * nothing yet rather than seeing the tap undone.
 */
export function useFeedList<T>(
  feed: ListFeed,
  parse: ListParser<T>,
  emptyText: EmptyFeedText,
): FeedState<readonly T[]> {
  return useFeedRequest<readonly T[]>(async (onKeptCopy) => {
    // The parser runs only on a body that came; an empty list from it is the feed's own.
    let feedWasEmpty = false;
    const records = await ServiceController.tryGet(
      feed,
      (body) => {
        const list = parse(body);
        feedWasEmpty = list.length === 0;
        return list;
      },
      onKeptCopy,
    );
    return records.length > 0 ? { value: records } : { emptyText: feedWasEmpty ? emptyText : null };
  });
}
