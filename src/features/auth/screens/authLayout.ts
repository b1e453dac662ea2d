/** The authentication pages' centred, scrollable area and the card on it. */
export const authCentredSx = {
  overflowY: 'auto',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  py: 3,
} as const;

export const authCardSx = {
  width: 400,
  '@media (max-width: 399.98px)': { width: '90%' },
  bgcolor: 'background.paper',
  borderRadius: '16px',
  boxShadow: 4,
} as const;
