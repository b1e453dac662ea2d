/*
 * Turns an untyped answer about one Bitcoin transaction into checked data, and turns a status and
 * its counts into what can be displayed. The reader gives either a record with its required fields
 * filled or null, never a half-read one. The record's status string suits the wording lookup and
 * its two counts suit the progress calculation. The functions keep no state, so they can be called
 * in any order.
 */
import { asInt, isMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { parseDateTime } from '../../../core/dateTime';
import type { InfoCardType } from '../../../ui/InfoCard';

/**
 * The first four looks match the keys of the word table; "unknown" belongs to the fallback alone.
 */
export type StatusLook = 'pending' | 'confirming' | 'confirmed' | 'failed' | 'unknown';

export interface StatusNote {
  type: InfoCardType;
  title: string;
  message: string;
}

export interface StatusWords {
  look: StatusLook;
  label: string;
  note: StatusNote | null;
}

/**
 * The keys are the exact status strings. A status added here needs a look from StatusLook, or a
 * new one added there.
 */
const WORDS: Record<string, StatusWords> = {
  pending: {
    look: 'pending',
    label: 'Pending',
    note: {
      type: 'info',
      title: 'Transaction Pending',
      message: 'Your transaction is being processed and will be broadcast to the Bitcoin network shortly.',
    },
  },
  confirming: {
    look: 'confirming',
    label: 'Confirming',
    note: {
      type: 'info',
      title: 'Awaiting Confirmations',
      message:
        'Your transaction is on the Bitcoin blockchain and is accumulating confirmations. Each confirmation makes the transaction more secure.',
    },
  },
  confirmed: {
    look: 'confirmed',
    label: 'Confirmed',
    note: {
      type: 'success',
      title: 'Transaction Confirmed',
      message: 'Your Bitcoin transaction has been successfully confirmed and processed!',
    },
  },
  failed: {
    look: 'failed',
    label: 'Failed',
    note: {
      type: 'error',
      title: 'Transaction Failed',
      message:
        'Your transaction could not be processed. If this was a withdrawal, the funds have been refunded to your wallet.',
    },
  },
};

/**
 * One shared object serves all unlisted statuses, so a caller must not alter what it gets back.
 */
const UNKNOWN: StatusWords = { look: 'unknown', label: 'Unknown', note: null };

/** The label, look and note of a status; statuses are compared exactly. */
export const statusWords = (status: string): StatusWords => ownEntry(WORDS, status) ?? UNKNOWN;

/**
 * The status stays a plain string, so one that is missing from the word table is still read and
 * then shown as Unknown. Fields typed with null are optional; a missing one does not spoil the
 * record.
 */
export interface TransactionStatus {
  status: string;
  confirmations: number;
  requiredConfirmations: number;
  description: string;
  usdAmount: number;
  createdAt: Date;
  estimatedCompletion: string | null;
  txHash: string | null;
  bitcoinAmountBtc: string | null;
  confirmedAt: Date | null;
  explorerUrl: string | null;
}

/**
 * Finite numbers are accepted as well as text, so 0.005 becomes "0.005". An empty string, NaN or
 * any other type becomes null.
 */
const optText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

const optDate = (v: unknown): Date | null => (typeof v === 'string' ? parseDateTime(v) : null);

/** The status answer's data, or null when it lacks a field the page is drawn from. */
export function readTransactionStatus(data: unknown): TransactionStatus | null {
  if (!isMap(data)) return null;
  const { status, status_description: description, usd_amount: usdAmount } = data;
  // Text is turned into null before asInt sees it, so "2" is refused while 2 passes. A fraction
  // such as 2.5 is refused too.
  const confirmations = asInt(typeof data.confirmations === 'number' ? data.confirmations : null);
  const required = asInt(
    typeof data.required_confirmations === 'number' ? data.required_confirmations : null,
  );
  const createdAt = optDate(data.created_at);
  if (typeof status !== 'string' || typeof description !== 'string') return null;
  // The sign is not checked: an amount of -25 is valid and keeps its minus.
  if (typeof usdAmount !== 'number' || !Number.isFinite(usdAmount)) return null;
  // Compared with null rather than tested for truth, because zero confirmations is a proper count.
  if (confirmations === null || required === null || createdAt === null) return null;
  const explorer = data.blockchain_explorer_url;
  return {
    status,
    confirmations,
    requiredConfirmations: required,
    description,
    usdAmount,
    createdAt,
    estimatedCompletion: optText(data.estimated_completion_time),
    txHash: optText(data.bitcoin_tx_hash),
    bitcoinAmountBtc: optText(data.bitcoin_amount_btc),
    confirmedAt: optDate(data.confirmed_at),
    explorerUrl: typeof explorer === 'string' && explorer !== '' ? explorer : null,
  };
}

export interface Progress {
  /** 0 to 100, for the bar; null when no confirmations are required. */
  bar: number | null;
  /** "33%"; null without a bar. */
  percent: string | null;
}

/** The confirmation progress; a count alone when the backend requires none. */
export function progressOf(confirmations: number, required: number): Progress {
  // Leaves before the division, so 4 of 0 gives no bar instead of Infinity.
  if (required <= 0) return { bar: null, percent: null };
  // Multiplied before dividing, so that 29 of 100 is 29 %, not 28.999…
  const percent = Math.trunc((confirmations * 100) / required);
  // Only the bar is clamped. 8 of 6 gives 800 / 6 = 133.33, so the bar is 100 and the text "133%".
  return { bar: Math.max(0, Math.min(100, (confirmations * 100) / required)), percent: `${percent}%` };
}
