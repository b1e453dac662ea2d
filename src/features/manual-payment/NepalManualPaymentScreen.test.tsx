/*
 * Drives the payment page through the app's navigator, wallet service and picker service, with
 * doubles at the edges: HTTP, picture picker, image cache, session and log. The answers a test
 * needs are set before open(), because the page asks for the QR codes as soon as it mounts. open()
 * starts at Home and pushes the payment page, so that closing it has somewhere to return to.
 * Outcomes are then read from the screen, from the requests the network double recorded, and from
 * the collected log lines.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestCeilingsForTests } from '../../core/api/HttpClient';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../core/Logger';
import { registry } from '../../core/registry';
import { MemoryImageCache, setImageCacheForTests } from '../../platform/imageCache';
import { FakeImagePicker, PhotoPickerService, pickedFileOf } from '../../platform/imagePicker';
import { FakeSession } from '../../test/fakeSession';
import { PNG_BYTES } from '../../test/fileBytes';
import { deferred, FetchDouble } from '../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../test/renderScreen';
import { WalletProvider, WalletService } from '../wallet';
import NepalManualPaymentScreen from './NepalManualPaymentScreen';
import type { ManualPaymentArgs } from './paths';

// The library waits one second by default; finding an element here can take several requests and
// redraws, so the waits get more room.
configure({ asyncUtilTimeout: 5_000 });

const QR = 'GET /wallet/qr-codes/active';
const UPLOAD = 'POST /wallet/manual-payment/upload-screenshot';
const RECORD = 'POST /wallet/manual-payment';
const MINE = 'GET /wallet/manual-payments/my-payments';

/**
 * Shared by the tests but rebuilt before each one. "shown" is filled by open(), so submit() and
 * the typing steps work only after it.
 */
let net: FetchDouble;
let picker: FakeImagePicker;
let images: MemoryImageCache;
let logs: string[];
let shown: RenderedScreen;

beforeEach(() => {
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
  net = new FetchDouble();
  net.on('GET /wallet', { body: { success: true, data: { balance: 900, currency: 'NPR' } } });
  // A submission reads the payment list before it uploads anything, so an empty list is the
  // default answer for tests that don't care about it.
  net.on(MINE, { body: { success: true, payments: [] } });
  // This service belongs to the wallet provider the page looks up in the registry after a
  // successful submission. The page itself gets another instance from open(); both share net.http,
  // so their requests land in the same record.
  const service = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  registry.handOver(WalletProvider, new WalletProvider(service));
  picker = new FakeImagePicker();
  images = new MemoryImageCache();
  setImageCacheForTests(images);
});

// These replacements are module-wide, so one left in place would reach into the next test.
afterEach(() => {
  setRequestCeilingsForTests(null);
  resetScreens();
  registry.clear();
  setImageCacheForTests(null);
  setLogSinkForTests(null);
});

/**
 * Passing null leaves the push without an extra, which is how a page opened by its path alone
 * looks; leaving the argument out gives eSewa and 1500.
 */
async function open(args: ManualPaymentArgs | null = { gateway: 'esewa', amount: 1500 }) {
  const service = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home</h1> },
    { path: '/wallet/add-money', name: 'wallet_add_money', build: () => <h1>Add money page</h1> },
    {
      path: '/wallet/manual-payment',
      name: 'nepal_manual_payment',
      build: () => (
        <NepalManualPaymentScreen service={() => service} picker={() => new PhotoPickerService(picker)} />
      ),
    },
  ];
  shown = renderScreen(routes);
  await screen.findByRole('heading', { name: 'Home' });
  // The void keeps act's callback from returning anything, so act stays synchronous; callers await
  // the page's own content instead.
  act(() => void AppNavigator.push('/wallet/manual-payment', args ?? undefined));
}

/**
 * A function rather than a stored element, so each call searches the panel currently drawn. The
 * scope matters because the amount also stands outside the panel.
 */
const panel = () => within(screen.getByTestId('qr-panel'));
const submit = () => shown.user.click(screen.getByRole('button', { name: 'Submit for Verification' }));

