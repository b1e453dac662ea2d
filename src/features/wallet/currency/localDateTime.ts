/**
 * Writes and reads ISO-8601 date-times. Text written here carries no offset, so the parser takes
 * it as local time again; text with an offset is turned into that instant.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local ISO-8601 date-time without an offset, with milliseconds ("2024-05-01T14:03:09.120"). */
export function localDateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time: without an offset a local time, with "Z" or an offset that instant; else null. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Read as a fraction: ".5" is 500 ms, and digits after the third are dropped.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (!zone) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor takes years 0 to 99 as 1900 to 1999; this restores the written year.
    d.setFullYear(year);
    // 31 April rolls over to 1 May, and 1 is not 31, so the answer is null.
    return d.getDate() === day ? d : null;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    // Minutes east of UTC: "+05:30" gives 330, which is subtracted below.
    offset = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return new Date(utc - offset * 60_000);
}
