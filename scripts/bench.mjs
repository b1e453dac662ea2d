// npm run bench: the signed-out and the signed-in start of the built app against a bare React page
// built the same way, each tab's first visit (once the shell has settled, and tapped 1 s after Home
// shows, on a load of its own) and the long lists, on a throttled phone. Prints one JSON
// object on stdout (progress on stderr); exit 1 when a budget is missed or Chromium is missing.
// Knobs: BENCH_RUNS (5), BENCH_MATCHES (5000), BENCH_ROWS (1000); BENCH_LISTS=0 skips the lists,
// BENCH_STARTS=0 the starts and tab visits (null figures), BENCH_REFRESH=0 the Gaming Zone's refresh;
// BENCH_PROFILE=<folder> writes a CPU profile (.cpuprofile, for DevTools) of each phase there.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureNodeModules, findChromium } from './ensure.mjs';
import { homeWatch, signInWatch } from './bench/pageWatch.mjs';
import { tabVisits, visit } from './bench/tabVisits.mjs';
import {
  BUDGET_FCP_RATIO,
  BUDGET_INITIAL_JS_KIB,
  BUDGET_LIST_FIRST_SCREEN_MS,
  BUDGET_LIST_REFRESH_TASK_MS,
  BUDGET_LIST_SCROLL_TASK_MS,
  BUDGET_SIGNED_IN_JS_KIB,
  BUDGET_TAB_VISIT_MS,
  HOME_MARKER,
  homeBudget,
  LISTS,
  signInBudget,
} from './bench/targets.mjs';

// Page-side callbacks (page.evaluate, waitForFunction) run in the browser.
/* global window, document, innerHeight, requestAnimationFrame, getComputedStyle */

const root = new URL('..', import.meta.url).pathname;
/**
 * Kept at module level so the signal handlers and the final cleanup can close it; null before
 * launch and again after main has closed it.
 */
let browser = null;
/**
 * Set by the first signal. It silences log, makes further signals do nothing, and holds the main
 * flow at the end so that the handler picks the exit code.
 */
let stopping = false;
const appOut = 'dist-bench';
// Under the app's output folder, so lint and git already leave it alone; built after the app's.
const bareOut = 'dist-bench/bare';
/**
 * The bare page takes the next port up, so 8790 means 8791 as well; both must be free.
 */
const appPort = Number(process.env.BENCH_PORT ?? 8790);
const barePort = appPort + 1;
/**
 * Reads a whole number of zero or more. Unset, "abc", "2.5" and "-1" give the fallback, while a
 * variable set to the empty string counts as 0, since Number('') is 0.
 */
const envCount = (name, fallback) => {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v >= 0 ? v : fallback;
};
/**
 * At least one run even for BENCH_RUNS=0; leaving the starts out is the job of BENCH_STARTS.
 */
const RUNS = Math.max(1, envCount('BENCH_RUNS', 5));
const LIST_MATCHES = envCount('BENCH_MATCHES', 5000);
const LIST_ROWS = envCount('BENCH_ROWS', 1000);
const WITH_LISTS = process.env.BENCH_LISTS !== '0';
const WITH_REFRESH = process.env.BENCH_REFRESH !== '0';
const WITH_STARTS = process.env.BENCH_STARTS !== '0';
const PROFILE_DIR = process.env.BENCH_PROFILE || null;
const SIGN_IN_TIMEOUT_MS = 30_000;
const LIST_TIMEOUT_MS = 600_000;
// The Gaming Zone's refresh period, plus room for its answer.
const REFRESH_WAIT_MS = 19_000;

/**
 * The first fixture user with the role 'user'; signInOnce types its email and password into the
 * login form.
 */
const PLAYER = JSON.parse(
  readFileSync(join(root, 'demo-backend/fixtures/auth-users.json'), 'utf8'),
).users.find((u) => u.role === 'user');

// Quiet once stopping: what fails then is the shutdown's doing.
const log = (...a) => stopping || console.error('[bench]', ...a);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const kib = (bytes) => (bytes == null ? null : round(bytes / 1024, 1));
/**
 * Rounds to d decimals, so 12.345 becomes 12.3. Null, undefined, NaN and Infinity all become null,
 * so a division by zero ends up as null in the result.
 */
