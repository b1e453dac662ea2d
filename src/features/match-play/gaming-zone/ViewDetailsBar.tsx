import { Box, ButtonBase, Divider } from '@mui/material';
import { touchTargetAreaUpwards } from '../../../ui/touchTarget';

/** The orange bar at the foot of a list card; only the bar opens the details. */
export function ViewDetailsBar({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <>
      <Divider />
      <ButtonBase
        onClick={onClick}
        aria-label={label}
        sx={{
          width: '100%',
          py: '10px',
          bgcolor: '#FF9800',
          color: '#000',
          fontWeight: 700,
          borderRadius: '0 0 12px 12px',
          // The card clips below the bar.
          ...touchTargetAreaUpwards,
        }}
      >
        <Box component="span">View Details</Box>
      </ButtonBase>
    </>
  );
}
