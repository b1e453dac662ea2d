// The app's CSS takes every colour and font from the theme's variables (src/ui/themeCssVariables.ts):
// a literal here would not follow the theme.
export default {
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'declaration-property-value-disallowed-list': {
      // A colour function written with its own numbers; `rgba(var(--app-gold-rgb), 0.1)` reads the theme.
      '/.*/': ['/\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(\\s*[-+.\\d]/i'],
    },
    'declaration-property-value-allowed-list': {
      'font-family': ['/^var\\(--app-font\\)$/', 'inherit'],
      font: ['inherit'],
    },
  },
};