const round = (n, d = 1) => (n == null || !Number.isFinite(n) ? null : Math.round(n * 10 ** d) / 10 ** d);
/**
 * The middle value, or the mean of the two middle ones: [3, 1, 2] gives 2 and [1, 2, 3, 4] gives
 * 2.5. An empty list gives null.
 */
const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  if (s.length !== xs.length || !s.length) return null; // a failed run makes the median meaningless
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// ---- processes: each in its own group, so killing the group reaches what npx/tsx spawn beneath it.
const groups = new Set();
/**
 * Signal 0 delivers nothing and only tests whether the target exists; the negative pid addresses
 * the whole process group.
 */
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
/**
 * Starts a child that stopAll can reach. Being detached makes the child the leader of a new group,
 * so its pid doubles as the group id kept in groups. The exited promise gives a code or, when a
 * signal ended the child, a null code and the signal's name.
 */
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
/**
 * Asks every group to end, polls for about 3 s (30 times 100 ms), then kills what is left.
 * Clearing the set leaves the exit handler nothing to do.
 */
async function stopAll() {
  for (const pid of groups) signalGroup(pid, 'SIGTERM');
  for (let i = 0; i < 30 && [...groups].some(groupAlive); i++) await sleep(100);
  for (const pid of groups) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
  groups.clear();
}
// The last resort for an exit that did not go through stopAll. An exit handler can only do
// synchronous work, so there is no grace period here.
process.on('exit', () => {
  for (const pid of groups) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
});
// The codes follow the shell's rule of 128 plus the signal number: SIGINT is 2, hence 130.
for (const [sig, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(sig, async () => {
    if (stopping) return;
    stopping = true;
    console.error(`[bench] ${sig}: stopping`);
    // The servers are told to end first, so they wind down while the browser closes. The browser
    // gets 3 s at most; with none launched, the race is over at once.
    for (const pid of groups) signalGroup(pid, 'SIGTERM');
    await Promise.race([browser?.close().catch(() => {}), sleep(3000)]);
    await stopAll();
    process.exit(code);
  });
}

/**
 * Runs one Vite build to its end and throws on anything but exit code 0, naming the signal if one
 * ended it.
 */
async function build(what, args, env) {
  log(`building ${what}…`);
  const { exited } = run('npx', ['vite', 'build', '--logLevel', 'warn', ...args], env);
  const { code, signal } = await exited;
  if (code !== 0) throw new Error(`${what} build failed (${signal ?? `exit ${code}`})`);
}

/**
 * Tries to connect rather than to listen: an accepted connection means something is there already,
 * an error counts as free.
 */
const portTaken = (port) =>
  new Promise((ok) => {
    const s = connect(port, '127.0.0.1');
    s.once('connect', () => (s.destroy(), ok(true)));
    s.once('error', () => ok(false));
  });

/**
 * Starts the demo backend on a build folder and returns once its health route answers. The port is
 * checked first, because a server already there could answer the health check and be measured in
 * place of this one.
 */
async function serve(dir, port, testMode = false) {
  if (await portTaken(port)) throw new Error(`port ${port} is already in use (set BENCH_PORT)`);
  const args = ['tsx', 'demo-backend/src/main.ts', '--port', String(port), '--static', dir];
  // Test mode for the list fixtures; the signed-out and signed-in starts do not use its controls.
  const { exited } = run('npx', testMode ? [...args, '--test'] : args);
  // Filled in when the process ends, so the loop below can report an early exit at once instead of
  // polling until its tries run out.
  let gone = null;
  exited.then((r) => (gone = r));
  // 150 tries with 200 ms between them, so roughly 30 s before giving up.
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
  // Collects the script and link tags by pattern, without an HTML parser; attr then expects
  // double-quoted attribute values.
  const refs = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]);
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]+)"`))?.[1];
  const file = (url) => readFileSync(join(root, dir, url.replace(/^\//, '')));
  let js = 0;
  let transfer = Buffer.byteLength(html);
  for (const tag of refs) {
    const url = tag.startsWith('<script') ? attr(tag, 'src') : attr(tag, 'href');
    // Leaves out inline scripts, addresses with a scheme, and references to files that are not in
    // the output folder.
    if (!url || /^[a-z]+:/i.test(url) || !existsSync(join(root, dir, url))) continue;
    const rel = attr(tag, 'rel');
    // A modulepreload link counts as JavaScript, as the browser fetches it at the start just like
    // a script tag.
    const isJs = tag.startsWith('<script') || rel === 'modulepreload';
    if (!isJs && rel !== 'stylesheet') continue;
    const bytes = file(url);
    // The two sums have different bases: transfer adds the file sizes as they are on disk, while
    // js adds gzip sizes.
    transfer += bytes.length;
    if (isJs) js += gzipSync(bytes).length;
  }
  return { initialJsGzipKiB: kib(js), transferKiB: kib(transfer) };
}

/**
 * Loads url once in the given context and returns the first paint, the time "Sign In" showed, and
 * the bytes requested up to then. When the button does not show, every figure is null, which in
 * turn makes the median over the runs null.
 */
async function measure(context, url) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const types = new Map(); // url -> resource type
  const bodies = new Map(); // url -> body bytes
  // Requests still in flight. A finished one leaves only after its body has been stored, so once a
  // request is gone from here, its body can be looked up.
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
  // Has to be registered before goto, so that the watch is in place before the page's own scripts
  // run.
  await page.addInitScript(signInWatch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The port in the name keeps the app's profile apart from the bare page's.
  const stopProfile = await profile(cdp, `signed-out-start-${new URL(url).port}`);

  await page.goto(url, { waitUntil: 'commit' });
  let signInVisibleMs = null;
  try {
    // The time itself is recorded in the page, so polling every 100 ms delays only when it is
    // noticed here, not the figure.
    await page.waitForFunction(() => window.__benchSignInAt != null, null, {
      timeout: SIGN_IN_TIMEOUT_MS,
      polling: 100,
    });
    signInVisibleMs = await page.evaluate(() => window.__benchSignInAt);
    await stopProfile();
    // Also asks for a button with exactly this accessible name; without one the run is given up
    // like one that timed out.
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 5000 });
  } catch (e) {
    log(`no visible "Sign In" on ${url}: ${e.message.split('\n')[0]}`);
    for (const err of errors) log('  page error:', err);
    await page.close();
    return { fcpMs: null, signInVisibleMs: null, initialJsGzip: null, transfer: null };
  }
  // Let what was requested until then finish, so its timing entry and body exist.
  const before = [...pending];
  // Waits up to 10 s, and only for the requests in the snapshot, so later ones cannot prolong it.
  for (let i = 0; i < 100 && before.some((r) => pending.has(r)); i++) await sleep(100);

  // Reads the page's own timing entries. The paint entry may come late, so it is polled for up to
  // 5 s; a page without one yields null. The navigation entry is put in with the resources so that
  // the HTML counts towards the transfer.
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
  // What counts is when a request started, not when it ended. With "Sign In" at 900 ms, a script
  // requested at 850 ms counts in full even if it arrives at 1000 ms, and one requested at 950 ms
  // does not count.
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
    // Any one of the three signs is enough. A preloaded module, for example, can have "link" as
    // its initiator and is then known by its file name.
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

// ---- signed in: a stored session of the demo player, then a fresh load with the same storage.
function track(page) {
  // The same bookkeeping as in measure, but kept in one object, so that settle, scriptsUntil and
  // loadHome can read it while the page goes on loading. It must be attached before goto, or the
  // first requests are missed.
  const t = { types: new Map(), bodies: new Map(), pending: new Set(), errors: [], responses: [] };
  page.on('pageerror', (e) => t.errors.push(String(e)));
  page.on('request', (r) => {
    t.types.set(r.url(), r.resourceType());
    t.pending.add(r);
  });
  page.on('requestfailed', (r) => t.pending.delete(r));
  page.on('requestfinished', async (r) => {
    try {
      const res = await r.response();
      if (res && !t.bodies.has(r.url())) t.bodies.set(r.url(), await res.body());
    } catch {
      // no body (redirect, aborted)
    }
    t.pending.delete(r);
  });
  return t;
}

/**
 * Waits for the requests in flight at the time of the call, for 10 s at most, and then returns
 * without an error even if some remain. Call it before scriptsUntil, which can only count scripts
 * whose body has been stored.
 */
async function settle(t) {
  const before = [...t.pending];
  for (let i = 0; i < 100 && before.some((r) => t.pending.has(r)); i++) await sleep(100);
}

// The JavaScript requested until `untilMs` (page time), gzip, each script once.
async function scriptsUntil(page, t, untilMs) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, startTime: e.startTime, initiatorType: e.initiatorType })),
  );
  let js = 0;
  const seen = new Set();
  for (const e of entries) {
    if (e.startTime > untilMs || seen.has(e.name)) continue;
    const isScript =
      t.types.get(e.name) === 'script' ||
      e.initiatorType === 'script' ||
      /\.m?js$/.test(new URL(e.name).pathname);
    const body = t.bodies.get(e.name);
    // A script without a stored body is left out of the sum, as there is nothing to compress.
    if (!isScript || !body) continue;
    seen.add(e.name);
    js += gzipSync(body).length;
    if (process.env.BENCH_VERBOSE) log(`  ${round(e.startTime)} ms ${body.length} B ${e.name}`);
  }
  return js;
}

