/** The payment gateway's checkout: one sheet at a time, opened with an options map, reporting by events. */

export interface CheckoutSuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

export interface CheckoutFailure {
  code: number;
  message: string;
}

export interface CheckoutHandlers {
  success(result: CheckoutSuccess): void;
  error(failure: CheckoutFailure): void;
  externalWallet(walletName: string): void;
}

/** One checkout object: handlers are registered once, options are given at each opening. */
export interface CheckoutSession {
  on(handlers: CheckoutHandlers): void;
  /** Removes every handler; events after it go nowhere. */
  clear(): void;
  /** Resolves once the sheet shows; rejects when it cannot be shown. */
  open(options: Record<string, unknown>): Promise<void>;
}

export interface PaymentCheckout {
  create(): CheckoutSession;
}

export const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
/** Code the checkout reports when the user closes its sheet without paying. */
export const CHECKOUT_CANCELLED = 2;

interface GatewayResponse {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}
interface GatewayFailure {
  error?: { code?: string; description?: string };
}
interface GatewayCheckout {
  on(event: 'payment.failed', handler: (r: GatewayFailure) => void): void;
  open(): void;
}
type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

let scriptLoad: Promise<GatewayConstructor> | null = null;

/** Loads the gateway's own script, only from its address and only once a payment starts. */
function loadGateway(): Promise<GatewayConstructor> {
  const existing = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
  if (existing) return Promise.resolve(existing);
  scriptLoad ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT;
    script.async = true;
    script.onload = () => {
      const loaded = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('The payment checkout did not load'));
    };
    script.onerror = () => reject(new Error('The payment checkout could not be loaded'));
    document.head.appendChild(script);
  }).finally(() => {
    // Loaded, the script stays on the window; failed, the next payment tries again.
    scriptLoad = null;
  });
  return scriptLoad;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The gateway's web checkout, in the page. */
export class WebCheckoutSession implements CheckoutSession {
  private handlers: CheckoutHandlers | null = null;

  on(handlers: CheckoutHandlers): void {
    this.handlers = handlers;
  }

  clear(): void {
    this.handlers = null;
  }

  async open(options: Record<string, unknown>): Promise<void> {
    const Gateway = await loadGateway();
    const modal = (options.modal ?? {}) as Record<string, unknown>;
    const checkout = new Gateway({
      ...options,
      handler: (r: GatewayResponse) =>
        this.handlers?.success({
          paymentId: text(r.razorpay_payment_id),
          orderId: text(r.razorpay_order_id),
          signature: text(r.razorpay_signature),
        }),
      modal: {
        ...modal,
        ondismiss: () =>
          this.handlers?.error({ code: CHECKOUT_CANCELLED, message: 'Payment cancelled by user' }),
      },
    });
    checkout.on('payment.failed', (r) =>
      this.handlers?.error({ code: 0, message: r.error?.description ?? 'Payment failed' }),
    );
    checkout.open();
  }
}

export const webPaymentCheckout: PaymentCheckout = { create: () => new WebCheckoutSession() };

export type ScriptedOutcome = 'success' | 'cancel' | 'fail' | 'no-signature' | 'hang';

/**
 * A checkout that answers as scripted without any sheet: for tests and the demo build. It records the
 * options of every opening.
 */
export class ScriptedCheckout implements PaymentCheckout {
  readonly opened: Record<string, unknown>[] = [];
  private paymentCount = 0;

  constructor(
    public outcome: ScriptedOutcome = 'success',
    /** When set, opening fails with this error. */
    public openError: Error | null = null,
  ) {}

  create(): CheckoutSession {
    let handlers: CheckoutHandlers | null = null;
    return {
      on: (h) => {
        handlers = h;
      },
      clear: () => {
        handlers = null;
      },
      open: async (options) => {
        if (this.openError) throw this.openError;
        this.opened.push(options);
        const orderId = text(options.order_id);
        const paymentId = `pay_demo_${++this.paymentCount}`;
        // Events come after the opening, as a real sheet's would.
        queueMicrotask(() => {
          if (this.outcome === 'success')
            handlers?.success({ paymentId, orderId, signature: `sig_demo_${this.paymentCount}` });
          else if (this.outcome === 'no-signature')
            handlers?.success({ paymentId, orderId, signature: null });
          else if (this.outcome === 'cancel')
            handlers?.error({ code: CHECKOUT_CANCELLED, message: 'Payment cancelled by user' });
          else if (this.outcome === 'fail')
            handlers?.error({ code: 0, message: 'Your card was declined by the bank' });
        });
      },
    };
  }
}

/**
 * The demo and browser-test builds pay through the scripted checkout; others through the gateway, the
 * Android shell included: the gateway's own plugin drops the failure code, reports a dismissal or an
 * external wallet as a failure, and can leave a closed sheet unanswered.
 */
const initial = (): PaymentCheckout =>
  import.meta.env.VITE_DEMO_CHECKOUT === '1' ? new ScriptedCheckout() : webPaymentCheckout;

// Chosen on first use, so that a start that never pays carries none of it.
let current: PaymentCheckout | null = null;
export const paymentCheckout = (): PaymentCheckout => (current ??= initial());
export const setPaymentCheckoutForTests = (c: PaymentCheckout | null): void => {
  current = c;
};
