import { isoText, toUtc } from '../../../core/dateTime';
import { asNumber, asString, type JsonMap } from '../../../core/json';

export const RANGES = [
  { key: '7d', label: '7d', seconds: 604_800 },
  { key: '30d', label: '30d', seconds: 2_592_000 },
  { key: '90d', label: '90d', seconds: 7_776_000 },
  { key: 'all', label: 'All', seconds: null },
] as const;

export type RangeKey = (typeof RANGES)[number]['key'];

/** The tabs open on "All", so that the selected chip names what the first load shows. */
export const FIRST_RANGE: RangeKey = 'all';

/** The query of a range: `from` and `to` in UTC, or none for all time. */
export function rangeQuery(key: RangeKey, now: Date = new Date()): { from?: string; to?: string } {
  const range = RANGES.find((r) => r.key === key);
  if (!range || range.seconds === null) return {};
  return {
    from: isoText(toUtc(new Date(now.getTime() - range.seconds * 1000))),
    to: isoText(toUtc(now)),
  };
}

/** An amount of a statistics or earnings record: a number or its text; 0 when missing or unreadable. */
export const amountOf = (record: JsonMap, key: string): number => asNumber(record[key]) ?? 0;

/** A count as the card shows it; 0 when missing. */
export const countText = (record: JsonMap, key: string): string => asString(record[key]) ?? '0';