/**
 * Each call gives a context with storage of its own: pages within one context share the signed-in
 * session, and none is carried over to the next context. The caller closes it.
 */
async function phoneContext() {
  return browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Signs in through the form and leaves the session in the context's storage for the pages opened
 * later. Waiting for the main navigation makes sure the sign-in went through before the page
 * closes. This page is not throttled, as its time is not measured.
 */
async function signInOnce(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}login`);
  await page.getByRole('textbox', { name: 'Email' }).fill(PLAYER.email);
  await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: SIGN_IN_TIMEOUT_MS });
  await page.close();
}

/**
 * Slows the page's CPU to a quarter of its speed. The setting belongs to this page, so each new
 * page needs its own call; the session is returned for profiling.
 */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

// With BENCH_PROFILE: starts a CPU profile; the returned function stops it and writes <name>.cpuprofile.
async function profile(cdp, name) {
  // Without a folder callers get a function that does nothing, so they can await the stop without
  // checking.
  if (!PROFILE_DIR) return async () => {};
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this takes about five samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile: data } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    // The name carries no run number, so each run overwrites the profile of the one before and the
    // last one stays.
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(data));
  };
}

// A fresh signed-in load; resolves with the page and the time Home showed (null when it did not).
async function loadHome(context, base, t, page) {
  await page.goto(base, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__benchHomeAt != null, null, {
      timeout: SIGN_IN_TIMEOUT_MS,
      polling: 100,
    });
  } catch (e) {
    log(`no Home content on ${base}: ${e.message.split('\n')[0]}`);
    for (const err of t.errors) log('  page error:', err);
    return null;
  }
  return page.evaluate(() => window.__benchHomeAt);
}

/**
 * Opens a page that is ready to be measured but not yet loaded: tracking, the Home watch and the
 * throttling must all be in place before loadHome navigates.
 */
async function signedInPage(context) {
  const page = await context.newPage();
  const t = track(page);
  await page.addInitScript(homeWatch, HOME_MARKER);
  const cdp = await throttled(context, page);
  return { page, t, cdp };
}

// How soon after Home shows a player taps a tab.
const EARLY_TAP_MS = 1000;

/**
 * One signed-in run: sign in, time a fresh load up to Home, then visit the tabs. All its pages
 * share one context, and so one session. If Home does not show, the run returns nulls and no tabs,
 * and the finally block still closes the context.
 */
async function measureSignedIn(base) {
  const context = await phoneContext();
  try {
    await signInOnce(context, base);
    const { page, t, cdp } = await signedInPage(context);
    const stopProfile = await profile(cdp, 'signed-in-start');
    const homeVisibleMs = await loadHome(context, base, t, page);
    if (homeVisibleMs == null) return { homeVisibleMs: null, jsGzip: null, tabs: {}, earlyTabs: {} };
    await stopProfile();
    await settle(t);
    // Only scripts requested up to the moment Home showed count; what the shell fetches afterwards
    // stays out of the figure.
    const jsGzip = await scriptsUntil(page, t, homeVisibleMs);
    // After start: what the shell prefetches while idle has had its time.
    await sleep(3000);
    const tabs = await tabVisits(page, log);
    for (const err of t.errors) log('  page error:', err);
    await page.close();
    // Each tab's first visit tapped soon after Home shows, each on a fresh load of its own.
    const earlyTabs = {};
    // Takes its names from the settled visits, so both sets cover the same tabs.
    for (const name of Object.keys(tabs)) {
      const early = await signedInPage(context);
      const stop = await profile(early.cdp, `early-${name}`);
      const homeAt = await loadHome(context, base, early.t, early.page);
      // The tap is planned in page time: with Home at 1800 ms, visit gets 2800. A load without
      // Home is noted as skipped, and the loop goes on with the next tab.
      earlyTabs[name] =
        homeAt == null
          ? { ms: null, skipped: 'Home did not show' }
          : await visit(early.page, name, log, homeAt + EARLY_TAP_MS);
      await stop();
      for (const err of early.t.errors) log('  page error:', err);
      await early.page.close();
    }
    return { homeVisibleMs, jsGzip, tabs, earlyTabs };
  } finally {
    await context.close();
  }
}

// ---- lists: long fixtures in the demo backend, then each list from its data to its first screen,
// a scroll from top to bottom and, for the Gaming Zone, one periodic refresh of unchanged data.
async function setLists(base, lists) {
  // Uses a test route, which is why main starts the app's server in test mode.
  const res = await fetch(`${base}__test/config/bench-lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(lists),
  });
  if (!res.ok) throw new Error(`bench-lists: ${res.status}`);
}

