/*
 * Shows one evidence file as a square tile with its upload state and a remove button. A picture's
 * preview is fetched through the shared `preview` function, once for the thumbnail and again on a
 * click to open it; a video gets an icon and cannot be opened. The tile only reads the upload's
 * progress and URL from its item, so the parent has to render it again when they change.
 */
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Videocam from '@mui/icons-material/Videocam';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/imagePicker';
import { isPictureFile } from './disputeText';
import { AppColors } from '../../../ui/colors';

/** One evidence attachment: its file, the upload's progress (0, 0.1 while it runs, 1) and the URL once sent. */
export interface UploadItem {
  readonly key: number;
  readonly file: PickedFile;
  progress: number;
  /**
   * Null until the file has been sent; the tile's check mark depends on this and not on
   * `progress`.
   */
  url: string | null;
}

/** Each picture's bytes are read once for the life of the screen. */
export type PreviewCache = (file: PickedFile) => Promise<string>;

export interface AttachmentTileProps {
  item: UploadItem;
  preview: PreviewCache;
  onRemove: () => void;
  onOpen: (src: string) => void;
}

export function AttachmentTile({ item, preview, onRemove, onOpen }: AttachmentTileProps) {
  // Judged by the file's name alone, without a look at its content.
  const picture = isPictureFile(item.file.name);
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    if (!picture) return;
    // Cleared when the tile goes away or gets another file, so a preview that arrives late is not
    // put into it.
    let shown = true;
    // The empty second handler keeps a failed read from becoming an unhandled rejection; `src`
    // then stays null and the tile goes on showing its small spinner.
    void preview(item.file).then(
      (url) => shown && setSrc(url),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [picture, preview, item.file]);

  // A waiting file has progress 0 and shows no ring. At 0.1 without a URL the ring is on; at 1, or
  // once the URL is set, it is off.
  const uploading = item.url === null && item.progress > 0 && item.progress < 1;
  return (
    <Box
      data-testid="attachment"
      sx={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      <ButtonBase
        aria-label={`Open ${item.file.name}`}
        disabled={!picture}
        onClick={async () => {
          // Asks for the preview again instead of using `src`, so a click also works before the
          // thumbnail is there.
          const url = await preview(item.file);
          onOpen(url);
        }}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? (
          src ? (
            <img
              src={src}
              alt={item.file.name}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <CircularProgress size={18} />
          )
        ) : (
          <>
            <Videocam />
            <Typography sx={{ fontSize: 12 }}>Video</Typography>
          </>
        )}
      </ButtonBase>
      <IconButton
        aria-label={`Remove ${item.file.name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          bgcolor: alpha(AppColors.black, 0.6),
          color: AppColors.white,
          p: '2px',
          '&:hover': { bgcolor: alpha(AppColors.black, 0.8) },
        }}
      >
        <Close sx={{ fontSize: 16 }} />
      </IconButton>
      {uploading && (
        <CircularProgress
          aria-label={`Uploading ${item.file.name}`}
          size={28}
          sx={{ position: 'absolute', top: 'calc(50% - 14px)', left: 'calc(50% - 14px)' }}
        />
      )}
      {item.url !== null && (
        <CheckCircle
          aria-label={`${item.file.name} uploaded`}
          sx={{ position: 'absolute', bottom: 4, right: 4, color: green[500], fontSize: 20 }}
        />
      )}
    </Box>
  );
}
