/*
 * Drives `WebCheckoutSession` without the real gateway: the tests fire the script tag's load and
 * error callbacks by hand and put a fake constructor on `window`. The fake keeps the options it
 * was built with, and through them a test calls back into the session as the sheet would. What
 * reaches the session's handlers is collected in `seen`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHECKOUT_SCRIPT, WebCheckoutSession, type CheckoutHandlers } from './paymentCheckout';

type Win = { Razorpay?: unknown };

afterEach(() => {
  // `loadGateway` uses a constructor found on `window` before it considers a script, so one left
  // behind would keep the next test from loading any.
  delete (window as Win).Razorpay;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

function handlers(): CheckoutHandlers & { seen: unknown[] } {
  const seen: unknown[] = [];
  return {
    seen,
    success: (r) => seen.push(['success', r]),
    error: (f) => seen.push(['error', f]),
    externalWallet: (n) => seen.push(['wallet', n]),
  };
}

/** A stand-in for the gateway's script: records its options and lets the test fire its callbacks. */
function fakeGateway() {
  const made: { options: Record<string, unknown>; failed?: (r: unknown) => void; opened: boolean }[] = [];
  class Gateway {
    entry: (typeof made)[number];
    constructor(options: Record<string, unknown>) {
      this.entry = { options, opened: false };
      made.push(this.entry);
    }
    on(_event: string, h: (r: unknown) => void) {
      // The event name is ignored because the session subscribes to one event only, the failed
      // payment.
      this.entry.failed = h;
    }
    open() {
      this.entry.opened = true;
    }
  }
  return { Gateway, made };
}

describe('the web checkout', () => {
  it('loads the gateway script from its own address only when a payment starts', async () => {
    const session = new WebCheckoutSession();
    session.on(handlers());
    expect(document.querySelector('script')).toBeNull();
    // Not awaited here: `open` adds the script tag synchronously, then waits for a load event that
    // the test itself has to fire below.
    const opening = session.open({ key: 'k', modal: { escape: true } });
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe(CHECKOUT_SCRIPT);
    const { Gateway, made } = fakeGateway();
    // Must be set before `onload` runs, as that callback looks for the constructor on `window` and
    // rejects without it.
    (window as Win).Razorpay = Gateway;
    script.onload?.(new Event('load'));
    await opening;
    expect(made[0].opened).toBe(true);
    expect(made[0].options).toMatchObject({ key: 'k', modal: { escape: true } });
  });

  it('fails the opening when the script cannot load, and tries again next time', async () => {
    const session = new WebCheckoutSession();
    const first = session.open({});
    document.head.querySelector('script')!.onerror?.(new Event('error'));
    await expect(first).rejects.toThrow('The payment checkout could not be loaded');
    void session.open({}).catch(() => {});
    // The failed tag stays in the head and the second opening adds its own, since the shared load
    // promise was dropped before `first` rejected.
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
  });

  it('reports success, failure and a closed sheet as events, and nothing once cleared', async () => {
    const { Gateway, made } = fakeGateway();
    (window as Win).Razorpay = Gateway;
    const h = handlers();
    const session = new WebCheckoutSession();
    session.on(h);
    await session.open({});
    const o = made[0].options as {
      handler: (r: unknown) => void;
      modal: { ondismiss: () => void };
    };
    o.handler({ razorpay_payment_id: 'p', razorpay_order_id: 'o', razorpay_signature: 's' });
    made[0].failed?.({ error: { description: 'Card declined' } });
    o.modal.ondismiss();
    // The gateway's field names are mapped to the app's. A declined card gets code 0 and a
    // dismissal code 2, which is how callers tell them apart.
    expect(h.seen).toEqual([
      ['success', { paymentId: 'p', orderId: 'o', signature: 's' }],
      ['error', { code: 0, message: 'Card declined' }],
      ['error', { code: 2, message: 'Payment cancelled by user' }],
    ]);
    // The callbacks look up the handlers when they fire, so clearing also silences a sheet that is
    // already open.
    session.clear();
    o.modal.ondismiss();
    expect(h.seen).toHaveLength(3);
  });
});
