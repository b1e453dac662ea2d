import { useEffect, useRef, useState } from 'react';
import type { DateRange } from '../../tournaments';
import { FIRST_RANGE, rangeQuery, type RangeKey } from './statsRanges';

/**
 * The selected period of a statistics or earnings tab and its loads: the first one once the tab is shown,
 * then every chip tap and every refresh, each for the selected period.
 */
export function useRangeLoad(load: (range: DateRange) => Promise<void>) {
  const [range, setRange] = useState<RangeKey>(FIRST_RANGE);
  const didFirstLoad = useRef(false);
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    if (didFirstLoad.current) return;
    didFirstLoad.current = true;
    void latest.current(rangeQuery(FIRST_RANGE));
  }, []);

  return {
    range,
    select(key: RangeKey): Promise<void> {
      setRange(key);
      return load(rangeQuery(key));
    },
    refresh: (): Promise<void> => load(rangeQuery(range)),
  };
}
