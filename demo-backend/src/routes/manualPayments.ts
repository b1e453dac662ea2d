import { randomUUID } from 'node:crypto';
import QRCode from 'qrcode';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore, fixture } from '../state';
import { checkedAmount, MANUAL_PAYMENT_LIMITS } from '../amounts';
import { once } from '../idempotency';
import { withUser, type DemoUser } from './auth';
import { imageTypeOf, isUploadOf, keepUpload, MAX_SCREENSHOT_BYTES, originOf } from './uploads';
import { walletOf } from './wallet';

interface ManualPayment {
  id: string;
  amount: number;
  gateway: string;
  status: string;
  submittedAt: string;
  screenshot?: string;
  transactionId?: string;
  phoneNumber?: string;
  userNotes?: string;
}

interface ManualFixture {
  qrCodes: Record<string, { qr_image_url: string }>;
  payments: Record<string, ManualPayment[]>;
}

const store = defineStore('manualPayments', () => fixture<ManualFixture>('manual-payments.json'));

const GATEWAYS = new Set(['esewa', 'khalti']);
const MAX_TEXT = 200;
const MAX_LISTED = 100;

const refused = (status: number, error: string): Reply =>
  json(status, { success: false, error, message: error });

const optionalText = (v: unknown): string | undefined | null => {
  if (v === undefined) return undefined;
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : null;
};

function recordPayment(ctx: Ctx, user: DemoUser): Reply {
  // Manual QR payments top up wallets in Nepalese rupees only.
  if (walletOf(user).currency.toUpperCase() !== 'NPR')
    return refused(403, 'Manual payments are only for NPR wallets');
  const b = bodyOf(ctx);
  const amount = checkedAmount(b.amount, MANUAL_PAYMENT_LIMITS);
  if (typeof amount !== 'number') return amount;
  if (typeof b.gateway !== 'string' || !GATEWAYS.has(b.gateway)) return refused(400, 'Unknown gateway');
  // Only a screenshot uploaded to this payment form by the same player: no payment is recorded with
  // an address made up, kept for something else, or given out to someone else.
  if (typeof b.screenshot !== 'string' || !isUploadOf(ctx, b.screenshot, user.id, 'manual-payment'))
    return refused(400, 'A payment screenshot is required');
  const extras = {
    transactionId: optionalText(b.transactionId),
    phoneNumber: optionalText(b.phoneNumber),
    userNotes: optionalText(b.userNotes),
  };
  if (Object.values(extras).some((v) => v === null)) return refused(400, 'Invalid payment details');
  const payment: ManualPayment = {
    id: `mp-${randomUUID()}`,
    amount,
    gateway: b.gateway,
    status: 'pending',
    submittedAt: new Date().toISOString(),
    screenshot: b.screenshot,
    ...(Object.fromEntries(
      Object.entries(extras).filter(([, v]) => v !== undefined),
    ) as Partial<ManualPayment>),
  };
  (store().payments[user.id] ??= []).unshift(payment);
  return json(201, { success: true, message: 'Payment submitted for verification', data: payment });
}

function uploadScreenshot(ctx: Ctx): Reply {
  return withUser(ctx, (user) => {
    const parts = parseMultipart(ctx.rawBody, ctx.header('content-type'));
    if (!parts) return refused(400, 'Expected a multipart/form-data body');
    const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refused(400, 'An image file is required');
    if (file.data.length > MAX_SCREENSHOT_BYTES) return refused(413, 'Image size must be less than 10MB');
    const type = imageTypeOf(file.data);
    if (!type) return refused(400, 'Only JPG, PNG, and WebP images are allowed');
    return json(200, { success: true, url: keepUpload(ctx, file.data, type, user.id, 'manual-payment') });
  });
}

/** What a phone reads from each gateway's demo code: a payment to the demo's own merchant account. */
const DEMO_PAYEES: Record<string, string> = {
  esewa: 'eSewa payment to Ploxen Demo Merchant, eSewa ID 9800000001 (demo only, no money moves)',
  khalti: 'Khalti payment to Ploxen Demo Merchant, Khalti ID 9800000002 (demo only, no money moves)',
};

/** The codes are drawn once per process: the texts never change. */
const pictures = new Map<string, Promise<Buffer>>();
const pictureOf = (gateway: string): Promise<Buffer> => {
  let picture = pictures.get(gateway);
  if (!picture) {
    picture = QRCode.toBuffer(DEMO_PAYEES[gateway], { type: 'png', errorCorrectionLevel: 'M', width: 512 });
    pictures.set(gateway, picture);
  }
  return picture;
};

export function manualPaymentRoutes(api: Router): void {
  // The gateways the demo can be paid through get a live code served here; the others stay as seeded.
  api.get('/wallet/qr-codes/active', (ctx) =>
    withUser(ctx, () => {
      const live = Object.fromEntries(
        Object.keys(DEMO_PAYEES).map((g) => [
          g,
          { qr_image_url: `${originOf(ctx)}/api/v1/wallet/qr-codes/${g}.png` },
        ]),
      );
      return json(200, { success: true, map: { ...store().qrCodes, ...live } });
    }),
  );
  // Public like any picture address: an <img> sends no token, and a merchant's code is no secret.
  api.get('/wallet/qr-codes/:file', async (ctx) => {
    const gateway = /^([a-z]+)\.png$/.exec(ctx.params.file)?.[1];
    if (!gateway || !Object.hasOwn(DEMO_PAYEES, gateway)) return refused(404, 'QR code not found');
    return {
      status: 200,
      body: await pictureOf(gateway),
      headers: {
        'Content-Type': 'image/png',
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'max-age=3600',
      },
    };
  });
  api.post('/wallet/manual-payment/upload-screenshot', uploadScreenshot);
  api.post('/wallet/manual-payment', (ctx) =>
    withUser(ctx, (user) => once(ctx, user.id, 'manual-payment', () => recordPayment(ctx, user))),
  );
  api.get('/wallet/manual-payments/my-payments', (ctx) =>
    withUser(ctx, (user) => {
      const asked = Number(ctx.query.get('limit') ?? '20');
      const limit = Number.isInteger(asked) && asked >= 1 ? Math.min(asked, MAX_LISTED) : 20;
      // Each player sees only their own; the picture address stays with the staff.
      const mine = (store().payments[user.id] ?? [])
        .slice(0, limit)
        .map(({ screenshot: _s, ...rest }) => rest);
      return json(200, { success: true, payments: mine });
    }),
  );
}
