// npm run bench: size and speed budgets of the built app. Prints each measure against its budget and
// fails when one is over.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureNodeModules, findChromium } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDir = 'dist-bench';
const port = process.env.BENCH_PORT ?? '8790';

const budgets = {
  'initial JS, gzip (KiB)': 450,
  'all JS, gzip (KiB)': 900,
  'first screen shown (ms, median of 5)': 1500,
};

ensureNodeModules();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PLOXEN_OUT_DIR: outDir, VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1` },
});
if (build.status !== 0) process.exit(1);

const assets = join(root, outDir, 'assets');
const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
const gz = (f) => gzipSync(readFileSync(join(assets, f))).length / 1024;
const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
const initial = js.filter((f) => html.includes(f));
const results = {
  'initial JS, gzip (KiB)': initial.reduce((s, f) => s + gz(f), 0),
  'all JS, gzip (KiB)': js.reduce((s, f) => s + gz(f), 0),
};

const chromium = findChromium();
if (chromium) {
  const server = spawn('npx', ['tsx', 'demo-backend/src/main.ts', '--port', port, '--static', outDir], {
    cwd: root,
    stdio: 'ignore',
  });
  try {
    const { chromium: pw } = await import('playwright-core');
    for (let i = 0; i < 50; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/api/v1/health`)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const browser = await pw.launch({
      executablePath: chromium,
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const times = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 1.75,
      });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(`http://127.0.0.1:${port}/bench-start`);
      await page.locator('#root *').first().waitFor();
      times.push(Date.now() - t0);
      await context.close();
    }
    await browser.close();
    times.sort((a, b) => a - b);
    results['first screen shown (ms, median of 5)'] = times[2];
  } finally {
    server.kill('SIGTERM');
  }
} else console.log('No chromium: skipping the start-up measure.');

let over = 0;
for (const [name, budget] of Object.entries(budgets)) {
  const value = results[name];
  if (value === undefined) continue;
  const ok = value <= budget;
  if (!ok) over++;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(1)} (budget ${budget})`);
}

process.exit(over ? 1 : 0);
