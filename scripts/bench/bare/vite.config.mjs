// The bare page's build: the same plugin and production defaults as the app's vite.config.ts.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = new URL('.', import.meta.url).pathname;

export default defineConfig({
  root: here,
  plugins: [react()],
  build: {
    outDir: new URL('../../../dist-bench/bare', import.meta.url).pathname,
    emptyOutDir: true,
  },
});
