/*
 * Draws one labelled text input from a field description, leaving the text and its validation to
 * the parent. The description's keyboard kind selects an entry of KEYBOARDS, which supplies the
 * input type and the attributes for the native input. Colors follow the theme, with gold marking
 * focus and red marking an error.
 */
import { Box, Typography, useTheme, type InputBaseComponentProps } from '@mui/material';
import { useId } from 'react';
import { AppColors } from '../../../ui/colors';
import { OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { standardFieldColors, StandardFormStyles } from '../../../ui/StandardFormStyles';
import type { KeyboardKind, PaymentFieldSpec } from './paymentForms';

/** The phone keyboard each kind of field asks for. */
const KEYBOARDS: Record<KeyboardKind, { type?: string; input: InputBaseComponentProps }> = {
  text: { input: { autoCapitalize: 'none', spellCheck: false } },
  name: { input: { autoCapitalize: 'words', autoComplete: 'off' } },
  number: { input: { inputMode: 'numeric', autoComplete: 'off' } },
  datetime: { input: { inputMode: 'text', autoComplete: 'off' } },
  email: { type: 'email', input: { inputMode: 'email', autoCapitalize: 'none' } },
};

export interface PaymentFieldProps {
  field: PaymentFieldSpec;
  value: string;
  /**
   * Receives the whole new text, not the event. The input shows it only once the parent passes it
   * back as value.
   */
  onChange: (value: string) => void;
  /**
   * Null or absent means no error; a string, even an empty one, switches the error look on.
   */
  error?: string | null;
  disabled?: boolean;
}

/** A label above a filled single-line field with the keyboard of its kind. */
export function PaymentField({ field, value, onChange, error = null, disabled = false }: PaymentFieldProps) {
  const theme = useTheme();
  // Unique per instance, so each label points at its own input when several fields share a page.
  const id = useId();
  const colors = standardFieldColors(theme);
  // The kind's type is only a default: 'email' gives an email input, 'name' sets none and falls
  // back to 'text', and an obscured field becomes 'password' whatever its kind, while still
  // keeping that kind's inputMode.
  const keyboard = KEYBOARDS[field.keyboard];
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: '8px', ...StandardFormStyles.subheadingStyleDark(theme), fontSize: 14 }}
      >
        {field.label}
      </Typography>
      <OutlinedTextInput
        id={id}
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={field.hint}
        type={field.obscure ? 'password' : (keyboard.type ?? 'text')}
        error={error !== null}
        helperText={error ?? undefined}
        disabled={disabled}
        inputProps={keyboard.input}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: colors.fill,
            borderRadius: '12px',
            '& fieldset': { borderColor: colors.outline },
            '&:hover fieldset': { borderColor: colors.outline },
            '&.Mui-focused fieldset': { borderColor: AppColors.gold, borderWidth: 2 },
            '&.Mui-error fieldset': { borderColor: AppColors.errorRed, borderWidth: 2 },
          },
          '& .MuiOutlinedInput-input': {
            p: '14px 16px',
            ...StandardFormStyles.bodyStyleDark(theme),
            '&::placeholder': { ...StandardFormStyles.captionStyleDark(theme), opacity: 1 },
          },
        }}
      />
    </Box>
  );
}
