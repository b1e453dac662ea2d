import { describe, expect, it } from 'vitest';
import { checkDownloadUrl } from './httpsUrl';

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
    expect(checkDownloadUrl(url, dev)).toBe(verdict);
  });
});
