import { Box, InputAdornment, Typography, useTheme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppColors } from './colors';
import { OutlinedTextInput } from './OutlinedTextInput';
import { standardFieldColors, StandardFormStyles } from './StandardFormStyles';

export interface StandardTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /** Answers the error text for a value, or null when it is fine. */
  validator?: (value: string) => string | null;
  /** Whether the validator's answer is shown; the form turns it on when the user first submits. */
  validate?: boolean;
  obscureText?: boolean;
  maxLines?: number;
  /** How many lines the field is high when it holds fewer; a field grows from there up to `maxLines`. */
  minLines?: number;
  enabled?: boolean;
  readOnly?: boolean;
  /** The on-screen keyboard to show ("numeric", "tel", "email", …). */
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  /** "words" or "characters" capitalises as the user types on a phone keyboard. */
  autoCapitalize?: 'off' | 'words' | 'characters';
  /**
   * Typed text in the theme's full text colour instead of the body style's 70 % white, which in the dark
   * theme is hardly apart from the hint's grey: for forms that open filled, where a value must not read
   * as a hint.
   */
  fullTextColor?: boolean;
  /** An icon at the start of the field. */
  icon?: ReactNode;
}

/** A label above a filled text field; the validator's text shows under the field. */
export function StandardTextField({
  label,
  hint,
  value,
  onChange,
  validator,
  validate = false,
  obscureText = false,
  maxLines = 1,
  minLines,
  enabled = true,
  readOnly = false,
  inputMode,
  autoCapitalize,
  fullTextColor = false,
  icon,
}: StandardTextFieldProps) {
  const theme = useTheme();
  const id = useId();
  const colors = standardFieldColors(theme);
  const error = validate && validator ? validator(value) : null;
  const body = {
    ...StandardFormStyles.bodyStyleDark(theme),
    ...(fullTextColor ? { color: theme.palette.text.primary } : {}),
  };
  const caption = StandardFormStyles.captionStyleDark(theme);

  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', ...StandardFormStyles.subheadingStyleDark(theme) }}
      >
        {label}
      </Typography>
      <Box sx={{ height: 8 }} />
      <OutlinedTextInput
        id={id}
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        type={obscureText ? 'password' : 'text'}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? minLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        disabled={!enabled}
        error={error !== null}
        helperText={error ?? undefined}
        inputProps={{ readOnly, inputMode, autoCapitalize }}
        startAdornment={icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: colors.fill,
            borderRadius: '12px',
            '& fieldset': { borderColor: colors.outline, borderWidth: 1 },
            '&:hover fieldset': { borderColor: colors.outline },
            '&.Mui-focused fieldset': { borderColor: AppColors.gold, borderWidth: 2 },
            '&.Mui-error fieldset, &.Mui-error.Mui-focused fieldset': {
              borderColor: AppColors.errorRed,
              borderWidth: 2,
            },
            '&.Mui-disabled fieldset': { border: 'none' },
            '&.MuiInputBase-multiline': { p: 0 },
          },
          '& .MuiOutlinedInput-input': {
            p: '16px',
            ...body,
            '&::placeholder': { ...caption, opacity: 1 },
          },
        }}
      />
    </Box>
  );
}
