// What the bench measures and the budgets it holds them to (the issue's, never loosened).

export const BUDGET_INITIAL_JS_KIB = 170;
export const BUDGET_FCP_RATIO = 1.3;
export const signInBudget = (bareFcpMs) => 400 + 2 * bareFcpMs;
export const homeBudget = (bareFcpMs) => 400 + 3 * bareFcpMs;
export const BUDGET_SIGNED_IN_JS_KIB = 260;
export const BUDGET_TAB_VISIT_MS = 150;
export const BUDGET_LIST_FIRST_SCREEN_MS = 300;
export const BUDGET_LIST_SCROLL_TASK_MS = 100;
export const BUDGET_LIST_REFRESH_TASK_MS = 50;

// What shows that a tab has its content, by the bottom bar's name; a tab not named here, or whose
// marker does not show, is skipped and said so.
export const TAB_MARKERS = {
  Home: '[data-testid="home-greeting"]',
  Games: '[data-testid="match-card"], [data-testid="section-count"]',
  Rewards: 'section[aria-label]',
  Wallet: '[data-testid="wallet-balance"]',
  Profile: 'section[aria-label], [data-testid="profile-content"]',
};
export const TAB_KEYS = {
  Home: 'tab_home',
  Games: 'tab_games',
  Rewards: 'tab_rewards',
  Wallet: 'tab_wallet',
  Profile: 'tab_profile',
};
export const HOME_MARKER = '[data-testid="home-greeting"], [data-testid="home-balance"]';

// The long lists: where each opens, the answer that brings its data, and one of its rows.
export const LISTS = [
  {
    name: 'gamingZoneMatches',
    open: '?tab=games',
    data: /\/api\/v1\/matches$/,
    row: '[data-testid="match-card"]',
    refresh: true,
  },
  {
    name: 'gamingZoneTournaments',
    open: '?tab=games',
    tap: 'Tournaments',
    data: /\/api\/v1\/tournaments\?/,
    row: '[data-testid="tournament-card"]',
    refresh: true,
  },
  {
    name: 'transactionHistory',
    open: 'wallet/transactions',
    data: /\/wallet\/transactions\?/,
    row: '[data-testid="transaction-row"]',
  },
  {
    name: 'matchHistory',
    open: 'match-history',
    data: /\/matches\/user\/joined-matches\?/,
    row: '[data-testid="match-history-row"]',
  },
];
