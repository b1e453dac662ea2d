// The screen audit: every page a user can reach, in both themes, checked for what only the eye sees:
// nothing hidden is painted, the page paints its own ground, its end can be reached by a finger and by
// the wheel, no text is cut, and text and icons can be read. A screenshot of each is saved.
import AxeBuilder from '@axe-core/playwright';
import { appendFileSync, mkdirSync } from 'node:fs';
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { ADMIN, fillSignIn, ORGANISER, PLAYER } from './auth';
import { MANAGER } from './organiser';
import {
  clippedTexts,
  cutPlaceholders,
  fixedFootersOutOfView,
  lastContentOutOfView,
  lowContrast,
  markLastContent,
  paintFindings,
  scrollToStart,
} from './screenChecks';

/** The browser-test build's hook for moving through the app without loading the page again. */
interface AppWindow {
  e2eApp: {
    push(path: string, extra?: unknown): void;
    popToFirst(): void;
    setDark(dark: boolean): void;
    routes(): string[];
  };
}

const PLAYER_ID = 'u1001';
const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024' };
const SHOTS = 'test-results/screens';
const GRID = 24;

interface Allowance {
  /** Matched against "<account> <screen>". */
  screen: RegExp;
  finding: RegExp;
  why: string;
}

/** Colour pairs that the app's own design fixes: the contrast rules pass over them. */
const DESIGNED: Allowance[] = [
  {
    screen: /^player \/streamer\/details$/,
    finding: /^dark: (color-contrast|icon) .*foreground color: #ffffff, background color: #ffcc00\b/s,
    why: "the streamer page's Follow button, highlighted chat names and send button are white on the primary colour",
  },
  {
    screen: /^player \/matches\/m-ff-won$/,
    finding: /^(dark|light): icon .*foreground color: #ffffff, background color: #ff[0-9a-f]{4}\b/s,
    why: "a won match's card draws a white trophy in a circle on its gold",
  },
  {
    screen: /^player tab Home$/,
    finding:
      /^(dark|light): (color-contrast "(UPCOMING|SCHEDULED|LIVE)".*background color: #2979ff|text ".*" on a gradient: .*foreground color: #ffcc00)/s,
    why: "an upcoming match's card names its game in the primary colour and shows its status in white on the blue accent",
  },
  {
    screen: /./,
    finding: /^light: (color-contrast|icon) .*foreground color: #ffcc00, background color: #f[0-9a-f]{5}\b/s,
    why: 'gold is the primary colour of both themes: the light theme keeps it for text buttons, links, selected items and icons on its white and light-grey grounds',
  },
  {
    screen: /./,
    finding: /^light: (color-contrast|icon) .*foreground color: #ffffff, background color: #ffcc00\b/s,
    why: "the light theme's raised buttons are white text on gold",
  },
  {
    screen: /./,
    finding: /^light: (color-contrast|icon) .*foreground color: #9e9e9e, background color: #fafafa\b/s,
    why: "the light theme's bottom bar draws its unselected items in grey 9E9E9E on FAFAFA",
  },
  {
    screen: /^player (tab Rewards|\/rewards\/daily)$/,
    finding:
      /^(dark|light): (text ".*" on a gradient|icon .*): .*foreground color: #ffffff, background color: #ff(cc00|d633)\)/s,
    why: 'the rewards welcome card and the daily streak card are white on the gold gradient, their icon on a translucent white tile',
  },
  {
    screen: /^player \/rewards\/daily$/,
    finding:
      /^(dark|light): (color-contrast|icon) .*foreground color: #(757575|bdbdbd), background color: #(1a1a1a|fafafa)\b/s,
    why: 'a daily tile not yet reached is grey 600 on 1A1A1A in the dark theme, grey 400 on grey 50 in the light one',
  },
  {
    screen: /^player \/notifications$/,
    finding:
      /^(dark|light): (color-contrast "(Match|Financial|System|Feature|General)"|icon .*foreground color: #ffffff)/s,
    why: "a notice's category chip is in its record's material colour, and its icon is white on a gradient of that colour",
  },
  {
    screen: /^player-usd \/bitcoin-transaction-status/,
    finding: /^dark: icon .*foreground color: #ffffff, background color: #ffcc00\)/s,
    why: 'the shared filled button is white on the colour it is given, and "Transaction History" is given the theme\'s gold',
  },
  {
    screen: /^manager \/tournaments\/dashboard\/(rounds|participants)\//,
    finding: /^(dark|light): (color-contrast|icon) .*foreground color: #ffffff, background color: #ffa500\b/s,
    why: "the round manager's Manage Participants and Assign buttons are the organiser's accent orange with white text",
  },
  {
    screen: /^manager \/tournaments\/dashboard\/participants\//,
    finding:
      /^(dark|light): text ".*" on a gradient: .*foreground color: #ffa500, background color: #[0-9a-f]{6}\)/s,
    why: "a participant's avatar letter is the accent orange on a tint of it",
  },
  {
    screen: /^signed-out \/signup-verification$/,
    finding: /^dark: color-contrast "VERIFY EMAIL".*foreground color: #ffffff, background color: #ffcc00\b/s,
    why: 'the verification button is white text on the accent colour in both themes',
  },
  {
    screen: /^signed-out \/register$/,
    finding: /^light: color-contrast .*foreground color: #ffa000\b/s,
    why: "the country picker's currency chips are in the registration page's amber accent",
  },
];

/**
 * Colour pairs still to be mended, each on the screens where the audit found it. This list only
 * shrinks: a finding not on it fails, so no new one comes in while these are worked off.
 */
const NOT_YET_MENDED: Allowance[] = [];

const ALLOWED = [...DESIGNED, ...NOT_YET_MENDED];

interface Screen {
  name: string;
  /** How the screen is reached from the shell (or, signed out, from the sign-in page). */
  open: (page: Page) => Promise<void>;
  /** The path it shows, where the name is not one. */
  path?: string;
  /** It holds an area fixed below its scrolling part, which must be in view as it opens. */
  fixedFooter?: boolean;
}

const push =
  (path: string, extra?: unknown) =>
  (page: Page): Promise<void> =>
    page.evaluate(([p, e]) => (window as unknown as AppWindow).e2eApp.push(p as string, e), [
      path,
      extra,
    ] as const);
const tab = (label: string) => async (page: Page) => {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label }).click();
};
const tabScreen = (label: string): Screen => ({ name: `tab ${label}`, path: '/', open: tab(label) });
const pages = (paths: string[]): Screen[] => paths.map((p) => ({ name: p, open: push(p) }));
const withFooter = (path: string): Screen => ({ name: path, open: push(path), fixedFooter: true });
const top = (page: Page) => page.locator('[data-page="top"]');

