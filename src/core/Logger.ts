/**
 * The app's logger. Named, levelled entries go to the console; tagged diagnostic lines ("[UnifiedAuth] …")
 * go through `debugLine`. Secrets never reach either: callers log bodies through `redact`.
 */
import { boundedText } from './text';

export interface LogEntry {
  message: string;
  name: string;
  level: number;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = ({ message, name, level }) => {
  if (!name) {
    console.log(message);
    return;
  }
  const line = `[${name}] ${message}`;
  if (level >= 1000) console.error(line);
  else if (level >= 900) console.warn(line);
  else console.info(line);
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

/** A body as log text without its secrets. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}
