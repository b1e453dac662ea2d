import { Box, Button } from '@mui/material';

/**
 * In place of a screen whose code failed to arrive, with "Retry". Drawn from what the start already
 * carries (Material's Button is in it), so that it needs no download of its own when the network fails.
 */
export function LoadFailedView({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '24px',
        textAlign: 'center',
        color: 'text.primary',
        typography: 'body1',
      }}
    >
      <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: 18 }}>
        {"Couldn't load this page"}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, color: 'text.secondary' }}>
        Check your connection and try again.
      </Box>
      <Button
        variant="outlined"
        disabled={retrying}
        onClick={onRetry}
        sx={{
          minWidth: 96,
          minHeight: 48,
          px: '16px',
          borderRadius: '8px',
          borderColor: 'primary.main',
          fontWeight: 600,
          fontSize: 14,
          '&.Mui-disabled': { opacity: 0.5, color: 'primary.main', borderColor: 'primary.main' },
        }}
      >
        {retrying ? 'Retrying…' : 'Retry'}
      </Button>
    </Box>
  );
}
