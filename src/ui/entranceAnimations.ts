import { keyframes } from '@mui/material';

const fade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const slideUp = keyframes`
  from { transform: translateY(30%); }
  to { transform: translateY(0); }
`;
const scaleUp = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/** CSS timing close to the toolkit's curves of the same names. */
export const Curves = {
  easeInOut: 'ease-in-out',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // An overshoot that settles, in place of an elastic curve.
  elasticOut: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
} as const;

/** Once, on opening: fades in while it slides up from 30% of its height below its place. */
export const fadeSlideIn = (ms: number, slideCurve: string) => ({
  animation: `${fade} ${ms}ms ${Curves.easeInOut} both, ${slideUp} ${ms}ms ${slideCurve} both`,
});

export const fadeIn = (ms: number) => ({ animation: `${fade} ${ms}ms ${Curves.easeInOut} both` });

/** Grows from 80% to its size. */
export const scaleIn = (ms: number) => ({ animation: `${scaleUp} ${ms}ms ${Curves.elasticOut} both` });
