/*
 * Lets the user pass on a referral code from a bottom sheet. The hook owns the state and the
 * service calls, and the sheet component only draws what the hook returns and forwards the taps.
 * The code doubles as the open flag: loading it opens the sheet, and setting it to null closes it.
 * Outcomes are reported through snack bars, and after each wait the component may already be gone,
 * so messages and most state changes check for that first.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Share from '@mui/icons-material/Share';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { clipboard } from '../../../platform/clipboard';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { ReferralSharingService, SHARED_BY_CLIPBOARD } from '../../rewards';
import { CurrencyHelper } from '../../currency';
import { Drawer } from '../../../ui/overlays';

const FAILURE_MS = 3000;
const SUCCESS_MS = 2000;

export interface ReferralShare {
  /** A sheet is being prepared: the "Refer" button waits. */
  preparing: boolean;
  /** The code shown in the open sheet; null while it is closed. */
  code: string | null;
  open(): Promise<void>;
  close(): void;
  copyCode(): Promise<void>;
  copyMessage(): Promise<void>;
  shareNow(): Promise<void>;
}

/** The wallet tab's referral sheet: opening it, and the outcome of each of its three actions. */
export function useReferralShare(makeService?: () => ReferralSharingService): ReferralShare {
  // The factory runs once, on the first render, and its service is kept for the component's life.
  // A different makeService passed later has no effect.
  const [service] = useState(makeService ?? (() => new ReferralSharingService()));
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [preparing, setPreparing] = useState(false);
  // Guards against a double tap. The `preparing` state changes only with the next render, so a
  // second tap before it would still see false; the ref changes at once.
  const preparingNow = useRef(false);
  const [code, setCode] = useState<string | null>(null);

  // Does nothing once the component is unmounted, so the actions can report after an await without
  // checking again.
  const failure = (text: string) => isMounted() && snack.failure(text, { durationMs: FAILURE_MS });
  const success = (text: string) => isMounted() && snack.success(text, { durationMs: SUCCESS_MS });

  return {
    preparing,
    code,
    async open() {
      if (preparingNow.current) return;
      preparingNow.current = true;
      setPreparing(true);
      try {
        const content = await service.getReferralShareContent();
        // A non-null code is what opens the sheet.
        if (isMounted()) setCode(content.referralCode);
      } catch {
        failure('Failed to load referral code. Please try again.');
      }
      // Reached after success and failure alike, since the catch above does not rethrow. Without
      // this reset, later calls to open would return at once.
      preparingNow.current = false;
      if (isMounted()) setPreparing(false);
    },
    close: () => setCode(null),
    async copyCode() {
      // With the sheet closed there is nothing to copy. After a copy the sheet stays open, unlike
      // after the other two actions.
      if (code === null) return;
      try {
        await clipboard().writeText(code);
        success('Referral code copied to clipboard!');
      } catch {
        failure('Failed to copy referral code');
      }
    },
    async copyMessage() {
      // A rejection is turned into false, so that a thrown error and a reported failure share one
      // message.
      const copied = await service.copyReferralMessageToClipboard().catch(() => false);
      if (!isMounted()) return;
      if (!copied) return void failure('Failed to copy message');
      // Closed only after a successful copy; on failure the code stays on screen and the user can
      // try again.
      setCode(null);
      success('Referral message copied to clipboard!');
    },
    async shareNow() {
      // The sheet closes before sharing starts, and it stays closed whatever the outcome.
      setCode(null);
      try {
        const result = await service.shareReferral();
        // Success has two texts because the service may have fallen back to the clipboard, where
        // "shared" would be untrue. A status other than the three tested here ends without a
        // message, and an empty error message gives way to the general text.
        if (result.status === 'success')
          success(
            result.platform === SHARED_BY_CLIPBOARD
              ? 'Referral message copied to clipboard!'
              : 'Referral shared successfully!',
          );
        else if (result.status === 'error') failure(result.errorMessage || 'Failed to share referral');
        else if (result.status === 'unavailable') failure('Sharing is not available on this device');
      } catch {
        failure('Failed to share referral');
      }
    },
  };
}

/** The bottom sheet with the user's code and the three ways to pass it on. */
export function ReferralShareSheet({ share, currency }: { share: ReferralShare; currency: string }) {
  const gold = AppColors.gold;
  // The drawer keeps no open state of its own here: onClose sets the code to null, and that closes
  // it. The suffixes on gold are hex alphas, 1A about 0.10 and 66 exactly 0.40, so the colour must
  // be in #rrggbb form.
  return (
    <Drawer
      anchor="bottom"
      open={share.code !== null}
      onClose={share.close}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, p: '20px' } } }}
    >
      <Box role="dialog" aria-label="Share Your Referral Code">
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: '16px' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>Share Your Referral Code</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: '8px' }}>
          Both you and your friend get {CurrencyHelper.formatAmount(10, currency)} credits + 25 points when
          they sign up!
        </Typography>
        <Box
          sx={{
            mt: '16px',
            p: '12px 16px',
            borderRadius: '12px',
            bgcolor: `${gold}1A`,
            border: `1px solid ${gold}66`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Your Referral Code</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 22, letterSpacing: 2 }}>{share.code}</Typography>
          </Box>
          <IconButton
            aria-label="Copy referral code"
            onClick={() => void share.copyCode()}
            sx={{ color: gold }}
          >
            <ContentCopy />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<ContentCopy />}
            onClick={() => void share.copyMessage()}
            sx={{ color: gold, borderColor: gold, textTransform: 'none' }}
          >
            Copy Message
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={<Share />}
            onClick={() => void share.shareNow()}
            sx={{ bgcolor: gold, color: AppColors.black, textTransform: 'none' }}
          >
            Share Now
          </Button>
        </Box>
        <Box sx={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </Box>
    </Drawer>
  );
}