/** A method the player saved on this device, so that the list and its edit page have one to show. */
const SAVED_METHOD = {
  id: '1',
  type: 'upi',
  name: 'UPI - ravi@okbank',
  isDefault: true,
  lastUsed: 'Added today',
};

/** Opens the wizard on a tournament of the organiser's for editing and moves on `steps` steps. */
async function editTournament(page: Page, steps: number): Promise<void> {
  await push('/tournaments/t-ff-weekend')(page);
  await top(page).getByRole('button', { name: 'Edit' }).click();
  for (let i = 0; i < steps; i++) {
    await expect(top(page).getByRole('button', { name: 'Next' })).toBeEnabled();
    await top(page).getByRole('button', { name: 'Next' }).click();
  }
}

const PLAYER_SCREENS: Screen[] = [
  tabScreen('Home'),
  tabScreen('Games'),
  {
    name: 'tab Games: Tournaments',
    path: '/',
    open: async (page) => {
      await tab('Games')(page);
      await page
        .locator('[data-page="top"] [data-tab="tab_games"]')
        .getByRole('tab', { name: /Tournaments/ })
        .click();
    },
  },
  tabScreen('Rewards'),
  tabScreen('Wallet'),
  tabScreen('Profile'),
  ...pages([
    '/notifications',
    '/settings/notifications',
    '/rewards/daily',
    '/rewards/daily-chest',
    '/rewards/quests',
    '/rewards/streaks',
    '/rewards/referrals',
    '/loyalty/rewards-info',
    '/wallet/add-money',
    '/wallet/withdraw',
    '/wallet/transactions',
    '/settings/payment',
    '/match-history',
    '/matches/create',
    '/matches/m-ff-open',
    '/matches/m-ff-open/join',
    '/matches/m-ff-won',
    '/matches/m-ff-won/raise-dispute',
    '/matches/m-ff-won/dispute-status',
    '/matches/m-ff-winners/verification-status',
    '/matches/m-ff-result-open/submit-result',
    // The older address, which leads to the same page.
    '/matches/m-ff-result-open/submit-results',
    '/matches/m-duo-live/spectate',
  ]),
  withFooter('/matches/m-solo-evening/start'),
  {
    // Reached from the list's menu, with the saved method the player has on this device.
    name: '/settings/payment/edit',
    open: async (page) => {
      await push('/settings/payment')(page);
      await top(page)
        .getByRole('button', { name: `Options for ${SAVED_METHOD.name}` })
        .click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/settings/payment/edit');
    },
  },
  ...pages([
    '/tournaments/t-ff-showdown/verification-status',
    '/tournaments/t-ff-weekend',
    '/tournaments/t-pubg-squads/register',
    '/tournaments/t-ff-arena/match-details',
    '/tournaments/t-ff-showdown/submit-result',
    '/winners',
    '/streamer/details',
    '/profile/edit',
    '/account-details',
    '/settings',
    '/settings/language-region',
    '/settings/privacy-security',
    '/about',
    '/privacy',
    '/terms',
    '/fair-play',
    '/help-support',
  ]),
  withFooter('/chat'),
  // The chat's address with a session: the page opens a new session all the same.
  withFooter('/chat/cs1'),
  withFooter('/cart'),
  {
    name: '/cart/checkout',
    open: async (page) => {
      await push('/cart')(page);
      await page
        .locator('[data-page="top"]')
        .getByRole('button', { name: /Checkout/ })
        .click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/cart/checkout');
    },
  },
];

