/*
 * Lays out the cards of the profile edit form. No field value is kept here: each field shows its
 * entry of the form object passed in and reports every change through the set callback with the
 * key it belongs to, so the parent owns the values and must pass the updated form back for typing
 * to appear. FormCard is the shared frame, and GameCard is one layout that serves several games by
 * being told which form keys to use.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import { Box, Typography, useMediaQuery, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardTextField, type StandardTextFieldProps } from '../../../ui/StandardTextField';
import type { ProfileEditForm } from './profileEditForm';
import { AppColors } from '../../../ui/colors';

/**
 * Values travel as strings for every key, levels included; turning them into numbers is left to
 * whoever sends the form.
 */
type SetField = (key: keyof ProfileEditForm, value: string) => void;

/** The form opens filled: its values in the full text colour, apart from the hints. */
const ProfileField = (props: StandardTextFieldProps) => <StandardTextField fullTextColor {...props} />;

/** The user's text size relative to the default 16 px. */
function textScale(): number {
  // The root font size follows the browser's text size setting. A 20 px root gives 20 / 16 = 1.25.
  // A size that cannot be parsed, or is zero, counts as the normal scale of 1, so the layout never
  // depends on NaN.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="section" aria-label={title}>
      <StandardCard>
        <Typography
          component="h2"
          sx={{
            fontFamily: APP_FONT,
            fontSize: 18,
            fontWeight: 700,
            color: theme.palette.mode === 'dark' ? AppColors.white : AppColors.black,
            mb: '16px',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
      </StandardCard>
    </Box>
  );
}

/** Side by side, or one above the other on a narrow screen or with large text. */
function LevelAndServer({ children }: { children: ReactNode }) {
  // The limit sits just under 360 px, so a screen exactly 360 px wide still gets the two fields
  // side by side.
  const narrow = useMediaQuery('(max-width: 359.98px)');
  // Text above 1.2 times the default, that is a root size over 19.2 px, also stacks the fields,
  // because half a row would be too tight for them. The scale is measured during render and is not
  // watched, so a changed text size takes effect at the next render, whereas the width query
  // triggers one itself.
  const stacked = narrow || textScale() > 1.2;
  return (
    <Box
      data-stacked={stacked || undefined}
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        gap: '16px',
        '& > *': { flex: 1, minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Only the username carries a rule. The validate flag is passed on with it, so the parent decides
 * from when the message may show, for instance after a first attempt to save.
 */
export function PersonalCard({
  form,
  set,
  validate,
  usernameRule,
}: {
  form: ProfileEditForm;
  set: SetField;
  validate: boolean;
  usernameRule: (v: string) => string | null;
}) {
  return (
    <FormCard title="Personal Information">
      <ProfileField
        label="Username *"
        hint="Enter your username"
        value={form.username}
        onChange={(v) => set('username', v)}
        validator={usernameRule}
        validate={validate}
      />
      <ProfileField
        label="Phone"
        hint="Enter your phone number"
        value={form.phone}
        onChange={(v) => set('phone', v)}
        inputMode="tel"
      />
      {/* The browser has no date-and-time keyboard: a plain text field, as the hint shows. */}
      <ProfileField
        label="Date of Birth"
        hint="YYYY-MM-DD"
        value={form.dateOfBirth}
        onChange={(v) => set('dateOfBirth', v)}
      />
      <ProfileField
        label="Bio"
        hint="Tell us about yourself"
        value={form.bio}
        onChange={(v) => set('bio', v)}
        maxLines={3}
      />
      <ProfileField
        label="Location"
        hint="Where are you from?"
        value={form.location}
        onChange={(v) => set('location', v)}
      />
    </FormCard>
  );
}

/**
 * Maps the four fields of a game card to their places in the form. With it the same card can edit
 * the keys of one game or another, and a wrong key would make two fields overwrite each other.
 */
export interface GameCardKeys {
  name: keyof ProfileEditForm;
  uid: keyof ProfileEditForm;
  level: keyof ProfileEditForm;
  server: keyof ProfileEditForm;
}

export function GameCard({
  title,
  game,
  keys,
  form,
  set,
}: {
  title: string;
  /** As the hints name it: "Free Fire", "PUBG". */
  game: string;
  keys: GameCardKeys;
  form: ProfileEditForm;
  set: SetField;
}) {
  return (
    <FormCard title={title}>
      <ProfileField
        label="Username"
        hint={`Enter your ${game} username`}
        value={form[keys.name]}
        onChange={(v) => set(keys.name, v)}
      />
      <ProfileField
        label="UID"
        hint={`Enter your ${game} UID`}
        value={form[keys.uid]}
        onChange={(v) => set(keys.uid, v)}
        inputMode="numeric"
      />
      <LevelAndServer>
        <ProfileField
          label="Level"
          hint="Level"
          value={form[keys.level]}
          onChange={(v) => set(keys.level, v)}
          inputMode="numeric"
        />
        <ProfileField
          label="Server"
          hint="Server"
          value={form[keys.server]}
          onChange={(v) => set(keys.server, v)}
        />
      </LevelAndServer>
    </FormCard>
  );
}
