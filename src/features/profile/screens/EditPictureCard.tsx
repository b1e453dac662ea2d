/*
 * Shows the profile picture in a gold-rimmed circle and lets the user choose where a new one comes
 * from. The chosen file is not kept here: a choice goes out through onPick and comes back as the
 * picked prop, which then takes precedence over the picture in the user state. The only state held
 * is whether the bottom sheet is open.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Person from '@mui/icons-material/Person';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { Box, CircularProgress, IconButton, List, ListItemButton, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import type { PickSource, PickedFile } from '../../../platform/imagePicker';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { AppColors, Grey } from '../../../ui/colors';
import { Drawer } from '../../../ui/overlays';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardFormStyles } from '../../../ui/StandardFormStyles';
import { usePickedFilePreview } from '../../../ui/usePickedFilePreview';
import { useProvider } from '../../../ui/useProvider';
import { UserProvider } from '../UserProvider';

/**
 * Shared by the circle and the images in it, in pixels, so that an image fills the circle exactly.
 */
const SIZE = 120;

const centred = {
  width: SIZE,
  height: SIZE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function PickedPicture({ file }: { file: PickedFile }) {
  // The preview address is not there on the first render or may still be pending, so the spinner
  // stands in until the hook delivers one. An img without a source would show as broken meanwhile.
  const url = usePickedFilePreview(file);
  if (!url) return <CircularProgress size={32} sx={{ color: AppColors.gold }} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Chosen profile picture"
      sx={{ width: SIZE, height: SIZE, objectFit: 'cover' }}
    />
  );
}

/** The picked picture, else the user's own: a local file, the picture at its address, or the initial. */
function Picture({ picked }: { picked: PickedFile | null }) {
  const user = useProvider(UserProvider);
  const dark = useTheme().palette.mode === 'dark';
  // The order of these returns is the order of precedence. A fresh choice comes first, so the user
  // sees it before it is saved; the initial is reached only when nothing else is set.
  if (picked) return <PickedPicture file={picked} />;
  if (user.profileImage)
    return <Person aria-label="Profile picture" sx={{ fontSize: 64, color: Grey[600] }} />;
  if (user.profileImageUrl !== '')
    return (
      <AppCachedImage
        imageUrl={user.profileImageUrl}
        width={SIZE}
        height={SIZE}
        placeholder={<CircularProgress size={32} sx={{ color: AppColors.gold }} />}
        errorView={<BrokenImage aria-label="Picture not loaded" sx={{ fontSize: 48, color: Grey[600] }} />}
      />
    );
  // An empty name has no first character, and indexing it would give undefined, so a question mark
  // takes its place. A name of "ann" shows "A".
  const initial = user.username === '' ? '?' : user.username[0].toUpperCase();
  return (
    <Typography
      aria-label="Profile picture"
      sx={{
        fontFamily: APP_FONT,
        fontSize: 48,
        fontWeight: 700,
        color: dark ? AppColors.white : AppColors.black,
      }}
    >
      {initial}
    </Typography>
  );
}

/**
 * The parent owns the picked file. Passing null returns the card to the picture from the user
 * state.
 */
export interface EditPictureCardProps {
  picked: PickedFile | null;
  /** A row of the sheet was chosen. */
  onPick: (source: PickSource) => void;
}

/** The picture with its camera button, which opens the sheet of the two sources. */
export function EditPictureCard({ picked, onPick }: EditPictureCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [sheetOpen, setSheetOpen] = useState(false);

  // Closes the sheet before reporting the choice, so it is out of the way while the camera or
  // gallery is in use. Dismissing the sheet in another way goes through onClose and reports
  // nothing, which leaves the current picture in place.
  const choose = (source: PickSource) => {
    setSheetOpen(false);
    onPick(source);
  };

  // The camera button is a sibling of the round box, not a child, because that box clips its
  // content and would cut off the button, which hangs 4 px over the corner. With border-box sizing
  // the 3 px rim counts within the 120 px.
  return (
    <StandardCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ position: 'relative', width: SIZE, height: SIZE }}>
          <Box
            sx={{
              ...centred,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: dark ? Grey[800] : Grey[300],
              border: `3px solid ${AppColors.gold}`,
              boxSizing: 'border-box',
            }}
          >
            <Picture picked={picked} />
          </Box>
          <IconButton
            aria-label="Change Profile Picture"
            onClick={() => setSheetOpen(true)}
            sx={{
              position: 'absolute',
              right: -4,
              bottom: -4,
              width: 48,
              height: 48,
              bgcolor: AppColors.gold,
              color: AppColors.black,
              border: `3px solid ${dark ? Grey[850] : AppColors.white}`,
              '&:hover': { bgcolor: AppColors.orange },
            }}
          >
            <CameraAlt fontSize="small" />
          </IconButton>
        </Box>
        <Box sx={{ height: 16 }} />
        <Typography sx={StandardFormStyles.subheadingStyleDark(theme)}>Profile Picture</Typography>
        <Typography sx={{ ...StandardFormStyles.captionStyleDark(theme), mt: '4px' }}>
          Tap the camera icon to change
        </Typography>
      </Box>
      <Drawer anchor="bottom" open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <Box role="dialog" aria-label="Change Profile Picture" sx={{ pt: 2, pb: 1 }}>
          <Typography sx={{ px: 2, pb: 1, fontFamily: APP_FONT, fontSize: 18, fontWeight: 700 }}>
            Change Profile Picture
          </Typography>
          <List disablePadding>
            <ListItemButton onClick={() => choose('camera')} sx={{ gap: 2, minHeight: 56 }}>
              <CameraAlt sx={{ color: AppColors.gold }} />
              <Typography>Take Photo</Typography>
            </ListItemButton>
            <ListItemButton onClick={() => choose('gallery')} sx={{ gap: 2, minHeight: 56 }}>
              <PhotoLibrary sx={{ color: AppColors.gold }} />
              <Typography>Choose from Gallery</Typography>
            </ListItemButton>
          </List>
        </Box>
      </Drawer>
    </StandardCard>
  );
}
