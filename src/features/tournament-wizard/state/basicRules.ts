/** The basic step's field rules and checks, in the order Next applies them. */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number as the organiser typed it; null when it is none. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** A whole number as typed; null for fractions, letters and blanks. */
export function readWhole(text: string): number | null {
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : null;
}

export const MIN_ENTRY_FEE = 25;

export function nameError(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Name is required';
  if (t.length < 3) return 'At least 3 characters';
  return null;
}

export function entryFeeError(text: string): string | null {
  if (text.trim() === '') return 'Entry fee required';
  const fee = readDecimal(text);
  if (fee === null) return 'Invalid amount';
  if (fee < MIN_ENTRY_FEE) return `Entry fee must be at least ${MIN_ENTRY_FEE}`;
  return null;
}

export function maxParticipantsError(text: string): string | null {
  if (text.trim() === '') return 'Required';
  const n = readWhole(text);
  if (n === null || n < 2 || n > 1000) return 'Must be 2-1000';
  return null;
}

export interface TournamentWindow {
  start?: Date;
  end?: Date;
  deadline?: Date;
}

/** The first date rule that fails, as the snack bar says it; null when all hold. */
export function datesError({ start, end, deadline }: TournamentWindow): string | null {
  if (!start || !end || !deadline) return 'Please select all dates';
  if (end.getTime() < start.getTime()) return 'End time must be after start time';
  if (deadline.getTime() >= start.getTime())
    return 'Registration deadline must be strictly before start time';
  return null;
}
