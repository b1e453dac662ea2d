import type { Locator } from '@playwright/test';

/**
 * What cuts the element off, once it has been scrolled into view: itself, when its content is wider or taller
 * than its box, and each ancestor that clips (overflow other than visible) without holding the whole
 * element in its box. Empty when all of it shows.
 */
export function cutOff(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const found: string[] = [];
    const name = (e: Element) => {
      const id = e.getAttribute('data-testid');
      return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
    };
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      found.push(`${name(el)} itself`);
    const box = el.getBoundingClientRect();
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = a.getBoundingClientRect();
      const inside =
        box.left >= clip.left - 0.5 &&
        box.right <= clip.right + 0.5 &&
        box.top >= clip.top - 0.5 &&
        box.bottom <= clip.bottom + 0.5;
      if (!inside) found.push(name(a));
      // A box that clips without scrolling, scrolled all the same, hides what was moved out of it.
      else if (style.overflowY === 'hidden' && (a.scrollTop > 0 || a.scrollLeft > 0))
        found.push(`${name(a)} scrolled`);
    }
    return found;
  });
}

/** The WCAG contrast ratio of two colours given as CSS rgb() or rgba() texts (alpha is ignored). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The element's own colour (which its icons draw in) and the colours of the ground beneath it: the first
 * ancestor's background colour that is not transparent, or every colour of its background gradient.
 */
export function inkAndGround(locator: Locator): Promise<{ ink: string; ground: string[] }> {
  return locator.evaluate((el) => {
    const ink = getComputedStyle(el).color;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (stops) return { ink, ground: stops };
      const colour = style.backgroundColor;
      if (colour !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(colour)) return { ink, ground: [colour] };
    }
    return { ink, ground: ['rgb(255, 255, 255)'] };
  });
}

/** The lowest contrast of the element's colour against its ground. */
export async function lowestContrast(locator: Locator): Promise<number> {
  const { ink, ground } = await inkAndGround(locator);
  return Math.min(...ground.map((g) => contrastRatio(ink, g)));
}
