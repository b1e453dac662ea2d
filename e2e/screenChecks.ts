// What the screen audit checks inside the page. Each function runs in the browser (page.evaluate) and
// must be self-contained: no imports, no closures over this module.

/** What is on top: the top page, and inside a shell the tabs not shown. */
export interface PaintFindings {
  /** Elements of a hidden tab or a covered page that are drawn. */
  hiddenDrawn: string[];
  /** Grid points where a hidden tab or a covered page is what the user sees. */
  hiddenOnTop: string[];
  /** Grid points of the page's area where nothing of the page paints an opaque ground. */
  noGround: string[];
  points: number;
}

export function paintFindings(step: number): PaintFindings {
  const describe = (el: Element): string => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const cls = typeof el.className === 'string' ? el.className.split(' ').slice(0, 2).join('.') : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`;
  };
  const top = document.querySelector('[data-page="top"]');
  const hidden = [
    ...document.querySelectorAll('[data-page="covered"]'),
    ...(top?.querySelectorAll('[data-tab][aria-hidden="true"]') ?? []),
  ];
  const inHidden = (el: Element) => hidden.some((h) => h.contains(el));
  const out: PaintFindings = { hiddenDrawn: [], hiddenOnTop: [], noGround: [], points: 0 };

  // A part at no opacity paints nothing (a field's notch keeps its label there unseen).
  const transparent = (el: Element, within: Element) => {
    for (let e: Element | null = el; e && e !== within; e = e.parentElement)
      if (Number(getComputedStyle(e).opacity) === 0) return true;
    return false;
  };
  for (const h of hidden) {
    let n = 0;
    for (const el of h.querySelectorAll('*')) {
      if (getComputedStyle(el).visibility !== 'visible' || transparent(el, h)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (n++ < 3) out.hiddenDrawn.push(describe(el));
    }
  }

  const opaque = (el: Element) => {
    const cs = getComputedStyle(el);
    if (cs.backgroundImage !== 'none') return true;
    const m = cs.backgroundColor.match(/rgba?\(([^)]+)\)/);
    if (!m) return false;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length < 4 || Number(parts[3]) >= 0.99;
  };

  // Hit-testing skips inert parts, which would hide the very fault looked for: lift it while sampling
  // (synchronously, so nothing is drawn or tapped meanwhile).
  const inert = [...document.querySelectorAll('[inert]')];
  for (const el of inert) el.removeAttribute('inert');
  try {
    const w = window.innerWidth;
    const h = window.innerHeight;
    for (let y = step / 2; y < h; y += step) {
      for (let x = step / 2; x < w; x += step) {
        out.points++;
        const stack = document.elementsFromPoint(x, y);
        const first = stack[0];
        if (first && inHidden(first)) {
          if (out.hiddenOnTop.length < 5) out.hiddenOnTop.push(`${x},${y}: ${describe(first)}`);
          continue;
        }
        const ground = stack.find(opaque);
        const ok =
          ground !== undefined &&
          ground !== document.body &&
          ground !== document.documentElement &&
          !inHidden(ground);
        if (!ok && out.noGround.length < 5)
          out.noGround.push(
            `${x},${y}: ${ground ? describe(ground) : 'nothing'} under ${first ? describe(first) : '-'}`,
          );
      }
    }
  } finally {
    for (const el of inert) el.setAttribute('inert', '');
  }
  return out;
}

/**
 * The scrollers of what is shown, each with how far it is scrolled; marks the last row of content (the
 * leaves whose bottom is lowest, as far down as the scrollers reach) with `data-audit-last`.
 */
export function markLastContent(): {
  scrolls: number[];
  atEnd: boolean;
  next: { x: number; top: number; bottom: number } | null;
  last: string[];
} {
  const top = document.querySelector('[data-page="top"]');
  if (!top) return { scrolls: [], atEnd: true, next: null, last: [] };
  const hiddenTabs = [...top.querySelectorAll('[data-tab][aria-hidden="true"]')];
  for (const el of document.querySelectorAll('[data-audit-last]')) el.removeAttribute('data-audit-last');
  const fixed = (el: Element) => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const p = getComputedStyle(e).position;
      if (p === 'fixed' || p === 'sticky') return true;
    }
    return false;
  };
  const scrollers: Element[] = [];
  const leaves: { el: Element; bottom: number }[] = [];
  for (const el of [top, ...top.querySelectorAll('*')]) {
    if (hiddenTabs.some((t) => t.contains(el))) continue;
    const cs = getComputedStyle(el);
    if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1)
      scrollers.push(el);
    if (cs.visibility !== 'visible' || Number(cs.opacity) === 0) continue;
    const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
    const leaf = hasText || ['IMG', 'svg', 'INPUT', 'TEXTAREA', 'CANVAS'].includes(el.tagName);
    if (!leaf || el === top || el.closest('.ptr__pull-down') || fixed(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) continue;
    // Where it sits in the content: its box plus how far its scrollers are scrolled.
    let offset = 0;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) offset += e.scrollTop;
    leaves.push({ el, bottom: r.bottom + offset });
  }
  const lowest = Math.max(...leaves.map((l) => l.bottom));
  const last = leaves.filter((l) => l.bottom >= lowest - 8);
  for (const l of last) l.el.setAttribute('data-audit-last', '');
  return {
    scrolls: scrollers.map((s) => s.scrollTop),
    atEnd: scrollers.every((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1),
    // Where a finger or the pointer goes to scroll the first scroller not yet at its end: the middle of
    // what is seen of it.
    next: (() => {
      for (const s of scrollers) {
        if (s.scrollTop + s.clientHeight >= s.scrollHeight - 1) continue;
        const r = s.getBoundingClientRect();
        const topEdge = Math.max(r.top, 0);
        const bottom = Math.min(r.bottom, window.innerHeight);
        if (bottom - topEdge < 40) continue;
        return { x: Math.round(r.left + r.width / 2), top: topEdge, bottom };
      }
      return null;
    })(),
    last: last.map((l) => (l.el.textContent ?? l.el.tagName).trim().slice(0, 30)),
  };
}

/** Scrolls every scroller of the page back to its start. */
export function scrollToStart(): void {
  const top = document.querySelector('[data-page="top"]');
  for (const el of [top, ...(top?.querySelectorAll('*') ?? [])]) if (el && el.scrollTop) el.scrollTop = 0;
}

/** The marked last row's elements that are not wholly in view: clipped, off the screen or covered. */
export function lastContentOutOfView(): string[] {
  const out: string[] = [];
  const vh = window.innerHeight;
  const vw = window.innerWidth;
  for (const el of document.querySelectorAll('[data-audit-last]')) {
    const r = el.getBoundingClientRect();
    const name = `"${(el.textContent ?? el.tagName).trim().slice(0, 30)}"`;
    let bottom = vh;
    let topEdge = 0;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (getComputedStyle(e).overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      bottom = Math.min(bottom, c.bottom);
      topEdge = Math.max(topEdge, c.top);
    }
    if (r.bottom > bottom + 1 || r.top < topEdge - 1) {
      out.push(
        `${name} spans ${Math.round(r.top)}–${Math.round(r.bottom)}, shown ${Math.round(topEdge)}–${Math.round(bottom)}`,
      );
      continue;
    }
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = r.top + r.height / 2;
    const at = document.elementFromPoint(x, y);
    // A snack bar passes over what is beneath it for a few seconds; it covers nothing for good.
    if (at?.closest('.MuiSnackbar-root')) continue;
    if (at && !el.contains(at) && !at.contains(el)) {
      const by = at.closest('button, [role="button"], nav, header') ?? at;
      out.push(
        `${name} covered by ${by.tagName.toLowerCase()} "${(by.getAttribute('aria-label') ?? by.textContent ?? '').trim().slice(0, 30)}"`,
      );
    }
  }
  return out;
}

/** Texts cut by their own box or by an ancestor that clips, where no ellipsis says so. */
export function clippedTexts(): string[] {
  const top = document.querySelector('[data-page="top"]');
  if (!top) return [];
  const hiddenTabs = [...top.querySelectorAll('[data-tab][aria-hidden="true"]')];
  const out: string[] = [];
  const ellipsis = (el: Element) => {
    for (let e: Element | null = el, n = 0; e && n < 3; e = e.parentElement, n++) {
      const cs = getComputedStyle(e);
      if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none'))
        return true;
    }
    return false;
  };
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent!.trim();
    if (!text) continue;
    let box = n.parentElement!;
    if (hiddenTabs.some((t) => t.contains(box))) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const tr = range.getBoundingClientRect();
    if (tr.width === 0 || tr.height === 0) continue;
    const cs0 = getComputedStyle(box);
    if (cs0.visibility !== 'visible' || Number(cs0.opacity) === 0) continue;
    if (box.closest('.ptr__pull-down, legend, [class*="visuallyHidden"]')) continue;
    if (ellipsis(box)) continue;
    while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement;
    const name = `"${text.slice(0, 40)}"`;
    // Cut or spilled by its own box.
    const cs = getComputedStyle(box);
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    if (!seen.has(box) && box.tagName !== 'INPUT' && box.tagName !== 'TEXTAREA') {
      seen.add(box);
      if (!scrolls(cs.overflowX) && box.scrollWidth > box.clientWidth + 2 && box.clientWidth > 0) {
        out.push(`${name} is ${box.scrollWidth}px wide in ${box.clientWidth}px`);
        continue;
      }
      if (
        (cs.overflowY === 'hidden' || cs.overflowY === 'clip') &&
        box.scrollHeight > box.clientHeight + 2 &&
        box.clientHeight > 0
      ) {
        out.push(`${name} is ${box.scrollHeight}px tall in ${box.clientHeight}px`);
        continue;
      }
    }
    // Cut by an ancestor that clips (a scroller only hides what the user can scroll to).
    // Up to the first scroller on each axis: what lies beyond it is reached by scrolling it.
    let checkX = true;
    let checkY = true;
    for (let e = box.parentElement; e && e !== top.parentElement && (checkX || checkY); e = e.parentElement) {
      const s = getComputedStyle(e);
      const clipsX = checkX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
      const clipsY = checkY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
      if (scrolls(s.overflowX)) checkX = false;
      if (scrolls(s.overflowY)) checkY = false;
      if (!clipsX && !clipsY) continue;
      const c = e.getBoundingClientRect();
      if (c.width <= 1 || c.height <= 1 || s.clip !== 'auto') break;
      const cutX = clipsX && (tr.left < c.left - 1 || tr.right > c.right + 1);
      const cutY = clipsY && (tr.top < c.top - 1 || tr.bottom > c.bottom + 1);
      if (cutX || cutY) {
        out.push(`${name} is cut by ${e.tagName.toLowerCase()}.${String(e.className).split(' ')[0]}`);
        break;
      }
    }
  }
  return out;
}

/**
 * Icons (and texts on a gradient, which the contrast engine cannot judge) whose colour stands too close
 * to their ground: 3 : 1 for icons and large text, 4.5 : 1 for other text.
 */
export function lowContrast(): string[] {
  const top = document.querySelector('[data-page="top"]');
  if (!top) return [];
  const hiddenTabs = [...top.querySelectorAll('[data-tab][aria-hidden="true"]')];
  type Rgba = [number, number, number, number];
  const parse = (c: string): Rgba | null => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const p = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const lum = ([r, g, b]: Rgba) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [l1, l2] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  };
  const over = (fg: Rgba, bg: Rgba): Rgba => {
    const a = fg[3];
    return [fg[0] * a + bg[0] * (1 - a), fg[1] * a + bg[1] * (1 - a), fg[2] * a + bg[2] * (1 - a), 1];
  };
  /** The colours an element is drawn on: a flat colour, or every stop of a gradient. */
  const grounds = (el: Element | null): { colours: Rgba[]; gradient: boolean } => {
    const layers: Rgba[] = [];
    const under = (c: Rgba) => layers.reduceRight((acc, l) => over(l, acc), c);
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.backgroundImage.includes('gradient')) {
        const stops = [...cs.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0])!);
        // A see-through stop shows what lies beneath the gradient: the element's own colour first (a
        // background image is painted over the background colour), then what lies beneath the element.
        const own = parse(cs.backgroundColor);
        const beneath = !stops.some((c) => c[3] < 0.99)
          ? []
          : own && own[3] >= 0.99
            ? [own]
            : grounds(e.parentElement).colours.map((b) => (own && own[3] > 0 ? over(own, b) : b));
        const colours = stops.flatMap((c) => (c[3] >= 0.99 ? [c] : beneath.map((b) => over(c, b))));
        return { colours: colours.map(under), gradient: true };
      }
      const bg = parse(cs.backgroundColor);
      if (bg && bg[3] > 0) {
        if (bg[3] >= 0.99) return { colours: [under(bg)], gradient: false };
        layers.push(bg);
      }
    }
    return { colours: [under([255, 255, 255, 1])], gradient: false };
  };
  const alphaOf = (el: Element) => {
    let a = 1;
    for (let e: Element | null = el; e; e = e.parentElement) a *= Number(getComputedStyle(e).opacity);
    return a;
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');
  const out: string[] = [];
  const shown = (el: Element) => {
    if (hiddenTabs.some((t) => t.contains(el))) return false;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const disabled = (el: Element) =>
    !!el.closest('[disabled], [aria-disabled="true"], .Mui-disabled, [role="progressbar"]');

  for (const svg of top.querySelectorAll('svg')) {
    if (!shown(svg) || disabled(svg) || svg.closest('a[href^="http"]') || svg.parentElement?.closest('svg'))
      continue;
    const r = svg.getBoundingClientRect();
    if (r.width < 10) continue;
    const cs = getComputedStyle(svg);
    const paint = parse(cs.fill !== 'none' ? cs.fill : cs.color) ?? parse(cs.color);
    if (!paint) continue;
    // An icon with a colour of its own in its paths (a logo, a picture) is not one colour on a ground.
    const own = [...svg.querySelectorAll('path, circle, rect')].some((p) => {
      const f = p.getAttribute('fill');
      return f !== null && f !== 'currentColor' && f !== 'none';
    });
    if (own) continue;
    const fg: Rgba = [paint[0], paint[1], paint[2], paint[3] * alphaOf(svg)];
    const { colours } = grounds(svg.parentElement!);
    const ratios = colours.map((g) => ratio(over(fg, g), g));
    const worst = Math.min(...ratios);
    const ground = colours[ratios.indexOf(worst)];
    if (worst < 3) {
      const label =
        svg.closest('[aria-label]')?.getAttribute('aria-label') ??
        svg.getAttribute('data-testid') ??
        (svg.parentElement?.textContent ?? '').trim().slice(0, 30);
      out.push(
        `icon ${label || '(unnamed)'} at ${Math.round(r.left)},${Math.round(r.top)}: ${worst.toFixed(2)} : 1 (foreground color: ${hex(fg)}, background color: ${hex(ground)})`,
      );
    }
  }

  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent!.trim();
    const el = n.parentElement!;
    if (!text || !shown(el) || disabled(el)) continue;
    const g = grounds(el);
    if (!g.gradient) continue;
    const cs = getComputedStyle(el);
    const paint = parse(cs.color);
    if (!paint) continue;
    const size = parseFloat(cs.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
    const fg: Rgba = [paint[0], paint[1], paint[2], paint[3] * alphaOf(el)];
    // A text at no opacity is not drawn (an input's label-to-be, a faded-out part): nothing to read.
    if (fg[3] < 0.01) continue;
    const ratios = g.colours.map((c) => ratio(over(fg, c), c));
    const worst = Math.min(...ratios);
    if (worst < (large ? 3 : 4.5))
      out.push(
        `text "${text.slice(0, 30)}" on a gradient: ${worst.toFixed(2)} : 1 (foreground color: ${hex(fg)}, background color: ${hex(g.colours[ratios.indexOf(worst)])})`,
      );
  }
  return out;
}

/**
 * The areas marked as fixed below the scrolling part (`data-fixed-footer`): each wholly on the screen and
 * not covered, as the page opens. `expected` says the screen must have one.
 */
export function fixedFootersOutOfView(expected: boolean): string[] {
  const top = document.querySelector('[data-page="top"]');
  const footers = [...(top?.querySelectorAll('[data-fixed-footer]') ?? [])];
  if (footers.length === 0) return expected ? ['none marked'] : [];
  const out: string[] = [];
  for (const el of footers) {
    const r = el.getBoundingClientRect();
    const name = `"${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    if (r.height < 1 || r.top < -1 || r.bottom > window.innerHeight + 1) {
      out.push(`${name} spans ${Math.round(r.top)}–${Math.round(r.bottom)} of ${window.innerHeight}`);
      continue;
    }
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (at && !el.contains(at) && !at.closest('.MuiSnackbar-root'))
      out.push(`${name} covered by ${at.tagName.toLowerCase()}`);
  }
  return out;
}

/** Placeholders wider than the room their empty field gives them: a hint is text that must fit. */
export function cutPlaceholders(): string[] {
  const top = document.querySelector('[data-page="top"]');
  if (!top) return [];
  const hiddenTabs = [...top.querySelectorAll('[data-tab][aria-hidden="true"]')];
  const ctx = document.createElement('canvas').getContext('2d')!;
  const out: string[] = [];
  for (const input of top.querySelectorAll('input')) {
    const hint = input.placeholder.trim();
    if (!hint || input.value !== '' || hiddenTabs.some((t) => t.contains(input))) continue;
    const box = input.getBoundingClientRect();
    if (box.width <= 1 || getComputedStyle(input).visibility !== 'visible') continue;
    const cs = getComputedStyle(input, '::placeholder');
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    ctx.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
    const width = ctx.measureText(hint).width;
    const own = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    if (width > room + 1)
      out.push(`"${hint.slice(0, 40)}" is ${Math.round(width)}px wide in ${Math.round(room)}px`);
  }
  return out;
}
