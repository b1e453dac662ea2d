/**
 * Every colour a screen names, written once: screens read these (or the palette), never a literal.
 * Lint refuses a hex or rgb() literal anywhere else in the app's code.
 */
export const AppColors = {
  gold: '#FFCC00',
  orange: '#FF9500',
  /** Behind app bars and headers: gold at the top-left to orange at the bottom-right. */
  goldGradient: 'linear-gradient(to bottom right, #FFCC00, #FF9500)',
  errorRed: '#E74C3C',
  /** Dark text on the gold gradient. */
  ink: '#111111',
  darkPage: '#121212',
  lightPage: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',

  // Material's 500 shades, as the match states, notices and snack bars use them.
  success: '#4CAF50',
  warning: '#FF9800',
  danger: '#F44336',
  info: '#2196F3',
  pending: '#9C27B0',
  amber: '#FFC107',
  deepOrange: '#FF5722',
  /** Material's amber 700, and the same amber deep enough to read on the light theme's grey. */
  amberDeep: '#FFA000',
  amberOnLight: '#B26A00',
  /** The organiser's accent and the trophy gradient's end. */
  accentOrange: '#FFA500',
  trophyGold: '#FFD700',
  liveRed: '#FF0000',
  beige: '#F5F5DC',

  // Fixed grounds that do not follow the palette.
  /** The dark theme's cards on the rewards and winners screens. */
  darkSurface: '#1E1E1E',
  darkCard: '#2A2A2A',
  charcoal: '#1A1A1A',
  charcoalSoft: '#1C1C1C',
  darkBorder: '#333333',
  /** The match countdown's ground. */
  nightGround: '#0D0D0D',
  /** The light theme's grey cards. */
  lightCard: '#F0F0F0',
} as const;

/** The Material palette shades the components name. */
export const Grey = {
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;
