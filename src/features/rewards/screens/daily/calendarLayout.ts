const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/** How much the app's type is enlarged: the root font size over the default 16 px, kept within 1.0 to 1.6. */
export function appTextScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return clamp(Number.isFinite(size) && size > 0 ? size / 16 : 1, 1, 1.6);
}

/** A calendar cell grows by 60 % of the text's enlargement, so that large type still fits. */
export function cellHeightFactor(textScale: number): number {
  return clamp(1 + (clamp(textScale, 1, 1.6) - 1) * 0.6, 1, 1.6);
}

/** A cell's height over its width: 1.25 at normal text size. */
export function cellHeightRatio(textScale: number): number {
  return cellHeightFactor(textScale) / 0.8;
}
