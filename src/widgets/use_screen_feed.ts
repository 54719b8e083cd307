import { useEffect, useState } from 'react';
import { AppNavigator } from '../route/navigator';

/**
 * A screen's feed, asked for once when the screen opens: undefined while the
 * answer is on its way, then the records. When the request gives nothing (it
 * has told the user why in its own dialog) the screen closes and the one
 * beneath returns.
 */
export function useScreenFeed<T>(request: () => Promise<T | null>): T | undefined {
  const [records, setRecords] = useState<T | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void request().then((answer) => {
      if (!live) return;
      if (answer === null) AppNavigator.pop();
      else setRecords(answer);
    });
    return () => {
      live = false;
    };
    // The feed is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return records;
}
