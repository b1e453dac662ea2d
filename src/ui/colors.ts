/** Brand colours shared by every screen. */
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
} as const;

/** The Material palette shades the shared components name. */
export const Grey = {
  100: '#F5F5F5',
  300: '#E0E0E0',
  400: '#BDBDBD',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
} as const;