describe('the QR payment page', () => {
  // Each row loses its live code in a different way: eSewa's address is plain http to a remote
  // host, Khalti's is on example.com, and "ESEWA" finds no entry because the map is searched by
  // the exact identifier. The title and the built-in code ignore case, so all three still show a
  // picture.
  it.each([
    ['esewa', 'eSewa Payment', 'Static eSewa QR Code'],
    ['ESEWA', 'eSewa Payment', 'Static eSewa QR Code'],
    ['khalti', 'Khalti Payment', 'Static Khalti QR Code'],
  ])('shows %s a built-in code when its live one is refused', async (gateway, title, caption) => {
    net.on(QR, {
      body: {
        map: {
          esewa: { qr_image_url: 'http://qr.ploxen.test/e.png' },
          khalti: { qr_image_url: 'https://example.com/k.png' },
        },
      },
    });
    await open({ gateway, amount: 1500 });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(await panel().findByText(caption)).toBeInTheDocument();
    expect(screen.getByText('Amount: NPR 1500.00')).toBeInTheDocument();
    expect(panel().getByText(/Scan and pay NPR 1500\.00/)).toBeInTheDocument();
  });

  it('loads an accepted live code directly, as sent, and not through the image cache', async () => {
    const url = 'HTTPS://qr.ploxen.test/Esewa.png';
    net.on(QR, { body: { map: { esewa: { qr_image_url: url } } } });
    await open({ gateway: 'esewa', amount: 250.5 });
    await screen.findByRole('heading', { name: 'eSewa Payment' });
    // The attribute is compared, not the src property, since the property would return the scheme
    // in lower case and hide a changed address.
    expect(await panel().findByRole('img', { name: 'Payment QR code' })).toHaveAttribute('src', url);
    expect(panel().getByText('Scan this QR to pay NPR 250.50')).toBeInTheDocument();
    expect(images.loads).toEqual([]);
    expect(logs).toContain(`Fetched QR for esewa: ${url}`);
  });

  // Both rows end in the page's catch branch: one request fails, the other answers with a list
  // where an object is needed. "fonepay" has no built-in code either, so the panel falls through
  // to its notice.
  it.each([
    ['a failed load', { status: 500, body: 'down' }, /^Failed to fetch QR codes: /],
    ['a map of the wrong kind', { body: { map: [] } }, /^Failed to fetch QR codes: "map" must be an object/],
  ])('only logs %s, and a gateway without a code says so', async (_, answer, line) => {
    net.on(QR, answer);
    await open({ gateway: 'fonepay', amount: 500 });
    expect(await screen.findByRole('heading', { name: 'FONEPAY Payment' })).toBeInTheDocument();
    expect(await panel().findByText('Coming Soon')).toBeInTheDocument();
    expect(panel().getByText('FONEPAY QR Code')).toBeInTheDocument();
    expect(logs.some((l) => line.test(l))).toBe(true);
  });

  it('refuses to submit without a screenshot and sends nothing', async () => {
    net.on(QR, { body: { map: {} } });
    await open();
    // The load of the codes holds the same busy flag as a submission. A click before it ends would
    // do nothing, and the message expected below would never appear.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit for Verification' })).toBeEnabled(),
    );
    await submit();
    expect(await screen.findByText('Please upload transaction screenshot')).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toEqual([]);
    expect(net.requestsTo(RECORD)).toEqual([]);
  });

  it('uploads the picked screenshot, records the trimmed texts once, refreshes the wallet and closes', async () => {
    net.on(QR, { body: { map: {} } });
    // Holds the upload open so that the first submission is still running when the second click
    // arrives.
    const upload = deferred<void>();
    net.on(UPLOAD, {
      body: { success: true, url: 'http://127.0.0.1:8787/api/v1/uploads/s.png' },
      wait: upload.promise,
    });
    net.on(RECORD, { status: 201, body: { success: true } });
    // The bytes must be a real PNG start, as the page judges a picture by its content.
    picker.answer(pickedFileOf(new Blob([PNG_BYTES], { type: 'image/png' }), 'paid.png'));
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Tap to upload payment screenshot' }));
    expect(picker.calls[0]).toMatchObject({ source: 'gallery', options: { imageQuality: 85 } });
    await screen.findByRole('button', { name: 'Change payment screenshot' });
    await shown.user.type(screen.getByLabelText('Transaction ID (optional)'), '  TX-77 ');
    await shown.user.type(screen.getByLabelText('Notes (optional)'), '   ');
    // Counted just before submitting, so the final comparison sees only the reload that follows
    // the record, whatever was read earlier.
    const readsBefore = net.requestsTo('GET /wallet').length;

    const button = screen.getByRole('button', { name: 'Submit for Verification' });
    // Both clicks land before React draws the disabled button, so only the page's ref can stop the
    // second. Two awaited user clicks would let the redraw happen in between and prove less.
    await act(async () => {
      button.click();
      button.click();
    });
    upload.resolve();

    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(
      await screen.findByText('Payment submitted for verification. You will be notified once verified.'),
    ).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toHaveLength(1);
    // Compared as raw text because parsing would turn 1500.0 into 1500. It also shows that "
    // TX-77 " was trimmed, and that the blank notes and the untouched phone number were left out.
    expect(net.requestsTo(RECORD).map((r) => r.rawBody)).toEqual([
      '{"amount":1500.0,"gateway":"esewa","screenshot":"http://127.0.0.1:8787/api/v1/uploads/s.png","transactionId":"TX-77"}',
    ]);
    expect(net.requestsTo('GET /wallet').length).toBe(readsBefore + 1);
  });

  // The empty file claims image/png and a .png name and is still refused, so neither the type nor
  // the name is enough.
  it.each([
    ['a web page', new Blob(['<html></html>'], { type: 'text/html' }), 'page.html'],
    ['a PDF', new Blob(['%PDF-1.7'], { type: 'application/pdf' }), 'receipt.pdf'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'empty.png'],
  ])('refuses %s as the screenshot before anything is sent', async (_, blob, name) => {
    net.on(QR, { body: { map: {} } });
    picker.answer(pickedFileOf(blob, name));
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Tap to upload payment screenshot' }));
    expect(await screen.findByText('Only JPG, PNG and WebP pictures are allowed')).toBeInTheDocument();
    // The unchanged label shows that no file was kept; the submission below confirms it by asking
    // for a screenshot.
    expect(screen.getByRole('button', { name: 'Tap to upload payment screenshot' })).toBeInTheDocument();
    await submit();
    expect(await screen.findByText('Please upload transaction screenshot')).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toEqual([]);
  });

  it('keeps the page, the file and the texts after a failed upload, and records nothing', async () => {
    net.on(QR, { body: { map: {} } });
    net.on(UPLOAD, { status: 413, body: { error: 'too big' } });
    picker.answer(pickedFileOf(new Blob([PNG_BYTES], { type: 'image/png' }), 'paid.png'));
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Tap to upload payment screenshot' }));
    await screen.findByRole('button', { name: 'Change payment screenshot' });
    await shown.user.type(screen.getByLabelText('Phone Number (optional)'), '9800000002');
    await submit();
    // The page adds "Failed to submit payment: "; the rest is the text of the error the upload
    // raised.
    expect(
      await screen.findByText(
        'Failed to submit payment: Exception: Failed to upload screenshot: 413 {"error":"too big"}',
      ),
    ).toBeInTheDocument();
    expect(net.requestsTo(RECORD)).toEqual([]);
    expect(screen.getByLabelText('Phone Number (optional)')).toHaveValue('9800000002');
    expect(screen.getByRole('button', { name: 'Submit for Verification' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Change payment screenshot' })).toBeInTheDocument();
  });

  it('ends a payment never answered at the ceiling, finds it recorded, and says it was submitted', async () => {
    // Short ceilings let the unanswered request end after 50 ms instead of holding up the test.
    setRequestCeilingsForTests({ requestMs: 50, uploadMs: 50 });
    net.on(QR, { body: { map: {} } });
    net.on(UPLOAD, { body: { success: true, url: 'http://127.0.0.1:8787/api/v1/uploads/s.png' } });
    net.on(RECORD, 'hang');
    const recorded = { id: 'mp-9', amount: 1500, gateway: 'esewa', status: 'pending' };
    // The answers are used in order: the list read before the payment is empty, the one read after
    // the lost answer holds mp-9. Its id is new and its amount 1500, gateway "esewa" and status
    // "pending" fit what was sent, so it counts as this payment.
    net.on(
      MINE,
      { body: { success: true, payments: [] } },
      { body: { success: true, payments: [recorded] } },
    );
    picker.answer(pickedFileOf(new Blob([PNG_BYTES], { type: 'image/png' }), 'paid.png'));
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Tap to upload payment screenshot' }));
    await screen.findByRole('button', { name: 'Change payment screenshot' });
    await submit();
    expect(
      await screen.findByText('Payment submitted for verification. You will be notified once verified.'),
    ).toBeInTheDocument();
    // The lost answer is settled by reading the list, not by sending the payment again.
    expect(net.requestsTo(RECORD)).toHaveLength(1);
  });

  it('gives way to the add-money page when opened without an amount', async () => {
    await open(null);
    expect(await screen.findByRole('heading', { name: 'Add money page' })).toBeInTheDocument();
    // No code is requested because the inner page, which owns the load, is never mounted without
    // valid arguments.
    expect(net.requestsTo(QR)).toEqual([]);
  });

  it('drops the codes that arrive after the page has closed', async () => {
    const answer = deferred<void>();
    net.on(QR, {
      body: { map: { esewa: { qr_image_url: 'https://qr.ploxen.test/e.png' } } },
      wait: answer.promise,
    });
    await open();
    await screen.findByRole('heading', { name: 'eSewa Payment' });
    // The page closes while its request is still open; only then is the answer let through.
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    answer.resolve();
    await vi.waitFor(() => expect(net.requestsTo(QR)).toHaveLength(1));
    // Something that must not happen can't be awaited, so a short pause gives the late answer time
    // to reach the closed page.
    await new Promise((r) => setTimeout(r, 20));
    expect(logs.some((l) => l.startsWith('Fetched QR for'))).toBe(false);
  });
});
