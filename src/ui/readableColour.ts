import {
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  rgbToHex,
  useTheme,
  type Theme,
} from '@mui/material/styles';
import { AppColors, Grey } from './colors';

export type Mode = 'light' | 'dark';

// The grounds a colour of a screen sits on that stand closest to it: the light theme's grey cards, the
// dark theme's grey 800 tiles.
const GROUND: Record<Mode, string> = { light: AppColors.lightCard, dark: Grey[800] };

/** `overlay` at `share` over `ground`, as a chip's tint is drawn. */
function mix(ground: string, overlay: string, share: number): string {
  const g = decomposeColor(ground).values;
  const o = decomposeColor(overlay).values;
  const c = [0, 1, 2].map((i) => Math.round(o[i] * share + g[i] * (1 - share)));
  // eslint-disable-next-line no-restricted-syntax -- a colour worked out from its channels, not a literal
  return rgbToHex(`rgb(${c.join(', ')})`);
}

/**
 * The same hue, darkened in the light theme or lightened in the dark one, just as far as it takes to
 * read on the theme's grounds: 4.5 : 1 for text, 3 : 1 for icons and large text (`min`). With `tint`,
 * the ground itself is that share of the colour, as on a tinted chip. With `ground`, the colour sits on
 * that fixed ground whatever the theme, as on a pale card of its own hue.
 */
export function readableColour(
  colour: string,
  mode: Mode,
  { min = 4.5, tint = 0, ground: own }: { min?: number; tint?: number; ground?: string } = {},
): string {
  // A list asks the same few questions for every row it draws, and the search takes a good many steps.
  const key = `${colour}|${mode}|${min}|${tint}|${own ?? ''}`;
  let found = answers.get(key);
  if (found === undefined) {
    found = search(colour, mode, min, tint, own ?? GROUND[mode]);
    if (answers.size >= MAX_ANSWERS) answers.clear();
    answers.set(key, found);
  }
  return found;
}

const answers = new Map<string, string>();
const MAX_ANSWERS = 500;

function search(colour: string, mode: Mode, min: number, tint: number, ground: string): string {
  const shade = mode === 'light' ? darken : lighten;
  for (let step = 0; step <= 20; step++) {
    const c = step === 0 ? colour : shade(colour, step * 0.05);
    const hex = rgbToHex(c);
    if (getContrastRatio(hex, tint ? mix(ground, hex, tint) : ground) >= min) return hex;
  }
  return mode === 'light' ? AppColors.black : AppColors.white;
}

/** The same hue as a fill under white text: deep enough for the text to read on it in either theme. */
export const fillUnderWhite = (colour: string): string => readableColour(colour, 'light');

/** `readableColour` for the theme shown. */
export function useReadableColour(): (
  colour: string,
  options?: { min?: number; tint?: number; ground?: string },
) => string {
  const mode = useTheme().palette.mode;
  return (colour, options) => readableColour(colour, mode, options);
}

/** `readableColour` as an `sx` value, worked out for the theme the element is drawn in. */
export const readableSx =
  (colour: string, options?: { min?: number; tint?: number }) =>
  (theme: Theme): string =>
    readableColour(colour, theme.palette.mode, options);
