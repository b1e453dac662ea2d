import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { secureStorage, type SecureStorage } from '../../../platform/secureStorage';
import { signInNotice } from '../../auth';
import { AnswerLostException, UNAUTHORIZED, type WalletService } from './WalletService';

/** A payment the gateway took whose verification the backend has not answered yet. */
export interface PendingVerification {
  orderId: string;
  paymentId: string;
  signature: string;
  transactionId: string;
}

/** The waits between the sends of a verification the backend has not answered; the last repeats. */
export const RESEND_WAITS_MS = [5_000, 30_000, 120_000, 600_000];
export const PAYMENT_BEING_CONFIRMED =
  'A payment of yours is still being confirmed. Sign in again to finish it; there is no need to pay again.';

/** Under the user's own id, outside every key the sign-out and the session's clear remove. */
export const pendingVerificationsKey = (userId: string): string => `pending_payment_verifications_${userId}`;

const log = (message: string): void => Logger.dev('PendingPaymentVerifications', message);

function parse(text: string | null): PendingVerification[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (v): v is PendingVerification =>
        isMap(v) &&
        ['orderId', 'paymentId', 'signature', 'transactionId'].every((k) => typeof v[k] === 'string'),
    );
  } catch {
    return [];
  }
}

/** A verification that went unanswered: a lost connection, a time-out, a server failure or a 401. */
const unanswered = (e: unknown): boolean =>
  e instanceof AnswerLostException || errorText(e).includes(UNAUTHORIZED);

export interface SignInState {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly userMap: Record<string, unknown> | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Keeps each paid but unconfirmed top-up in secure storage under its user and sends its verification
 * again, with waits, until the backend answers it; the backend credits an order once, so a repeat is
 * safe. Payment ids and signatures are never logged.
 */
export class PendingPaymentVerifications {
  private static _instance: PendingPaymentVerifications | null = null;

  static get instance(): PendingPaymentVerifications {
    return (PendingPaymentVerifications._instance ??= new PendingPaymentVerifications());
  }

  static setInstanceForTests(v: PendingPaymentVerifications | null): void {
    PendingPaymentVerifications._instance = v;
  }

  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private sending: Promise<void> | null = null;
  // Bumped by stop, so that a pass still running for the signed-out user schedules nothing.
  private generation = 0;

  constructor(
    private readonly storage: () => SecureStorage = secureStorage,
    private readonly waitsMs: readonly number[] = RESEND_WAITS_MS,
  ) {}

  async list(userId: string): Promise<PendingVerification[]> {
    return parse(await this.storage().read(pendingVerificationsKey(userId)));
  }

  private async write(userId: string, list: PendingVerification[]): Promise<void> {
    const key = pendingVerificationsKey(userId);
    if (list.length === 0) await this.storage().delete(key);
    else await this.storage().write(key, JSON.stringify(list));
  }

  async keep(userId: string, v: PendingVerification): Promise<void> {
    const list = (await this.list(userId)).filter((p) => p.orderId !== v.orderId);
    await this.write(userId, [...list, v]);
  }

  async forget(userId: string, orderId: string): Promise<void> {
    await this.write(
      userId,
      (await this.list(userId)).filter((p) => p.orderId !== orderId),
    );
  }

  /**
   * Sends every pending verification of the user once; one the backend answers (confirmed or refused)
   * is removed, the others are sent again after the next wait.
   */
  resend(userId: string, wallet: WalletService): Promise<void> {
    this.sending ??= this.pass(userId, wallet).finally(() => (this.sending = null));
    return this.sending;
  }

  private async pass(userId: string, wallet: WalletService): Promise<void> {
    const generation = this.generation;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    let left = 0;
    for (const p of await this.list(userId)) {
      if (generation !== this.generation) return;
      try {
        await wallet.verifyPayment({
          razorpay_order_id: p.orderId,
          razorpay_payment_id: p.paymentId,
          razorpay_signature: p.signature,
          transaction_id: p.transactionId,
        });
        await this.forget(userId, p.orderId);
      } catch (e) {
        if (unanswered(e)) left++;
        else {
          log(`A pending verification was refused: ${errorText(e)}`);
          await this.forget(userId, p.orderId);
        }
      }
    }
    if (generation !== this.generation) return;
    if (left === 0) {
      this.attempt = 0;
      signInNotice.set(null);
      return;
    }
    this.resendLater(userId, wallet);
  }

  /** Sends the user's pending verifications again after the next wait. */
  resendLater(userId: string, wallet: WalletService): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const wait = this.waitsMs[Math.min(this.attempt++, this.waitsMs.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.resend(userId, wallet).catch((e: unknown) => log(`Resending failed: ${errorText(e)}`));
    }, wait);
  }

  /** Sign-out: no more sends for that user; what is stored stays for their next sign-in. */
  async stop(userId: string | null): Promise<void> {
    this.generation++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.attempt = 0;
    if (userId !== null && (await this.list(userId)).length > 0) signInNotice.set(PAYMENT_BEING_CONFIRMED);
  }

  /** Resends at each sign-in (the start of a signed-in run included) and stops at each sign-out. */
  followSignIn(auth: SignInState, wallet: () => WalletService): () => void {
    let followed: string | null = null;
    const onChange = (): void => {
      if (auth.isLoading) return;
      const id = auth.isAuthenticated ? auth.userMap?.id : null;
      const user = typeof id === 'string' && id !== '' ? id : null;
      if (user === followed) return;
      const previous = followed;
      followed = user;
      void (async () => {
        try {
          if (previous !== null) await this.stop(previous);
          if (user !== null) await this.resend(user, wallet());
        } catch (e) {
          log(`Pending verifications could not be read: ${errorText(e)}`);
        }
      })();
    };
    auth.addListener(onChange);
    onChange();
    return () => auth.removeListener(onChange);
  }
}
