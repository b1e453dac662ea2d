// npm run bench: the signed-out start of the built app against a bare React page built the same way,
// on a throttled phone. Prints one JSON object on stdout (progress on stderr); exit 1 when a budget is
// missed or Chromium is missing.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureNodeModules, findChromium } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
let browser = null;
let stopping = false;
const appOut = 'dist-bench';
// Under the app's output folder, so lint and git already leave it alone; built after the app's.
const bareOut = 'dist-bench/bare';
const appPort = Number(process.env.BENCH_PORT ?? 8790);
const barePort = appPort + 1;
const RUNS = 5;
const SIGN_IN_TIMEOUT_MS = 30_000;

const BUDGET_INITIAL_JS_KIB = 170;
const BUDGET_FCP_RATIO = 1.3;
const signInBudget = (bareFcpMs) => 400 + 2 * bareFcpMs;

// Quiet once stopping: what fails then is the shutdown's doing.
const log = (...a) => stopping || console.error('[bench]', ...a);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const kib = (bytes) => (bytes == null ? null : round(bytes / 1024, 1));
const round = (n, d = 1) => (n == null || !Number.isFinite(n) ? null : Math.round(n * 10 ** d) / 10 ** d);
const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  if (s.length !== xs.length || !s.length) return null; // a failed run makes the median meaningless
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// ---- processes: each in its own group, so killing the group reaches what npx/tsx spawn beneath it.
const groups = new Set();
const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};
const signalGroup = (pid, sig) => {
  try {
    process.kill(-pid, sig);
  } catch {
    // already gone
  }
};
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    detached: true,
    // Children's stdout goes to our stderr: stdout carries the JSON only.
    stdio: ['ignore', 2, 2],
    env: { ...process.env, ...env },
  });
  groups.add(child.pid);
  const exited = new Promise((ok) => child.once('exit', (code, signal) => ok({ code, signal })));
  return { child, exited };
}
async function stopAll() {
  for (const pid of groups) signalGroup(pid, 'SIGTERM');
  for (let i = 0; i < 30 && [...groups].some(groupAlive); i++) await sleep(100);
  for (const pid of groups) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
  groups.clear();
}
process.on('exit', () => {
  for (const pid of groups) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
});
for (const [sig, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(sig, async () => {
    if (stopping) return;
    stopping = true;
    console.error(`[bench] ${sig}: stopping`);
    for (const pid of groups) signalGroup(pid, 'SIGTERM');
    await Promise.race([browser?.close().catch(() => {}), sleep(3000)]);
    await stopAll();
    process.exit(code);
  });
}

async function build(what, args, env) {
  log(`building ${what}…`);
  const { exited } = run('npx', ['vite', 'build', '--logLevel', 'warn', ...args], env);
  const { code, signal } = await exited;
  if (code !== 0) throw new Error(`${what} build failed (${signal ?? `exit ${code}`})`);
}

const portTaken = (port) =>
  new Promise((ok) => {
    const s = connect(port, '127.0.0.1');
    s.once('connect', () => (s.destroy(), ok(true)));
    s.once('error', () => ok(false));
  });

async function serve(dir, port) {
  if (await portTaken(port)) throw new Error(`port ${port} is already in use (set BENCH_PORT)`);
  const { exited } = run('npx', ['tsx', 'demo-backend/src/main.ts', '--port', String(port), '--static', dir]);
  let gone = null;
  exited.then((r) => (gone = r));
  for (let i = 0; i < 150; i++) {
    if (gone) throw new Error(`server on ${port} exited (${gone.signal ?? `exit ${gone.code}`})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/v1/health`)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`server on ${port} did not start`);
}

// Without a browser: what index.html pulls in by itself (lazy chunks unknown).
function staticSizes(dir) {
  const html = readFileSync(join(root, dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]);
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]+)"`))?.[1];
  const file = (url) => readFileSync(join(root, dir, url.replace(/^\//, '')));
  let js = 0;
  let transfer = Buffer.byteLength(html);
  for (const tag of refs) {
    const url = tag.startsWith('<script') ? attr(tag, 'src') : attr(tag, 'href');
    if (!url || /^[a-z]+:/i.test(url) || !existsSync(join(root, dir, url))) continue;
    const rel = attr(tag, 'rel');
    const isJs = tag.startsWith('<script') || rel === 'modulepreload';
    if (!isJs && rel !== 'stylesheet') continue;
    const bytes = file(url);
    transfer += bytes.length;
    if (isJs) js += gzipSync(bytes).length;
  }
  return { initialJsGzipKiB: kib(js), transferKiB: kib(transfer) };
}

// Runs in the page before any of its scripts: notes when a "Sign In" button first shows.
/* global window, document, innerWidth, innerHeight, requestAnimationFrame */
function signInWatch() {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100000);
  const name = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Shown to the user: has a box inside the viewport, not hidden or transparent, and not covered
  // (its centre hit-tests to it), so a button still under a splash overlay does not count.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const check = () => {
    for (const el of document.querySelectorAll('button, [role="button"]'))
      if (name(el) === 'Sign In' && shown(el)) return true;
    return false;
  };
  // Checked each frame, just before it is painted.
  const frame = () => {
    if (check()) window.__benchSignInAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(context, url) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const types = new Map(); // url -> resource type
  const bodies = new Map(); // url -> body bytes
  const pending = new Set();
  page.on('request', (r) => {
    types.set(r.url(), r.resourceType());
    pending.add(r);
  });
  page.on('requestfailed', (r) => pending.delete(r));
  page.on('requestfinished', async (r) => {
    try {
      const res = await r.response();
      if (res && !bodies.has(r.url())) bodies.set(r.url(), await res.body());
    } catch {
      // no body (redirect, aborted)
    }
    pending.delete(r);
  });
  await page.addInitScript(signInWatch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(url, { waitUntil: 'commit' });
  let signInVisibleMs = null;
  try {
    await page.waitForFunction(() => window.__benchSignInAt != null, null, {
      timeout: SIGN_IN_TIMEOUT_MS,
      polling: 100,
    });
    signInVisibleMs = await page.evaluate(() => window.__benchSignInAt);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 5000 });
  } catch (e) {
    log(`no visible "Sign In" on ${url}: ${e.message.split('\n')[0]}`);
    for (const err of errors) log('  page error:', err);
    await page.close();
    return { fcpMs: null, signInVisibleMs: null, initialJsGzip: null, transfer: null };
  }
  // Let what was requested until then finish, so its timing entry and body exist.
  const before = [...pending];
  for (let i = 0; i < 100 && before.some((r) => pending.has(r)); i++) await sleep(100);

  const { fcp, entries } = await page.evaluate(async () => {
    const fcpEntry = () => performance.getEntriesByName('first-contentful-paint')[0];
    for (let i = 0; i < 50 && !fcpEntry(); i++) await new Promise((r) => setTimeout(r, 100));
    const nav = performance.getEntriesByType('navigation')[0];
    const res = performance.getEntriesByType('resource');
    return {
      fcp: fcpEntry()?.startTime ?? null,
      entries: [nav, ...res].map((e) => ({
        name: e.name,
        startTime: e.startTime,
        initiatorType: e.initiatorType,
        encodedBodySize: e.encodedBodySize,
      })),
    };
  });
  const windowed = entries.filter((e) => e.startTime <= signInVisibleMs);
  if (process.env.BENCH_VERBOSE)
    for (const e of windowed)
      log(
        `  ${round(e.startTime)} ms ${types.get(e.name) ?? e.initiatorType} ${e.encodedBodySize} B ${e.name}`,
      );
  let transfer = 0;
  let js = 0;
  const seenJs = new Set();
  for (const e of windowed) {
    const body = bodies.get(e.name);
    // encodedBodySize is the body as sent; the captured body stands in where it is not exposed.
    transfer += e.encodedBodySize || body?.length || 0;
    const isScript =
      types.get(e.name) === 'script' ||
      e.initiatorType === 'script' ||
      /\.m?js$/.test(new URL(e.name).pathname);
    if (isScript && body && !seenJs.has(e.name)) {
      seenJs.add(e.name);
      js += gzipSync(body).length;
    }
  }
  if (errors.length) for (const err of errors) log('  page error:', err);
  await page.close();
  return { fcpMs: fcp, signInVisibleMs, initialJsGzip: js, transfer };
}

