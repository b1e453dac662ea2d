/*
 * Tests that the version comes from the user agent, then the platform name, then the word unknown.
 */
import { describe, expect, it } from 'vitest';
import { osVersionOf } from './deviceInfo';

describe('the operating system version in the browser', () => {
  // In the iPhone row, 17_4 is matched after "CPU OS" and its underscore becomes a dot: 17.4.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Linux armv8l', '14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '', '10'],
    ['Mozilla/5.0 (iPhone; CPU OS 17_4 like Mac OS X)', 'iPhone', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Win32', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux x86_64', 'Linux x86_64'],
    ['', '', 'unknown'],
  ])('%s on %s is %s', (agent, platform, version) => {
    expect(osVersionOf(agent, platform)).toBe(version);
  });
});
