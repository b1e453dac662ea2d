/*
 * Draws one pending result from its raw map and reports which of the two buttons was pressed. The
 * map's fields may be missing or of another type, so they pass through the queue's text rules
 * before they are shown. The card keeps no state and sends nothing itself: the parent asks for
 * confirmation, sends the decision and sets `busy`, which turns both buttons off together.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import { green, grey, orange, red } from '@mui/material/colors';
import { fillUnderWhite } from '../../../ui/readableColour';
import type { JsonMap } from '../../../core/json';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { AppColors } from '../../../ui/colors';
import { queueDateText, screenshotUrlsOf, shown } from './adminQueueRules';

/**
 * The box for a screenshot that is still loading or could not be shown. It measures 100 by 100
 * like the picture itself, so the row does not shift when one takes the other's place.
 */
const square = (child: React.ReactNode) => (
  <Box sx={{ width: 100, height: 100, display: 'grid', placeItems: 'center', bgcolor: grey[800] }}>
    {child}
  </Box>
);

export interface PendingResultCardProps {
  result: JsonMap;
  /** A decision for this result is on its way, or its reload has not ended. */
  busy: boolean;
  /**
   * True for Approve and false for Reject. The result's id is not passed, so the parent has to
   * bind it for each card.
   */
  onDecide: (approve: boolean) => void;
}

/** One pending result: who claimed what, with the screenshots, and the two decisions. */
export function PendingResultCard({ result, busy, onDecide }: PendingResultCardProps) {
  // Keeps the strings only: ['a.png', 7, null] gives ['a.png'], and a value that is no array gives
  // an empty list, which leaves out the whole screenshot section below.
  const urls = screenshotUrlsOf(result.screenshot_urls);
  // Absent fields get a fallback each, so a result without kills reads "Kills: 0" and one without
  // a placement "Placement: N/A". An absent match id leaves just the label.
  return (
    <Box
      data-testid="pending-result"
      sx={{ p: '16px', borderRadius: '12px', bgcolor: grey[900], border: `1px solid ${grey[800]}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{`Match ID: ${shown(result.match_id, '')}`}</Typography>
          <Typography sx={{ fontSize: 14 }}>{`Player: ${shown(result.user_name, 'Unknown')}`}</Typography>
          <Typography sx={{ fontSize: 12, color: grey[400] }}>
            {`Submitted: ${queueDateText(result.submitted_at)}`}
          </Typography>
        </Box>
        <Chip
          label="PENDING"
          size="small"
          sx={{ bgcolor: fillUnderWhite(orange[700]), color: AppColors.white, fontWeight: 700 }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', my: '12px' }}>
        <Chip label={`Result: ${shown(result.result_type, 'Unknown')}`} />
        <Chip label={`Kills: ${shown(result.kills, '0')}`} />
        <Chip label={`Placement: ${shown(result.placement, 'N/A')}`} />
      </Box>
      {urls.length > 0 && (
        <Box sx={{ mb: '12px' }}>
          <Typography sx={{ fontSize: 14, mb: '8px' }}>Screenshots:</Typography>
          <Box sx={{ display: 'flex', gap: '8px', height: 100, overflowX: 'auto' }}>
            {urls.map((url, i) => (
              <Box key={`${i}:${url}`} sx={{ flex: '0 0 auto', borderRadius: '8px', overflow: 'hidden' }}>
                <AppCachedImage
                  imageUrl={url}
                  width={100}
                  height={100}
                  fit="cover"
                  placeholder={square(<CircularProgress size={24} sx={{ color: AppColors.gold }} />)}
                  errorView={square(<ImageNotSupported sx={{ color: grey[500] }} />)}
                />
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<Close />}
          disabled={busy}
          onClick={() => onDecide(false)}
          sx={{ bgcolor: fillUnderWhite(red[600]), color: AppColors.white }}
        >
          Reject
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<Check />}
          disabled={busy}
          onClick={() => onDecide(true)}
          sx={{ bgcolor: fillUnderWhite(green[600]), color: AppColors.white }}
        >
          Approve
        </Button>
      </Box>
    </Box>
  );
}
