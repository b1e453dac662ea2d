import {
  FormControl,
  FormHelperText,
  OutlinedInput,
  type InputBaseComponentProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useId, type ChangeEvent, type ReactNode } from 'react';

export interface OutlinedTextInputProps {
  id?: string;
  placeholder?: string;
  type?: string;
  autoComplete?: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  error?: boolean;
  helperText?: ReactNode;
  disabled?: boolean;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  fullWidth?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** Attributes of the input element itself. */
  inputProps?: InputBaseComponentProps;
  sx?: SxProps<Theme>;
}

/**
 * An outlined text field without a floating label, drawn like Material's TextField but built from its
 * parts, so that a screen with text fields does not also download the select menu TextField carries.
 */
export function OutlinedTextInput({
  id: givenId,
  helperText,
  error = false,
  disabled = false,
  fullWidth = false,
  sx,
  inputProps,
  ...input
}: OutlinedTextInputProps) {
  const ownId = useId();
  const id = givenId ?? ownId;
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      error={error}
      disabled={disabled}
      fullWidth={fullWidth}
      sx={sx}
    >
      <OutlinedInput id={id} aria-describedby={helperId} inputProps={inputProps} {...input} />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
