/**
 * A hit area of at least 48 × 48 around a control, centred on it, without changing how it looks: an empty
 * pseudo-element that takes the taps. The control must be positioned (ButtonBase is).
 */
export const TOUCH_TARGET = 48;

export const touchTargetArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** For a control on the lower edge of a clipping card: the area grows upwards only. */
export const touchTargetAreaUpwards = {
  '&::after': { top: 'auto', bottom: 0, transform: 'translateX(-50%)' },
} as const;