/**
 * Measures one list in three phases on the same page: first screen, scroll and, where the list has
 * one, refresh. The page must stay open between them, as each phase starts from the state the last
 * one left.
 */
async function measureList(context, base, list) {
  const page = await context.newPage();
  const t = track(page);
  // The watch used for Home is given the list's row selector here, so __benchHomeAt means "first
  // row shown" throughout this function.
  await page.addInitScript(homeWatch, list.row);
  const cdp = await throttled(context, page);
  let stopProfile = await profile(cdp, `${list.name}-first-screen`);
  const started = Date.now();
  const answered = [];
  page.on('response', (r) => {
    if (list.data.test(r.url())) answered.push(r);
  });
  await page.goto(`${base}${list.open}`, { waitUntil: 'commit' });
  if (list.tap) {
    const tab = page.getByRole('tab', { name: list.tap });
    await tab.waitFor({ timeout: LIST_TIMEOUT_MS });
    // The view that opens first may already have set the mark. Without this reset the wait below
    // could end before the tapped tab shows anything.
    await page.evaluate(() => {
      window.__benchHomeAt = undefined;
    });
    answered.length = 0;
    await tab.click();
    await page.evaluate((selector) => {
      const frame = () => {
        // Looks for a matching row that is really visible, since rows of a hidden panel may match
        // the selector too. It must also start above the lower edge of the screen; until then the
        // check repeats on every frame.
        const el = [...document.querySelectorAll(selector)].find((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        );
        if (el && el.getBoundingClientRect().top < innerHeight) window.__benchHomeAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, list.row);
  }
  // Figures stay null until their phase has measured them, and a null fails its check in main.
  const out = {
    firstScreenMs: null,
    rows: null,
    domNodes: null,
    scrollLongestTaskMs: null,
    refreshLongestTaskMs: null,
  };
  try {
    await page.waitForFunction(() => window.__benchHomeAt != null, null, {
      timeout: LIST_TIMEOUT_MS,
      polling: 250,
    });
  } catch (e) {
    log(`${list.name}: no row showed: ${e.message.split('\n')[0]}`);
    for (const err of t.errors) log('  page error:', err);
    await page.close();
    return out;
  }
  const shownAt = await page.evaluate(() => window.__benchHomeAt);
  // The data's arrival: the end of the last answer of the list's read that came before the rows.
  const arrived = await page.evaluate(
    ({ source, shownAt }) => {
      // The pattern is rebuilt from its source, because the arguments of evaluate are passed by
      // value; flags do not come along.
      const re = new RegExp(source);
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => re.test(e.name) && e.responseEnd <= shownAt)
        .map((e) => e.responseEnd);
      // With answers ending at 900, 1200 and 2000 ms and the row shown at 1500 ms, this gives
      // 1200, and the first screen took 300 ms.
      return ends.length ? Math.max(...ends) : null;
    },
    { source: list.data.source, shownAt },
  );
  out.firstScreenMs = arrived == null ? null : shownAt - arrived;
  await stopProfile();
  stopProfile = await profile(cdp, `${list.name}-scroll`);
  log(
    `${list.name}: first screen ${round(out.firstScreenMs)} ms after its data (${round((Date.now() - started) / 1000)} s in all)`,
  );

  // Scroll the list's own scroller to the bottom; pages that load on the way count.
  await page.evaluate(() => {
    // Starts the record afresh, so that long tasks from loading are not charged to the scroll.
    window.__benchLongTasks = [];
  });
  await page.evaluate(
    async ({ selector, limitMs }) => {
      const row = document.querySelector(selector);
      // Climbs from the first row to the nearest ancestor that overflows and may scroll; the one
      // pixel allows for rounded heights. If there is none, the document itself is scrolled.
      let el = row?.parentElement;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      const scroller = el ?? document.scrollingElement;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const t0 = performance.now();
      let stillAt = 0;
      while (performance.now() - t0 < limitMs) {
        const before = scroller.scrollTop;
        // Two screens a frame: a quick fling, which draws the most new rows per frame.
        scroller.scrollTop += scroller.clientHeight * 2;
        await frame();
        // At the bottom means within two pixels, as scroll positions can be fractional, and not
        // moved by the last step. The scroll ends after 2.5 s like this; if a further page makes
        // the list grow, the next step moves again and stillAt returns to 0.
        if (
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 &&
          scroller.scrollTop === before
        ) {
          // At the bottom: wait a little for a further page before calling it done.
          if (!stillAt) stillAt = performance.now();
          else if (performance.now() - stillAt > 2500) break;
          await new Promise((r) => setTimeout(r, 100));
        } else stillAt = 0;
      }
    },
    { selector: list.row, limitMs: LIST_TIMEOUT_MS },
  );
  const stats = await page.evaluate(
    (selector) => ({
      tasks: window.__benchLongTasks.map((x) => x.ms),
      rows: document.querySelectorAll(selector).length,
      domNodes: document.getElementsByTagName('*').length,
    }),
    list.row,
  );
  // No long task is a good result and gives 0, unlike null, which means not measured.
  out.scrollLongestTaskMs = stats.tasks.length ? Math.max(...stats.tasks) : 0;
  await stopProfile();
  // Counts the rows in the document after the scroll, which need not be as many as the list has
  // entries.
  out.rows = stats.rows;
  out.domNodes = stats.domNodes;
  log(
    `${list.name}: scrolled, longest task ${round(out.scrollLongestTaskMs)} ms, ${stats.rows} rows drawn, ${stats.domNodes} nodes`,
  );

  if (list.refresh && WITH_REFRESH) {
    // A refresh shows as one more matching answer than at this point, so the count is taken before
    // the waiting starts.
    const before = answered.length;
    await page.evaluate(() => {
      window.__benchLongTasks = [];
    });
    stopProfile = await profile(cdp, `${list.name}-refresh`);
    const t0 = Date.now();
    while (answered.length === before && Date.now() - t0 < REFRESH_WAIT_MS) await sleep(250);
    // Leaves time for the work the page does once the answer is there, so that its long tasks are
    // recorded too.
    await sleep(1500);
    const tasks = await page.evaluate(() => window.__benchLongTasks.map((x) => x.ms));
    await stopProfile();
    // Null when no answer came within the wait, which fails the check; 0 when one came and caused
    // no long task.
    out.refreshLongestTaskMs = answered.length === before ? null : tasks.length ? Math.max(...tasks) : 0;
    log(`${list.name}: refresh, longest task ${round(out.refreshLongestTaskMs)} ms`);
  }
  for (const err of t.errors) log('  page error:', err);
  await page.close();
  return out;
}

async function measureLists(base) {
  // The long fixtures are set before the first page opens, and the empty object in the finally
  // block is sent even when a list throws.
  await setLists(base, {
    matches: LIST_MATCHES,
    tournaments: LIST_ROWS,
    transactions: LIST_ROWS,
    history: LIST_ROWS,
  });
  const context = await phoneContext();
  const out = {};
  try {
    await signInOnce(context, base);
    for (const list of LISTS) out[list.name] = await measureList(context, base, list);
  } finally {
    await context.close();
    await setLists(base, {});
  }
  return out;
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
    // Compares the static size with the budget, but the run still ends with code 1, as no timing
    // could be taken.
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

  await serve(appOut, appPort, true);
  await serve(bareOut, barePort);
  // Imported here, after ensureNodeModules has run and a browser was found; a static import would
  // be resolved before either.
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
  // Every load gets a new context, so no storage from an earlier load can speed it up, and the
  // context is closed even if measure throws.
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
  if (WITH_STARTS) for (const which of ['app', 'bare']) await once(which);
  for (let i = 0; WITH_STARTS && i < RUNS; i++) {
    for (const which of ['app', 'bare']) {
      const r = await once(which);
      runs[which].push(r);
      log(
        `run ${i + 1} ${which}: fcp ${round(r.fcpMs)} ms, sign-in ${round(r.signInVisibleMs)} ms, ` +
          `js ${kib(r.initialJsGzip)} KiB gz, transfer ${kib(r.transfer)} KiB`,
      );
    }
  }
  const signedInRuns = [];
  for (let i = 0; WITH_STARTS && i < RUNS; i++) {
    const r = await measureSignedIn(targets.app);
    signedInRuns.push(r);
    const tabs = Object.entries(r.tabs)
      .map(([n, v]) => `${n} ${v.ms == null ? 'skipped' : `${round(v.ms)} ms`}`)
      .join(', ');
    const early = Object.entries(r.earlyTabs)
      .map(([n, v]) => `${n} ${v.ms == null ? 'skipped' : `${round(v.ms)} ms`}`)
      .join(', ');
    log(
      `run ${i + 1} signed in: home ${round(r.homeVisibleMs)} ms, js ${kib(r.jsGzip)} KiB gz; tabs: ${tabs}; ` +
        `tapped ${EARLY_TAP_MS} ms after Home: ${early}`,
    );
  }
  const lists = WITH_LISTS ? await measureLists(targets.app) : null;
  await browser.close();
  browser = null;

  // Turns the raw runs into medians, in KiB and rounded, and keeps the single timings beside them.
  // One failed run is enough to make a median null.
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
  // 1200 against 800 gives 1.5; a missing figure or a zero divisor gives null.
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
  // The null tests are needed: in JavaScript null <= 5 is true, so a missing figure would
  // otherwise pass.
  const pass = {
    initialJs: app.initialJsGzipKiB != null && app.initialJsGzipKiB <= budgets.initialJsGzipKiB,
    fcpRatio: ratios.fcp != null && ratios.fcp <= budgets.fcpRatio,
    signInVisible:
      app.signInVisibleMs != null &&
      budgets.signInVisibleMs != null &&
      app.signInVisibleMs <= budgets.signInVisibleMs,
  };

  // Signed in: the bare page's first paint of the same run stands for the phone's speed.
  const tabFigures = (key) => {
    const out = {};
    // The union of the names over all runs, as a run in which Home did not show has no tabs at
    // all.
    for (const name of [...new Set(signedInRuns.flatMap((r) => Object.keys(r[key])))]) {
      const ms = signedInRuns.map((r) => r[key][name]?.ms ?? null);
      // A tab skipped in one run is reported as skipped altogether, with that run's reason and the
      // single times but no median.
      const skipped = signedInRuns.map((r) => r[key][name]?.skipped).find(Boolean);
      out[name] = skipped
        ? { skipped, runs: ms.map((x) => round(x)) }
        : { firstVisitMs: round(median(ms)), runs: ms.map((x) => round(x)) };
    }
    return out;
  };
  // After the shell has settled, and tapped soon after Home shows.
  const tabs = tabFigures('tabs');
  const earlyTabs = tabFigures('earlyTabs');
  const signedIn = {
    homeVisibleMs: round(median(signedInRuns.map((r) => r.homeVisibleMs))),
    jsGzipKiB: kib(median(signedInRuns.map((r) => r.jsGzip))),
    runs: {
      homeVisibleMs: signedInRuns.map((r) => round(r.homeVisibleMs)),
      jsGzipKiB: signedInRuns.map((r) => kib(r.jsGzip)),
    },
    tabs,
    earlyTabs,
    earlyTapAfterHomeMs: EARLY_TAP_MS,
  };
  // Like the sign-in budget, this depends on the bare page's first paint, so it is null, and the
  // check fails, when that is missing.
  budgets.homeVisibleMs = bare.fcpMs == null ? null : round(homeBudget(bare.fcpMs));
  budgets.signedInJsGzipKiB = BUDGET_SIGNED_IN_JS_KIB;
  budgets.tabFirstVisitMs = BUDGET_TAB_VISIT_MS;
  pass.homeVisible =
    signedIn.homeVisibleMs != null &&
    budgets.homeVisibleMs != null &&
    signedIn.homeVisibleMs <= budgets.homeVisibleMs;
  pass.signedInJs = signedIn.jsGzipKiB != null && signedIn.jsGzipKiB <= BUDGET_SIGNED_IN_JS_KIB;
  // Skipped tabs do not count against the check, but at least one must have been measured: every()
  // is true for an empty list, so the length test is what stops an empty set from passing.
  const tabsPass = (figures) => {
    const measured = Object.values(figures).filter((v) => !v.skipped);
    return (
      measured.length > 0 &&
      measured.every((v) => v.firstVisitMs != null && v.firstVisitMs <= BUDGET_TAB_VISIT_MS)
    );
  };
  for (const [name, v] of Object.entries(tabs))
    log(
      `tab ${name} first visit: ${v.firstVisitMs ?? v.skipped} ms after the shell settled, ` +
        `${earlyTabs[name]?.firstVisitMs ?? earlyTabs[name]?.skipped} ms tapped ${EARLY_TAP_MS} ms after Home ` +
        `(budget ${BUDGET_TAB_VISIT_MS} ms)`,
    );
  pass.tabFirstVisit = tabsPass(tabs);
  pass.tabFirstVisitEarly = tabsPass(earlyTabs);

  let listOut = null;
  if (lists) {
    budgets.listFirstScreenMs = BUDGET_LIST_FIRST_SCREEN_MS;
    budgets.listScrollLongestTaskMs = BUDGET_LIST_SCROLL_TASK_MS;
    budgets.listRefreshLongestTaskMs = BUDGET_LIST_REFRESH_TASK_MS;
    listOut = { fixtures: { matches: LIST_MATCHES, rows: LIST_ROWS }, ...lists };
    for (const [name, l] of Object.entries(lists)) {
      // Rounds in place. listOut holds the same objects, so the printed figures are rounded too,
      // and the checks compare what is printed.
      for (const k of ['firstScreenMs', 'scrollLongestTaskMs', 'refreshLongestTaskMs']) l[k] = round(l[k]);
      pass[`${name}FirstScreen`] = l.firstScreenMs != null && l.firstScreenMs <= BUDGET_LIST_FIRST_SCREEN_MS;
      pass[`${name}Scroll`] =
        l.scrollLongestTaskMs != null && l.scrollLongestTaskMs <= BUDGET_LIST_SCROLL_TASK_MS;
      // The refresh check exists only where a refresh was measured; otherwise its null would fail
      // the whole run.
      if (LISTS.find((x) => x.name === name)?.refresh && WITH_REFRESH)
        pass[`${name}Refresh`] =
          l.refreshLongestTaskMs != null && l.refreshLongestTaskMs <= BUDGET_LIST_REFRESH_TASK_MS;
    }
  }
  const ok = Object.values(pass).every(Boolean);
  return { result: { app, bare, signedIn, lists: listOut, ratios, budgets, pass, ok }, code: ok ? 0 : 1 };
}

/**
 * Stays 1 unless main returns, so an error anywhere in it ends in a failing exit code.
 */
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
  // Only has work to do after an error, as main closes the browser itself when it succeeds. A
  // failing close is ignored, so that stopAll still runs.
  await browser?.close().catch(() => {});
  await stopAll();
}
// Exits explicitly, so that no open handle can keep the process alive.
process.exit(code);
