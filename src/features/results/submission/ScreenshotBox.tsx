/*
 * Draws the screenshot field from the file its parent holds and reports taps and removal back
 * through callbacks, keeping no selection of its own. It has three looks: an upload prompt without
 * a file, a spinner while a file has no preview yet, and the picture once the preview is there.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { PickedFile } from '../../../platform/imagePicker';
import { usePickedFilePreview } from '../../../ui/usePickedFilePreview';

export interface ScreenshotBoxProps {
  /**
   * Null means nothing is picked. This value, not the preview, decides the height, the border, the
   * spoken label and whether the Remove row appears.
   */
  file: PickedFile | null;
  /**
   * Fires for a first pick and for a replacement alike, as the box stays clickable with a picture
   * in it.
   */
  onTap: () => void;
  /**
   * Its button sits outside the clickable box, so removing doesn't also trigger onTap.
   */
  onRemove: () => void;
}

/** The one screenshot of the result: the box that picks it, its preview, and Remove. */
export function ScreenshotBox({ file, onTap, onRemove }: ScreenshotBoxProps) {
  const preview = usePickedFilePreview(file);
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, mb: '8px' }}>Game Result Screenshot *</Typography>
      <ButtonBase
        onClick={onTap}
        aria-label={file ? 'Change screenshot' : 'Tap to upload screenshot'}
        sx={{
          width: '100%',
          height: file ? 200 : 120,
          borderRadius: '12px',
          overflow: 'hidden',
          border: 1,
          borderColor: file ? 'primary.main' : 'divider',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        {!file ? (
          <>
            <CloudUpload sx={{ fontSize: 40 }} />
            <Typography>Tap to upload screenshot</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Required for verification</Typography>
          </>
        ) : preview ? (
          <Box
            component="img"
            src={preview}
            alt="Selected screenshot"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <CircularProgress size={28} />
        )}
      </ButtonBase>
      {file && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
          <CheckCircle sx={{ fontSize: 18, color: 'success.main' }} />
          <Typography sx={{ flex: 1, fontSize: 14 }}>Screenshot selected</Typography>
          <Button color="error" onClick={onRemove}>
            Remove
          </Button>
        </Box>
      )}
    </Box>
  );
}
