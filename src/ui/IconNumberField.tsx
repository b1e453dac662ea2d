import { InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';

export interface IconNumberFieldProps {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field; the form sets it once the user submits. */
  error?: string | null;
  /** Keeps only the digits of what is typed or pasted. */
  digitsOnly?: boolean;
  disabled?: boolean;
}

/** A filled numeric field with its icon in front; opens the numeric keyboard. */
export function IconNumberField({
  label,
  hint,
  icon,
  value,
  onChange,
  error = null,
  digitsOnly = false,
  disabled = false,
}: IconNumberFieldProps) {
  return (
    <TextField
      variant="filled"
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { inputMode: 'numeric' },
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
