import { describe, expect, it } from 'vitest';
import { checkDownloadUrl } from './httpsUrl';

const REMOTE_API = 'https://api.example.com/api/v1';
const LOCAL_API = 'http://127.0.0.1:8787/api/v1';

describe('checkDownloadUrl', () => {
  it.each([
    ['https://cdn.example.com/app.apk', false, 'ok'],
    ['HTTPS://cdn.example.com/app.apk', false, 'ok'],
    ['http://cdn.example.com/app.apk', false, 'insecure'],
    ['http://cdn.example.com/app.apk', true, 'insecure'],
    ['http://127.0.0.1:8787/api/v1/app-updates/package/2.apk', true, 'ok'],
    ['http://localhost/app.apk', true, 'ok'],
    ['http://[::1]:8080/app.apk', true, 'ok'],
    ['http://127.0.0.1:8787/app.apk', false, 'insecure'],
    // A loopback-looking name that is another host.
    ['http://127.0.0.1.example.com/app.apk', true, 'insecure'],
    ['ftp://cdn.example.com/app.apk', false, 'malformed'],
    ['file:///sdcard/app.apk', true, 'malformed'],
    ['/relative/app.apk', false, 'malformed'],
    ['https://', false, 'malformed'],
  ] as const)('%s (development %s) is %s', (url, dev, verdict) => {
    expect(checkDownloadUrl(url, dev, REMOTE_API)).toBe(verdict);
  });

  it.each([
    // The loopback server a local build already speaks plain http to.
    ['http://127.0.0.1:8787/api/v1/wallet/qr-codes/esewa.png', LOCAL_API, 'ok'],
    // Another port or host of this machine is not that server.
    ['http://127.0.0.1:9999/code.png', LOCAL_API, 'insecure'],
    ['http://localhost:8787/code.png', LOCAL_API, 'insecure'],
    ['http://cdn.example.com/code.png', LOCAL_API, 'insecure'],
    // An https API gives plain http nothing.
    ['http://127.0.0.1:8787/code.png', 'https://127.0.0.1:8787/api/v1', 'insecure'],
  ] as const)('in a release build against %s, %s is %s', (url, api, verdict) => {
    expect(checkDownloadUrl(url, false, api)).toBe(verdict);
  });
});
