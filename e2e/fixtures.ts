import { test as base, expect } from '@playwright/test';

/** Every test starts from a freshly seeded demo backend and an empty browser profile. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    const reset = await request.post('/__test/reset');
    expect(reset.ok()).toBeTruthy();
    await use(page);
  },
});

export { expect };

/** Makes the demo backend fail or stall on matching requests (path is a regular expression). */
export async function injectFault(
  request: import('@playwright/test').APIRequestContext,
  fault: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
    drop?: boolean;
    dropAnswer?: boolean;
    /** Take the request and never answer it. */
    hang?: boolean;
  },
): Promise<void> {
  const res = await request.post('/__test/fault', { data: fault });
  expect(res.ok()).toBeTruthy();
}

/** Lifts the faults injected so far. */
export async function clearFaults(request: import('@playwright/test').APIRequestContext): Promise<void> {
  const res = await request.delete('/__test/fault');
  expect(res.ok()).toBeTruthy();
}

/** The smallest PNG there is, one grey pixel: a screenshot for the file choosers. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
