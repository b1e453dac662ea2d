/*
 * Fills the whole page with a message for one of two phases: results waiting for verification, or
 * a tournament that is completed. The phase selects an entry of PAGES, which supplies the titles,
 * icon, colour, text and button label, while the layout is the same for both. The button only
 * calls back to the parent.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { Box, Button, Typography } from '@mui/material';
import { green, orange } from '@mui/material/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * The keys are the phases that PhasePageProps allows, so an entry added here widens that type by
 * itself. It needs all the fields of the others, since the page reads each of them.
 */
const PAGES = {
  verification: {
    appBarTitle: 'Verification Pending',
    Icon: HourglassTop,
    color: orange[500],
    title: 'Verification Pending',
    text: 'Your results have been submitted successfully and are being verified by administrators.',
    button: 'View Verification Status',
  },
  completed: {
    appBarTitle: 'Tournament Completed',
    Icon: CheckCircle,
    color: green[500],
    title: 'Tournament Completed!',
    text: 'The tournament has been completed and results have been finalized. Check your final ranking and rewards below.',
    button: 'View Final Results',
  },
} as const;

export interface PhasePageProps {
  phase: keyof typeof PAGES;
  /**
   * Called in both phases without an argument, so the parent decides where the button leads.
   */
  onViewStatus: () => void;
}

/** What the submission page shows instead of the form once the result waits or the tournament is over. */
export function PhasePage({ phase, onViewStatus }: PhasePageProps) {
  const page = PAGES[phase];
  return (
    <PageFrame>
      <GoldenAppBar title={page.appBarTitle} showBackButton />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
        <Box sx={{ p: '24px', borderRadius: '16px', bgcolor: 'background.paper', textAlign: 'center' }}>
          <page.Icon sx={{ fontSize: 64, color: page.color }} />
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, my: '12px' }}>
            {page.title}
          </Typography>
          <Typography sx={{ color: 'text.secondary', mb: '24px' }}>{page.text}</Typography>
          <Button variant="contained" fullWidth onClick={onViewStatus} sx={{ height: 48 }}>
            {page.button}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}