async function main() {
  ensureNodeModules();
  await build('the app', [], {
    PLOXEN_OUT_DIR: appOut,
    VITE_API_BASE_URL: `http://127.0.0.1:${appPort}/api/v1`,
  });
  await build('the bare page', ['--config', 'scripts/bench/bare/vite.config.mjs']);

  const chromium = findChromium();
  if (!chromium) {
    log('Chromium not found (set CHROMIUM_PATH): only the sizes index.html pulls in; no timings.');
    const app = staticSizes(appOut);
    const bare = staticSizes(bareOut);
    const initialJs = app.initialJsGzipKiB <= BUDGET_INITIAL_JS_KIB;
    return {
      result: {
        app,
        bare,
        ratios: { initialJs: round(app.initialJsGzipKiB / bare.initialJsGzipKiB, 3) },
        budgets: { initialJsGzipKiB: BUDGET_INITIAL_JS_KIB },
        pass: { initialJs },
        chromium: false,
        ok: false,
      },
      code: 1,
    };
  }

  await serve(appOut, appPort);
  await serve(bareOut, barePort);
  const { chromium: pw } = await import('playwright-core');
  browser = await pw.launch({
    executablePath: chromium,
    chromiumSandbox: process.getuid?.() !== 0,
    // Our own handlers close the browser and the servers together.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const targets = {
    app: `http://127.0.0.1:${appPort}/`,
    bare: `http://127.0.0.1:${barePort}/`,
  };
  const runs = { app: [], bare: [] };
  const once = async (which) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    try {
      return await measure(context, targets[which]);
    } finally {
      await context.close();
    }
  };
  // One unrecorded load each warms the servers and the disk cache; then the two alternate so drift
  // in the machine's load falls on both alike.
  log('warm-up…');
  await once('app');
  await once('bare');
  for (let i = 0; i < RUNS; i++) {
    for (const which of ['app', 'bare']) {
      const r = await once(which);
      runs[which].push(r);
      log(
        `run ${i + 1} ${which}: fcp ${round(r.fcpMs)} ms, sign-in ${round(r.signInVisibleMs)} ms, ` +
          `js ${kib(r.initialJsGzip)} KiB gz, transfer ${kib(r.transfer)} KiB`,
      );
    }
  }
  await browser.close();
  browser = null;

  const summary = (rs) => ({
    initialJsGzipKiB: kib(median(rs.map((r) => r.initialJsGzip))),
    transferKiB: kib(median(rs.map((r) => r.transfer))),
    fcpMs: round(median(rs.map((r) => r.fcpMs))),
    signInVisibleMs: round(median(rs.map((r) => r.signInVisibleMs))),
    runs: {
      fcpMs: rs.map((r) => round(r.fcpMs)),
      signInVisibleMs: rs.map((r) => round(r.signInVisibleMs)),
    },
  });
  const app = summary(runs.app);
  const bare = summary(runs.bare);
  const ratio = (a, b) => (a == null || !b ? null : round(a / b, 3));
  const budgets = {
    initialJsGzipKiB: BUDGET_INITIAL_JS_KIB,
    fcpRatio: BUDGET_FCP_RATIO,
    signInVisibleMs: bare.fcpMs == null ? null : round(signInBudget(bare.fcpMs)),
  };
  const ratios = {
    initialJs: ratio(app.initialJsGzipKiB, bare.initialJsGzipKiB),
    fcp: ratio(app.fcpMs, bare.fcpMs),
    signInVisible: ratio(app.signInVisibleMs, bare.signInVisibleMs),
  };
  const pass = {
    initialJs: app.initialJsGzipKiB != null && app.initialJsGzipKiB <= budgets.initialJsGzipKiB,
    fcpRatio: ratios.fcp != null && ratios.fcp <= budgets.fcpRatio,
    signInVisible:
      app.signInVisibleMs != null &&
      budgets.signInVisibleMs != null &&
      app.signInVisibleMs <= budgets.signInVisibleMs,
  };
  const ok = Object.values(pass).every(Boolean);
  return { result: { app, bare, ratios, budgets, pass, ok }, code: ok ? 0 : 1 };
}

let code = 1;
try {
  const out = await main();
  process.stdout.write(`${JSON.stringify(out.result)}\n`);
  code = out.code;
} catch (e) {
  log(e?.stack ?? String(e));
} finally {
  // After a signal its handler ends the run.
  if (stopping) await new Promise(() => {});
  await browser?.close().catch(() => {});
  await stopAll();
}
process.exit(code);