const PLAYER_US_SCREENS: Screen[] = [
  tabScreen('Wallet'),
  ...pages([
    '/bitcoin-deposit',
    '/bitcoin-withdrawal',
    '/bitcoin-transactions',
    '/bitcoin-transaction-status?transactionId=btc-1003-02',
  ]),
];

const dashboardTab = (label: string): Screen => ({
  name: `dashboard: ${label}`,
  path: '/tournaments/dashboard',
  open: async (page) => {
    await push('/tournaments/dashboard')(page);
    await page.locator('[data-page="top"]').getByRole('tab', { name: label }).click();
  },
});

const ORGANISER_SCREENS: Screen[] = [
  ...['My Tournaments', 'Match Results', 'Stats', 'Earnings', 'Verifications'].map(dashboardTab),
  ...pages(['/tournaments/dashboard/winners/t-ff-clash']),
  withFooter('/tournaments/create'),
  withFooter('/tournaments/create/basic'),
  ...pages(['/wallet/manual-payments']),
  {
    name: '/wallet/manual-payment',
    open: push('/wallet/manual-payment', { gateway: 'esewa', amount: 2500 }),
  },
  {
    // A pending result, as the organiser reaches it: its page reads it from the pending list.
    name: 'result verification',
    path: '/tournaments/dashboard/results/r-clash-1',
    fixedFooter: true,
    open: async (page) => {
      await dashboardTab('Verifications').open(page);
      const tab = page.locator('[data-page="top"]');
      await tab.getByRole('radio', { name: 'Pending Results' }).click();
      await tab.getByTestId('result-details-r-clash-1').click();
    },
  },
  // The later steps with what they lay out: a tournament of the organiser's, opened for editing.
  { name: '/tournaments/create/rounds', open: (page) => editTournament(page, 1), fixedFooter: true },
  { name: '/tournaments/create/prizes', open: (page) => editTournament(page, 2), fixedFooter: true },
];

