/**
 * The app's logger. Named, levelled entries go to the console; tagged diagnostic lines ("[UnifiedAuth] …")
 * go through `debugLine`. Secrets never reach either: callers log bodies through `redact`.
 */
import { whenIdle } from './idle';
import { boundedText } from './text';

export interface LogEntry {
  message: string;
  name: string;
  level: number;
}

type Sink = (entry: LogEntry) => void;

const write = ({ message, name, level }: LogEntry): void => {
  if (!name) {
    console.log(message);
    return;
  }
  const line = `[${name}] ${message}`;
  if (level >= 1000) console.error(line);
  else if (level >= 900) console.warn(line);
  else console.info(line);
};

// Lines wait for the page to idle, in order: writing to the console is costly while developer tools or a
// test browser listen, and the start writes dozens of lines while the first pages are drawn. An error
// goes out at once, after the lines before it.
const queued: LogEntry[] = [];
const flush = (): void => {
  for (const entry of queued.splice(0)) write(entry);
};
if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

const consoleSink: Sink = (entry) => {
  queued.push(entry);
  if (entry.level >= 1000) flush();
  else if (queued.length === 1) whenIdle(flush, 1000);
};

let sink: Sink = consoleSink;

/** The longest line the log takes; callers cut body texts shorter, this catches what they miss. */
export const MAX_LOG_LINE = 2_000;

const emit = (message: string, name: string, level: number): void =>
  sink({ message: boundedText(message, MAX_LOG_LINE), name, level });

export const Logger = {
  info(message: string): void {
    emit(message, 'Ploxen', 800);
  },
  warning(message: string): void {
    emit(message, 'Ploxen', 900);
  },
  error(message: string): void {
    emit(message, 'Ploxen', 1000);
  },
  /** A structured developer-log entry under a component name ("AnalyticsService", "TournamentModels"). */
  dev(name: string, message: string, level = 800): void {
    emit(message, name, level);
  },
};

/** A plain diagnostic console line, such as "[TournamentService] …" lines tagged with their source. */
export function debugLine(message: string): void {
  emit(message, '', 0);
}

/** Tests route every entry to their own sink; `null` restores the console. */
export function setLogSinkForTests(s: Sink | null): void {
  sink = s ?? consoleSink;
}

const SECRET_KEY = /(token|password|secret|signature|authorization|payment_?id|razorpay)/i;

/** A copy of a body with every secret-looking field replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '***' : redact(v);
    return out;
  }
  return value;
}

const TOO_LONG = Symbol('too long');

/**
 * A body as log text without its secrets. The text stops once it is longer than `limit` (the log
 * keeps no more), so a list of thousands of rows is not copied and encoded whole to log its start;
 * up to `limit` characters it is exactly `JSON.stringify(redact(value))`.
 */
export function redactedJson(value: unknown, limit = MAX_LOG_LINE): string {
  const parts: string[] = [];
  let length = 0;
  const seen: object[] = [];
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > limit) throw TOO_LONG;
  };
  // JSON's own rules: undefined, functions and symbols are left out of objects and null in arrays.
  const skipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';
  const write = (v: unknown): void => {
    if (typeof v !== 'object' || v === null) {
      if (typeof v === 'bigint') throw new TypeError('BigInt has no JSON form');
      put(skipped(v) ? 'null' : JSON.stringify(v));
      return;
    }
    if (seen.includes(v)) throw new TypeError('Converting circular structure to JSON');
    seen.push(v);
    if (Array.isArray(v)) {
      put('[');
      for (let i = 0; i < v.length; i++) {
        if (i) put(',');
        write(v[i]);
      }
      put(']');
    } else {
      put('{');
      let first = true;
      for (const [k, item] of Object.entries(v)) {
        const secret = SECRET_KEY.test(k);
        if (!secret && skipped(item)) continue;
        put(`${first ? '' : ','}${JSON.stringify(k)}:`);
        first = false;
        if (secret) put('"***"');
        else write(item);
      }
      put('}');
    }
    seen.pop();
  };
  if (skipped(value)) return String(JSON.stringify(value));
  try {
    write(value);
  } catch (e) {
    if (e !== TOO_LONG) return String(value);
  }
  return parts.join('');
}
