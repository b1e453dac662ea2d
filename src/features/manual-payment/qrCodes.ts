import { checkDownloadUrl } from '../../core/httpsUrl';
import { isMap, kindOf, type JsonMap } from '../../core/json';
import { ownEntry } from '../../core/lookup';

/** "eSewa" and "Khalti" by their own spelling, any other gateway in capitals. */
export function displayGateway(gateway: string): string {
  const id = gateway.toLowerCase();
  if (id === 'esewa') return 'eSewa';
  if (id === 'khalti') return 'Khalti';
  return gateway.toUpperCase();
}

const BUILT_IN: Record<string, string> = { esewa: 'eSewa.png', khalti: 'khalti.png' };

/** The picture of the gateway's built-in code, whatever the gateway's case; none for another gateway. */
export const builtInQrFile = (gateway: string): string | undefined =>
  ownEntry(BUILT_IN, gateway.toLowerCase());

// Addresses that show a sample, not a code anyone is paid through.
const SAMPLE_MARKS = ['placeholder', 'example.com', 'localhost'];

/**
 * A payment code's address as sent, when it may be shown: not a sample, and over https (plain http only
 * to this machine in development), as a code swapped on the way would send the money elsewhere.
 */
export function acceptedQrUrl(url: string | null, dev: boolean = import.meta.env.DEV): string | null {
  if (!url) return null;
  const lower = url.toLowerCase();
  if (SAMPLE_MARKS.some((mark) => lower.includes(mark))) return null;
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return null;
  return checkDownloadUrl(url, dev) === 'ok' ? url : null;
}

/**
 * The live code of the gateway, looked up by its identifier as received: its URL, null when it has none
 * that may be shown, undefined when the answer holds no entry for it. Values of the wrong kind raise.
 */
export function liveQrUrl(answer: JsonMap, gateway: string, dev?: boolean): string | null | undefined {
  const map = answer.map ?? {};
  if (!isMap(map)) throw new TypeError(`"map" must be an object, got ${kindOf(map)}`);
  const entry = ownEntry(map, gateway);
  if (!isMap(entry)) return undefined;
  const url = entry.qr_image_url ?? null;
  if (url !== null && typeof url !== 'string')
    throw new TypeError(`"qr_image_url" must be text, got ${kindOf(url)}`);
  return acceptedQrUrl(url, dev);
}