// The round-robin tournament's organiser manages its rounds and participants.
const MANAGER_SCREENS: Screen[] = pages([
  '/tournaments/dashboard/rounds/t-ff-rounds',
  '/tournaments/dashboard/participants/t-ff-rounds/t-ff-rounds-round-1',
]);

const ADMIN_SCREENS: Screen[] = pages(['/admin/verification']);

const SIGNED_OUT_SCREENS: Screen[] = [
  { name: '/login', open: async () => {} },
  ...pages(['/register', '/forgot-password', '/no-such-page']),
  // Both are reached with the address the code went to.
  { name: '/reset-password', open: push('/reset-password', { email: PLAYER.email }) },
  { name: '/signup-verification', open: push('/signup-verification', { email: 'new.player@ploxen.test' }) },
];

/** Routes the audit does not open, each with why. */
const NOT_AUDITED: Record<string, string> = {
  '/splash': 'the start shows it only while the stored session is read, then replaces it',
  '/wallet': 'only leads to the shell on its Wallet tab, which is audited as "tab Wallet"',
};

/** Waits until the page has what it loads: no request in flight for a moment, no spinner, no animation. */
async function settle(page: Page, loads = true): Promise<void> {
  if (loads) {
    await page
      .waitForFunction(
        () => {
          const w = window as unknown as { __auditQuietSince?: number; __auditBusy?: number };
          return (w.__auditBusy ?? 0) === 0 && performance.now() - (w.__auditQuietSince ?? 0) > 350;
        },
        undefined,
        { timeout: 8_000, polling: 100 },
      )
      .catch(() => {});
    // A spinner that is shown (one in a hidden tab is not).
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[data-page="top"] [role="progressbar"]')].some(
            (el) =>
              !el.closest('[aria-hidden="true"]') &&
              getComputedStyle(el).visibility === 'visible' &&
              el.getBoundingClientRect().width > 0,
          ),
        undefined,
        { timeout: 4_000, polling: 100 },
      )
      .catch(() => {});
  }
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.race([
      Promise.all(running.map((a) => a.finished.catch(() => {}))),
      new Promise((r) => setTimeout(r, 1500)),
    ]);
  });
  await page.waitForTimeout(100);
}

/** Counts the page's requests in flight (the socket's long polls aside), for `settle`. */
async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __auditQuietSince: number; __auditBusy: number };
    w.__auditBusy = 0;
    w.__auditQuietSince = 0;
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      w.__auditBusy++;
      try {
        return await original(...args);
      } finally {
        w.__auditBusy--;
        w.__auditQuietSince = performance.now();
      }
    };
  });
}

/** A finger drawn up the given band of the screen, as one flick. */
async function touchSwipe(page: Page, x: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await send('touchStart', from);
  const steps = 14;
  for (let i = 1; i <= steps; i++) await send('touchMove', from + ((to - from) * i) / steps);
  await send('touchEnd', to);
  await cdp.detach();
}

/**
 * Scrolls to the end as a user would, by wheel and then by finger, each scroller in turn where it is
 * seen, and reports what of the last row stays out of view.
 */
async function endOutOfReach(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const how of ['wheel', 'touch'] as const) {
    await page.evaluate(scrollToStart);
    let before = '';
    for (let i = 0; i < 40; i++) {
      const { scrolls, next } = await page.evaluate(markLastContent);
      const now = JSON.stringify(scrolls);
      if (!next || now === before) break;
      before = now;
      const middle = (next.top + next.bottom) / 2;
      if (how === 'wheel') {
        await page.mouse.move(next.x, middle);
        await page.mouse.wheel(0, 2400);
      } else {
        const reach = (next.bottom - next.top) * 0.35;
        await touchSwipe(page, next.x, middle + reach, middle - reach);
      }
      await page.waitForTimeout(how === 'touch' ? 300 : 150);
      // A loaded machine may take longer to apply the scroll: only a scroller still in place after a
      // second counts as stuck.
      const stuckAfter = Date.now() + 1000;
      while (
        Date.now() < stuckAfter &&
        JSON.stringify((await page.evaluate(markLastContent)).scrolls) === before
      )
        await page.waitForTimeout(50);
    }
    await page.evaluate(markLastContent);
    for (const p of await page.evaluate(lastContentOutOfView)) problems.push(`${how}: ${p}`);
  }
  await page.evaluate(scrollToStart);
  return problems;
}

