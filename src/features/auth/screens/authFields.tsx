import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  OutlinedInput,
  type InputBaseComponentProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useId, type ChangeEvent, type ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';

/** The rounded outline of the sign-in family's fields: gold when focused, red on an error. */
export const authFieldSx = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '12px',
    '&.Mui-focused fieldset': { borderColor: AppColors.gold },
    '&.Mui-error fieldset': { borderColor: AppColors.errorRed },
  },
} as const;

export interface IconTextInputProps {
  /** The hint, also the field's accessible name. */
  placeholder: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  autoComplete?: string;
  error?: string | null;
  /** A guidance line under the field while it shows no error. */
  helper?: string;
  disabled?: boolean;
  endAdornment?: ReactNode;
  inputProps?: InputBaseComponentProps;
  sx?: SxProps<Theme>;
}

// Guidance is read before the field can be used, so a disabled field keeps it legible.
const guidanceSx = {
  whiteSpace: 'pre-line',
  fontSize: 11,
  color: 'text.secondary',
  '&.Mui-disabled': { color: 'text.secondary' },
} as const;

/** An outlined field with an icon in front and its error or guidance text under it. */
export function IconTextInput({
  placeholder,
  icon,
  value,
  onChange,
  error = null,
  helper,
  disabled = false,
  endAdornment,
  inputProps,
  sx,
  ...input
}: IconTextInputProps) {
  const id = useId();
  const below = error ?? helper;
  const helperId = below ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      error={error !== null}
      disabled={disabled}
      fullWidth
      sx={[authFieldSx, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <OutlinedInput
        id={id}
        placeholder={placeholder}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        aria-describedby={helperId}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        endAdornment={endAdornment}
        inputProps={{ 'aria-label': placeholder, ...inputProps }}
        {...input}
      />
      {below && (
        <FormHelperText id={helperId} sx={error === null ? guidanceSx : undefined}>
          {below}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** The eye button at the end of a password field. */
export function VisibilityToggle({
  hidden,
  onToggle,
  label = 'password',
  disabled = false,
}: {
  hidden: boolean;
  onToggle: () => void;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
        onClick={onToggle}
        edge="end"
        disabled={disabled}
      >
        {hidden ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
}

/** Digits only, at most six: what a one-time-code field accepts. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 6);
