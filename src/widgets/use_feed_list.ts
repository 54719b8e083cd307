import { useState } from 'react';
import { AppNavigator, useRoute } from '../route/navigator';
import type { ListParser } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { useOpenTask } from '../utils/use_open_task';
import { SnackBar } from './snack_bar';

/** A list request of the feed service, given the feed's parser. */
export type ListRequest<T> = (parse: ListParser<T>) => Promise<T[]>;

/** The message, in both languages, shown when the feed has nothing in it yet. */
export interface EmptyFeedText {
  th: string;
  en: string;
}

/** What a screen's request gave: something to show, or nothing (with the message to leave, if any). */
export type FeedOutcome<T> = { value: T } | { emptyText: EmptyFeedText | null };

/**
 * The result of a screen's feed request, made once when the screen opens;
 * null while it loads. When the request gives nothing the screen closes
 * itself, leaving a short message if the outcome carries one. A screen the
 * user has already left closes nothing.
 */
export function useFeedRequest<T>(request: () => Promise<FeedOutcome<T>>): T | null {
  const [value, setValue] = useState<T | null>(null);
  const { name } = useRoute();
  useOpenTask(async (shown) => {
    const outcome = await request();
    if (!shown()) return;
    if ('value' in outcome) {
      setValue(outcome.value);
      return;
    }
    if (AppNavigator.currentRouteName !== name) return;
    const text = outcome.emptyText;
    if (text !== null) SnackBar.show(GlobalVariable.isShowTh ? text.th : text.en);
    AppNavigator.pop();
  });
  return value;
}

/**
 * A screen's feed, asked for once when the screen opens: null while the answer
 * is on its way, then what the request gave. When it gives nothing (it has
 * told the user why in its own dialog) the screen closes.
 */
export function useScreenFeed<T>(request: () => Promise<T | null>): T | null {
  return useFeedRequest<T>(async () => {
    const value = await request();
    return value === null ? { emptyText: null } : { value };
  });
}

/**
 * The records of a list feed, fetched once when the screen opens; null while
 * they load. A screen with nothing to list closes itself: after a failure the
 * service has already said why in its dialog; a feed that answered with no
 * records gets a short message instead, so the user learns that there is
 * nothing yet rather than seeing the tap undone.
 */
export function useFeedList<T>(
  request: ListRequest<T>,
  parse: ListParser<T>,
  emptyText: EmptyFeedText,
): readonly T[] | null {
  return useFeedRequest<readonly T[]>(async () => {
    // The parser runs only on a body that came; an empty list from it is the feed's own.
    let feedWasEmpty = false;
    const records = await request((body) => {
      const list = parse(body);
      feedWasEmpty = list.length === 0;
      return list;
    });
    return records.length > 0 ? { value: records } : { emptyText: feedWasEmpty ? emptyText : null };
  });
}
