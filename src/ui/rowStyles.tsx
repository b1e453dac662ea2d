import { GlobalStyles, useTheme } from '@mui/material';
import type { CSSObject, Theme } from '@mui/material/styles';
import { memo, useEffect } from 'react';

/** A thin line between rows in the theme's divider colour, as a `Divider` draws it. */
export const dividerRule = (theme: Theme): CSSObject => ({
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: theme.palette.divider,
  borderBottomWidth: 'thin',
});

/**
 * Class names for the rows of a long list, with their rules written once by `Styles` (drawn once by
 * the list): a row drawn with them does no style work of its own, where each `sx` is worked out
 * again for every element of every row drawn. A rule that must beat a MUI component's own styles
 * doubles its class with `'&&'`.
 */
export function rowStyles<const K extends string>(
  prefix: string,
  keys: readonly K[],
  rules: (theme: Theme) => Record<K, CSSObject>,
) {
  const cls = Object.fromEntries(keys.map((k) => [k, `${prefix}-${k}`])) as Record<K, string>;
  const sheet = (theme: Theme) => {
    const r = rules(theme);
    return Object.fromEntries(keys.map((k) => [`.${cls[k]}`, r[k]]));
  };
  // Without props: the screen's own renders pass it by; a new theme reaches it through its context.
  const Styles = memo(function Styles() {
    return <GlobalStyles styles={sheet} />;
  });
  return { cls, Styles };
}

/**
 * Fetches the face of the theme's font that draws `text` at `weight` (a sign outside the basic Latin
 * letters, such as the rupee's, comes in a file of its own). Called while a list loads: its rows would
 * otherwise ask for the file as they are first laid out, and be laid out again once it came.
 */
export function useFontFace(weight: number, text: string): void {
  const family = useTheme().typography.fontFamily;
  useEffect(() => {
    void document.fonts?.load(`${weight} 16px ${family}`, text).catch(() => undefined);
  }, [weight, text, family]);
}
