import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, ButtonBase } from '@mui/material';

/**
 * The eye at the end of the password field, drawn and behaving like Material's IconButton (edge "end")
 * in an end InputAdornment, built from the parts the sign-in page already carries so that the page
 * does not also download those two components.
 */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Box
      className="MuiInputAdornment-root MuiInputAdornment-positionEnd MuiInputAdornment-outlined MuiInputAdornment-sizeMedium"
      sx={(theme) => ({
        display: 'flex',
        maxHeight: '2em',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        color: theme.palette.action.active,
        marginLeft: '8px',
      })}
    >
      <ButtonBase
        centerRipple
        focusRipple
        aria-label={hidden ? 'Show password' : 'Hide password'}
        onClick={onToggle}
        className="MuiIconButton-root MuiIconButton-edgeEnd MuiIconButton-sizeMedium"
        sx={(theme) => ({
          textAlign: 'center',
          flex: '0 0 auto',
          fontSize: theme.typography.pxToRem(24),
          padding: '8px',
          borderRadius: '50%',
          color: theme.palette.action.active,
          transition: theme.transitions.create('background-color', {
            duration: theme.transitions.duration.shortest,
          }),
          '--IconButton-hoverBg': theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
          '&:hover': {
            backgroundColor: 'var(--IconButton-hoverBg)',
            '@media (hover: none)': { backgroundColor: 'transparent' },
          },
          marginRight: '-12px',
        })}
      >
        {hidden ? <VisibilityOff /> : <Visibility />}
      </ButtonBase>
    </Box>
  );
}
