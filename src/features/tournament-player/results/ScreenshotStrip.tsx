/*
 * Draws the chosen screenshots, the button that adds one and the line that says how many are
 * selected. The strip keeps no list of its own: the files come in through props, picking and
 * removing go out through callbacks, and the result appears when the owner renders it again with a
 * changed list. The number of files decides the layout, from a tall upload area when the list is
 * empty to a low button under the thumbnails, which turns grey once MAX_SCREENSHOTS is reached.
 */
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import CloudUpload from '@mui/icons-material/CloudUpload';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { green, grey, red } from '@mui/material/colors';
import { readableSx } from '../../../ui/readableColour';
import type { PickedFile } from '../../../platform/imagePicker';
import { usePickedFilePreview } from '../../../ui/usePickedFilePreview';
import { MAX_SCREENSHOTS, selectedScreenshotsText } from './resultSubmissionRules';
import { AppColors } from '../../../ui/colors';

/**
 * The tile has a fixed size and draws its picture only once there is a url, so the row does not
 * shift and the remove button works before the preview is ready. The index counts from 0 but the
 * labels count from 1: index 1 reads "Remove screenshot 2".
 */
function Thumbnail({ file, index, onRemove }: { file: PickedFile; index: number; onRemove: () => void }) {
  const url = usePickedFilePreview(file);
  return (
    <Box
      data-testid="screenshot-thumbnail"
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        width: 120,
        height: 120,
        borderRadius: '8px',
        border: `2px solid ${green[500]}`,
        overflow: 'hidden',
        bgcolor: grey[900],
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt={`Screenshot ${index + 1}`}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <IconButton
        aria-label={`Remove screenshot ${index + 1}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          p: '2px',
          bgcolor: red[500],
          color: AppColors.white,
          '&:hover': { bgcolor: red[700] },
        }}
      >
        <Close sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

export interface ScreenshotStripProps {
  /**
   * Read-only here, so adding or removing a file is left to the owner of the list.
   */
  files: readonly PickedFile[];
  /**
   * Called on every press of the add button, also when the list is full.
   */
  onPick: () => void;
  /**
   * Receives the place in files counted from 0, not the number shown in the label.
   */
  onRemove: (index: number) => void;
}

/** The chosen screenshots in order, the area that adds one, and how many are chosen. */
export function ScreenshotStrip({ files, onPick, onRemove }: ScreenshotStripProps) {
  const n = files.length;
  // With a limit of five, a list of five or more counts as full. This changes only colours and
  // text; the button is not disabled, so onPick has to refuse a further file and can tell the user
  // why.
  const full = n >= MAX_SCREENSHOTS;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CameraAlt />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>Screenshot Upload *</Typography>
        <Typography data-testid="screenshot-count">{`${n}/${MAX_SCREENSHOTS}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '4px', mb: '12px' }}>
        Upload screenshots of your tournament result. Multiple screenshots help with verification.
      </Typography>
      {n > 0 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mb: '12px' }}>
          {files.map((file, i) => (
            // Keyed by place: a place whose file changes makes its preview anew.
            <Thumbnail key={i} file={file} index={i} onRemove={() => onRemove(i)} />
          ))}
        </Box>
      )}
      <ButtonBase
        onClick={onPick}
        sx={{
          width: '100%',
          height: n === 0 ? 200 : 60,
          borderRadius: '12px',
          borderWidth: 2,
          borderStyle: 'dashed',
          borderColor: full ? grey[500] : readableSx(green[500], { min: 3 }),
          display: 'flex',
          flexDirection: n === 0 ? 'column' : 'row',
          gap: '8px',
        }}
      >
        {n === 0 ? (
          <>
            <CloudUpload sx={{ fontSize: 48, color: readableSx(green[500], { min: 3 }) }} />
            <Typography sx={{ fontWeight: 600 }}>Tap to upload first screenshot</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>PNG, JPG up to 10MB</Typography>
          </>
        ) : (
          <>
            <AddPhotoAlternate sx={{ color: full ? grey[500] : readableSx(green[500], { min: 3 }) }} />
            <Typography sx={{ color: full ? grey[500] : readableSx(green[500]), fontWeight: 600 }}>
              {full ? 'Maximum screenshots reached' : 'Add another screenshot'}
            </Typography>
          </>
        )}
      </ButtonBase>
      {n > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
          <CheckCircle sx={{ fontSize: 18, color: readableSx(green[500], { min: 3 }) }} />
          <Typography sx={{ fontSize: 13, color: readableSx(green[500]) }}>
            {selectedScreenshotsText(n)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
