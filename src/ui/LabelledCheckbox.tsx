/*
 * Builds a controlled checkbox from a label element, a ripple button and a real but invisible
 * input. A click on the box or the text reaches the input, whose new state goes to `onChange`; the
 * glyph and colour change only when the owner passes `checked` back. The Mui class names are
 * written by hand, so rules aimed at Material's own checkbox and label classes match here too.
 */
import { Box, ButtonBase, SvgIcon, Typography } from '@mui/material';

// Material's own checkbox glyphs.
const BLANK = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
/**
 * Uses the same grid as `BLANK`, so swapping the paths does not move or resize the box.
 */
const CHECKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

/**
 * Nothing is stored inside: `onChange` gets the wanted state, and an owner that ignores it leaves
 * the box as it was.
 */
export interface LabelledCheckboxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * A primary-coloured checkbox with its label, drawn and behaving like Material's Checkbox inside a
 * FormControlLabel but built from the parts a page already carries, so that the sign-in page does not
 * also download the switch and label components.
 */
export function LabelledCheckbox({ label, checked, onChange }: LabelledCheckboxProps) {
  // The input is stretched over the whole button at zero opacity, so it takes the clicks and
  // keyboard while the SVG is only a picture. The null `tabIndex` keeps ButtonBase from applying
  // its default of 0, which would add a second tab stop. The left margin of -11px offsets the
  // button's 9px padding, bringing the glyph back towards the text edge.
  return (
    <Box
      component="label"
      className="MuiFormControlLabel-root MuiFormControlLabel-labelPlacementEnd"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        verticalAlign: 'middle',
        WebkitTapHighlightColor: 'transparent',
        marginLeft: '-11px',
        marginRight: '16px',
      }}
    >
      <ButtonBase
        component="span"
        centerRipple
        focusRipple
        // The input inside takes the focus, as in Material's checkbox.
        tabIndex={null as unknown as number}
        role={undefined}
        className={`MuiCheckbox-root MuiCheckbox-colorPrimary MuiCheckbox-sizeMedium PrivateSwitchBase-root${checked ? ' Mui-checked' : ''}`}
        sx={(theme) => ({
          padding: '9px',
          borderRadius: '50%',
          color: checked ? theme.palette.primary.main : theme.palette.text.secondary,
          ...(theme.focusVisible && {
            '&.Mui-focusVisible svg:first-of-type': {
              borderRadius: theme.shape.borderRadius,
              ...theme.focusVisible,
            },
          }),
          '&:hover': {
            backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
            '@media (hover: none)': { backgroundColor: 'transparent' },
          },
        })}
      >
        <Box
          component="input"
          type="checkbox"
          data-indeterminate="false"
          className="PrivateSwitchBase-input"
          checked={checked}
          onChange={(e) => onChange((e.target as HTMLInputElement).checked)}
          sx={{
            cursor: 'inherit',
            position: 'absolute',
            opacity: 0,
            width: '100%',
            height: '100%',
            top: 0,
            left: 0,
            margin: 0,
            padding: 0,
            zIndex: 1,
          }}
        />
        <SvgIcon>
          <path d={checked ? CHECKED : BLANK} />
        </SvgIcon>
      </ButtonBase>
      <Typography component="span" className="MuiFormControlLabel-label">
        {label}
      </Typography>
    </Box>
  );
}
