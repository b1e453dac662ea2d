import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { staleFigures } from '../core/staleFigures';

// A loaded machine (every test file runs at once) can take longer than a second to draw a screen.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  // Each test's holders follow the announcements of that test only.
  staleFigures.reset();
});