async function axeFindings(page: Page, onlyContrast: boolean): Promise<string[]> {
  let axe = new AxeBuilder({ page })
    .exclude('[data-page="covered"]')
    // A snack bar comes and goes: caught while it fades in, its colours are those of no moment the user sees.
    .exclude('.MuiSnackbar-root');
  // The second theme changes colours only.
  if (onlyContrast) axe = axe.withRules(['color-contrast']);
  const result = await axe.analyze();
  return (
    result.violations
      // Content outside every landmark ("region") is only moderate, but leaves a screen reader's user lost.
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const text = n.html
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim()
            .slice(0, 40);
          const why = (n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? '';
          return `${v.id} "${text}": ${why.replace(/\. Expected.*$/, '')}`;
        }),
      )
  );
}

const slug = (s: string) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase() || 'root';

async function audit(page: Page, who: string, screen: Screen): Promise<void> {
  await test.step(screen.name, async () => {
    const t0 = Date.now();
    const lap = (what: string) =>
      process.env.AUDIT_TIMES && console.log(`${screen.name} ${what} ${Date.now() - t0}`);
    await screen.open(page);
    await settle(page);
    lap('settled');
    const findings: string[] = [];
    findings.push(
      ...(await page.evaluate(fixedFootersOutOfView, screen.fixedFooter ?? false)).map(
        (f) => `fixed footer ${f}`,
      ),
    );
    let reach = await endOutOfReach(page);
    // A page still growing (a late answer, a status poll) can move its end while it is scrolled to:
    // only an end out of reach twice is a finding.
    if (reach.length > 0) {
      await settle(page);
      reach = await endOutOfReach(page);
    }
    findings.push(...reach.map((r) => `reach ${r}`));
    lap('reach');
    findings.push(...(await page.evaluate(clippedTexts)).map((t) => `text ${t}`));
    findings.push(...(await page.evaluate(cutPlaceholders)).map((t) => `placeholder ${t}`));
    lap('texts');
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      await page.evaluate((d) => (window as unknown as AppWindow).e2eApp.setDark(d), dark);
      // The theme changes colours only: what the page loads is there already.
      await settle(page, false);
      const paint = await page.evaluate(paintFindings, GRID);
      findings.push(
        ...paint.hiddenDrawn.map((f) => `${theme}: hidden part drawn: ${f}`),
        ...paint.hiddenOnTop.map((f) => `${theme}: hidden part on top at ${f}`),
        ...paint.noGround.map((f) => `${theme}: no ground at ${f}`),
      );
      findings.push(...(await page.evaluate(lowContrast)).map((f) => `${theme}: ${f}`));
      lap(`${theme} own checks`);
      findings.push(...(await axeFindings(page, !dark)).map((f) => `${theme}: ${f}`));
      lap(`${theme} axe`);
      await page.screenshot({ path: `${SHOTS}/${who}-${slug(screen.name)}-${theme}.png` });
    }
    await page.evaluate(() => (window as unknown as AppWindow).e2eApp.setDark(true));
    const left = findings.filter(
      (f) => !ALLOWED.some((a) => a.screen.test(`${who} ${screen.name}`) && a.finding.test(f)),
    );
    appendFileSync(`${SHOTS}/findings.txt`, left.map((f) => `${who} ${screen.name} | ${f}\n`).join(''));
    expect.soft(left, `${who} ${screen.name}`).toEqual([]);
    await page.evaluate(() => (window as unknown as AppWindow).e2eApp.popToFirst());
  });
}

