// The bench's tab visits: a tap on a tab of the bottom bar, timed from the tap to its content.
/* global document, innerHeight, requestAnimationFrame */
import { TAB_KEYS, TAB_MARKERS } from './targets.mjs';

// In the page: taps the bottom bar's tab `name` (at page time `at`, when given) and resolves with the
// time from the tap to its content (its marker shown in it), or null after 10 s.
function visitTab({ name, marker, key, at }) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true })
    );
  };
  return new Promise((ok) => {
    const tap = () => {
      const nav = document.querySelector('nav[aria-label="Main"]');
      const button = [...nav.querySelectorAll('button')].find((b) => (b.textContent ?? '').trim() === name);
      const t0 = performance.now();
      button.click();
      const frame = () => {
        const box = document.querySelector(`[data-tab="${key}"]`);
        if (box && [...box.querySelectorAll(marker)].some(shown)) ok(performance.now() - t0);
        else if (performance.now() - t0 > 10_000) ok(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    const wait = at == null ? 0 : at - performance.now();
    if (wait > 0) setTimeout(tap, wait);
    else tap();
  });
}

// The bottom bar's tabs but Home.
async function otherTabs(page) {
  const names = await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
  return names.filter((n) => n !== 'Home');
}

export async function visit(page, name, log, at) {
  const marker = TAB_MARKERS[name];
  if (!marker) return { ms: null, skipped: 'no content marker known for this tab' };
  const ms = await page.evaluate(visitTab, { name, marker, key: TAB_KEYS[name], at });
  if (ms == null) log(`tab ${name}: skipped, its content (${marker}) did not show`);
  return ms == null ? { ms: null, skipped: `its content (${marker}) did not show` } : { ms };
}

// Taps each tab but Home in turn, from the tap to its content.
export async function tabVisits(page, log) {
  const out = {};
  for (const name of await otherTabs(page)) out[name] = await visit(page, name, log);
  return out;
}
