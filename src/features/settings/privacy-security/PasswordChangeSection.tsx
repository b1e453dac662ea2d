/*
 * Draws the password form without keeping any state of its own: the typed values and the messages
 * come in as props, and edits and button presses go out through callbacks. A small table describes
 * the three inputs, and each entry's name picks both the value and the message of its field.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import { Box, Typography } from '@mui/material';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { StandardSecondaryButton } from '../../../ui/StandardSecondaryButton';
import { StandardTextField } from '../../../ui/StandardTextField';
import type { PasswordErrors, PasswordForm } from './passwordRules';

export interface PasswordChangeSectionProps {
  form: PasswordForm;
  /**
   * Gets the whole form, not just the edited field: typing "a" as the new password turns {
   * current: 'x', next: '', confirm: '' } into { current: 'x', next: 'a', confirm: '' }.
   */
  onChange: (form: PasswordForm) => void;
  /** The messages of the last submit; none before it. */
  errors: PasswordErrors | null;
  onCancel: () => void;
  onSubmit: () => void;
}

/**
 * Listed in display order. Names are tied to PasswordForm, so a misspelt one does not compile, but
 * a field left out here goes unnoticed by the compiler.
 */
const FIELDS: { name: keyof PasswordForm; label: string; hint: string }[] = [
  { name: 'current', label: 'Current Password', hint: 'Enter your current password' },
  { name: 'next', label: 'New Password', hint: 'Enter your new password' },
  { name: 'confirm', label: 'Confirm New Password', hint: 'Confirm your new password' },
];

/** The password form: its checks run when it is submitted, and their messages stay until the next submit. */
export function PasswordChangeSection({
  form,
  onChange,
  errors,
  onCancel,
  onSubmit,
}: PasswordChangeSectionProps) {
  // preventDefault keeps the browser from reloading the page on submit, and noValidate turns off
  // its built-in checks. The validator ignores the typed text and returns the stored message.
  return (
    <StandardCard>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), onSubmit())}>
        <Typography component="h3" sx={{ fontFamily: APP_FONT, fontSize: 16, fontWeight: 700, mb: '12px' }}>
          Change Password
        </Typography>
        {FIELDS.map((f) => (
          <Box key={f.name} sx={{ mb: '16px' }}>
            <StandardTextField
              label={f.label}
              hint={f.hint}
              value={form[f.name]}
              onChange={(v) => onChange({ ...form, [f.name]: v })}
              obscureText
              validate={errors !== null}
              validator={() => errors?.[f.name] ?? null}
            />
          </Box>
        ))}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <StandardSecondaryButton label="Cancel" onPressed={onCancel} />
          <StandardPrimaryButton label="Change Password" onPressed={onSubmit} />
        </Box>
      </Box>
    </StandardCard>
  );
}