// Lines for the cart, which no page of the app fills yet: the cart and its checkout have something to show.
const CART = [
  {
    itemId: 'gold-pack',
    itemType: 'currency_pack',
    title: 'Gold Pack',
    description: 'Coins',
    imageUrl: '',
    price: 4.99,
    quantity: 2,
  },
];

async function signInAs(
  page: Page,
  request: APIRequestContext,
  account: { email: string; password: string },
) {
  expect((await request.post('/__test/reset')).ok()).toBeTruthy();
  // The home tab's live streamers and winners, which a fresh backend leaves out, and a tournament's
  // winners to choose from.
  expect((await request.post('/__test/config/home-data')).ok()).toBeTruthy();
  const winners = { tournament_id: 't-ff-clash', match_winners: { 'm-clash-r1-1': ['u1001'] } };
  expect((await request.post('/__test/config/winners-summary', { data: winners })).ok()).toBeTruthy();
  // Results waiting for the organiser's verification.
  expect((await request.post('/__test/config/verification-data')).ok()).toBeTruthy();
  await trackRequests(page);
  await page.addInitScript((lines) => localStorage.setItem('e2e:cart', lines), JSON.stringify(CART));
  await page.addInitScript(
    ([key, list]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, list);
    },
    [`saved_payment_methods_${PLAYER_ID}`, JSON.stringify(JSON.stringify([SAVED_METHOD]))] as const,
  );
  await page.goto('/login');
  await fillSignIn(page, account.email, account.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

const groups: [string, { email: string; password: string } | null, Screen[]][] = [
  ['signed-out', null, SIGNED_OUT_SCREENS],
  ['player', PLAYER, PLAYER_SCREENS],
  ['player-usd', PLAYER_US, PLAYER_US_SCREENS],
  ['organiser', ORGANISER, ORGANISER_SCREENS],
  ['manager', MANAGER, MANAGER_SCREENS],
  ['admin', ADMIN, ADMIN_SCREENS],
];

/** The route a screen shows: the most specific pattern its path matches, as the router ranks them. */
function routeOf(routes: string[], screen: Screen): string | undefined {
  const path = (screen.path ?? screen.name).split('?')[0];
  const fixed = (r: string) => r.split('/').filter((p) => p && !p.startsWith(':')).length;
  return routes
    .filter((r) => new RegExp(`^${r.replace(/:[^/]+/g, '[^/]+')}$`).test(path))
    .sort((a, b) => fixed(b) - fixed(a))[0];
}

test.describe('screen audit', () => {
  test.use({ bypassCSP: true });
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  test('every route of the app is audited, or not on purpose', async ({ page }) => {
    await page.goto('/login');
    await page.waitForFunction(() => (window as unknown as Partial<AppWindow>).e2eApp !== undefined);
    const routes = await page.evaluate(() => (window as unknown as AppWindow).e2eApp.routes());
    const audited = new Set(groups.flatMap(([, , screens]) => screens).map((s) => routeOf(routes, s)));
    expect(routes.filter((r) => !audited.has(r) && !(r in NOT_AUDITED))).toEqual([]);
    // The list only holds routes there are, and none it audits after all.
    expect(Object.keys(NOT_AUDITED).filter((r) => !routes.includes(r) || audited.has(r))).toEqual([]);
  });

  for (const [who, account, screens] of groups) {
    test(`${who}: every screen in both themes`, async ({ page, request }) => {
      test.setTimeout(20_000 + screens.length * 20_000);
      // A screen that lacks what its opening taps wants fails here, not at the end of the suite's time.
      page.setDefaultTimeout(10_000);
      if (account) await signInAs(page, request, account);
      else {
        expect((await request.post('/__test/reset')).ok()).toBeTruthy();
        await trackRequests(page);
        await page.goto('/login');
        await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      }
      // AUDIT_SCREENS (a regular expression on "<account> <screen>") narrows a run while mending.
      const only = new RegExp(process.env.AUDIT_SCREENS ?? '');
      for (const screen of screens) if (only.test(`${who} ${screen.name}`)) await audit(page, who, screen);
    });
  }
});
