import { randomUUID } from 'node:crypto';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore, fixture } from '../state';
import { once } from '../idempotency';
import { withUser, type DemoUser } from './auth';
import { imageTypeOf, keepUpload, MAX_SCREENSHOT_BYTES, originOf } from './uploads';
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
const MIN_AMOUNT = 100;
const MAX_AMOUNT = 50_000;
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
  const amount = b.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < MIN_AMOUNT || amount > MAX_AMOUNT)
    return refused(400, `Amount must be between ${MIN_AMOUNT} and ${MAX_AMOUNT}`);
  if (typeof b.gateway !== 'string' || !GATEWAYS.has(b.gateway)) return refused(400, 'Unknown gateway');
  // Only a screenshot this server keeps: nobody records a payment with someone else's picture address.
  const prefix = `${originOf(ctx)}/api/v1/uploads/`;
  if (typeof b.screenshot !== 'string' || !b.screenshot.startsWith(prefix))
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
  return withUser(ctx, () => {
    const parts = parseMultipart(ctx.rawBody, ctx.header('content-type'));
    if (!parts) return refused(400, 'Expected a multipart/form-data body');
    const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refused(400, 'An image file is required');
    if (file.data.length > MAX_SCREENSHOT_BYTES) return refused(413, 'Image size must be less than 10MB');
    const type = imageTypeOf(file.data);
    if (!type) return refused(400, 'Only JPG, PNG, and WebP images are allowed');
    return json(200, { success: true, url: keepUpload(ctx, file.data, type) });
  });
}

export function manualPaymentRoutes(api: Router): void {
  api.get('/wallet/qr-codes/active', (ctx) =>
    withUser(ctx, () => json(200, { success: true, map: store().qrCodes })),
  );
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
