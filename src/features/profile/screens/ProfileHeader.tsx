/*
 * Draws the head of the profile tab from the user state and lets the user choose where a new
 * picture comes from. A tap on the badge opens a bottom sheet; choosing a source closes it and
 * passes the source to the caller's callback, which is where picking is left. No picture is kept
 * here: a picked one appears once the user state carries it as `profileImage`.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { PickSource } from '../../../platform/imagePicker';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { Drawer } from '../../../ui/overlays';
import { usePickedFilePreview } from '../../../ui/usePickedFilePreview';
import { useProvider } from '../../../ui/useProvider';
import { UserProvider } from '../UserProvider';
import { initialsOf, nameOf, shownEmail, shownName, shownRole } from './profileText';

/**
 * Side of the avatar in pixels, shared by the outer box and the loaded image so that the image
 * fills the circle exactly.
 */
const AVATAR = 80;

/**
 * Works in layers: the initials are always drawn, and a picture, if there is one, is laid over
 * them. The circle's hidden overflow cuts the square picture round.
 */
function Avatar({ onCamera }: { onCamera: () => void }) {
  const theme = useTheme();
  const user = useProvider(UserProvider);
  // Called even when no file is picked, since hooks must run in the same order on every render.
  const local = usePickedFilePreview(user.profileImage);
  const primary = theme.palette.primary.main;
  let picture = null;
  // A picked file wins over the stored address. Until its preview is ready `local` is falsy and
  // the initials show, not the picture behind `profileImageUrl`.
  if (user.profileImage) {
    picture = local && (
      <img src={local} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    );
  } else if (user.profileImageUrl !== '') {
    // Empty placeholder and error view: the initials show through while it loads or when it fails.
    picture = (
      <AppCachedImage
        imageUrl={user.profileImageUrl}
        width={AVATAR}
        height={AVATAR}
        fit="cover"
        placeholder={null}
        errorView={null}
      />
    );
  }
  // The badge button sits beside the clipped circle, not inside it, or the hidden overflow would
  // cut it off. Its 48-pixel target reaches 14 pixels past the corner; the 28-pixel badge centred
  // in it has 10 pixels around it, so the visible badge stands out by 4.
  return (
    <Box sx={{ position: 'relative', width: AVATAR, height: AVATAR, flexShrink: 0 }}>
      <Box
        data-testid="profile-avatar"
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          bgcolor: primary,
          boxShadow: `0 4px 10px ${alpha(primary, 0.3)}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 28, color: theme.palette.getContrastText(primary) }}>
          {initialsOf(nameOf(user))}
        </Typography>
        {picture && <Box sx={{ position: 'absolute', inset: 0 }}>{picture}</Box>}
      </Box>
      <IconButton
        aria-label="Change Profile Picture"
        onClick={onCamera}
        sx={{
          position: 'absolute',
          right: -14,
          bottom: -14,
          // A small badge inside a finger-sized target.
          width: 48,
          height: 48,
          p: 0,
        }}
      >
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: primary,
            border: `2px solid ${theme.palette.background.default}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Drawn like the initials, in the colour that reads on gold. */}
          <CameraAlt sx={{ fontSize: 16, color: theme.palette.getContrastText(primary) }} />
        </Box>
      </IconButton>
    </Box>
  );
}

/**
 * The button spans the full width, so a tap to the right of the label counts too. The icon takes
 * its colour from the tinted circle around it.
 */
function SourceRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', px: '16px', py: '8px', minHeight: 56 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.primary.main, 0.1),
          color: theme.palette.primary.main,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The tab's first block: avatar with the camera badge, name, e-mail and role. */
export function ProfileHeader({
  isMounted,
  onPick,
}: {
  /**
   * A function rather than a flag, so the answer is the one at the moment of the tap and not at
   * the last render.
   */
  isMounted: () => boolean;
  onPick: (source: PickSource) => void;
}) {
  const theme = useTheme();
  const user = useProvider(UserProvider);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Choosing a row does not trigger the drawer's `onClose`, which serves dismissal, so the sheet
  // has to be closed here before the source is passed on.
  const pick = (source: PickSource) => {
    setSheetOpen(false);
    onPick(source);
  };
  const primary = theme.palette.primary.main;
  // The text column has `minWidth: 0` so that it can shrink beside the avatar. Without it a long
  // e-mail, kept on one line, would widen the row instead of ending in an ellipsis; a long name
  // breaks at any character instead.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
      <Avatar onCamera={() => isMounted() && setSheetOpen(true)} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '4px',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 22, maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {shownName(user)}
        </Typography>
        <Typography sx={{ fontSize: 14, opacity: 0.7, maxWidth: '100%' }} noWrap>
          {shownEmail(user)}
        </Typography>
        <Box
          sx={{
            mt: '4px',
            px: '12px',
            py: '4px',
            borderRadius: '16px',
            bgcolor: alpha(primary, 0.1),
            color: primary,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {shownRole(user)}
        </Box>
      </Box>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{
          paper: { sx: { bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20 } },
        }}
      >
        <Box sx={{ py: '20px' }} role="dialog" aria-label="Change Profile Picture">
          <Typography sx={{ fontWeight: 700, fontSize: 18, px: '16px', pb: '12px' }}>
            Change Profile Picture
          </Typography>
          <SourceRow icon={<CameraAlt />} label="Take Photo" onClick={() => pick('camera')} />
          <SourceRow icon={<PhotoLibrary />} label="Choose from Gallery" onClick={() => pick('gallery')} />
        </Box>
      </Drawer>
    </Box>
  );
}
