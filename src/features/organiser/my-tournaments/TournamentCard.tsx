/*
 * Draws one tournament as a tappable row with an optional strip of actions below it; it keeps no
 * state and leaves navigation to the caller.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Tournament } from '../../tournaments';

export interface TournamentCardProps {
  tournament: Tournament;
  onOpen: () => void;
  /** The lifecycle row under the status line; may be empty. */
  actions?: ReactNode;
}

/** One of the organiser's tournaments: name, status and players; tapping it opens its details. */
export function TournamentCard({ tournament: t, onOpen, actions }: TournamentCardProps) {
  // The actions are placed outside the CardActionArea, which is itself a button: inside it, a tap
  // on an action would also open the details. The zero minWidth lets a long name shrink and end in
  // an ellipsis instead of pushing the arrow out.
  return (
    <Card data-testid={`tournament-card-${t.id}`} sx={{ mx: '16px', my: '6px' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '12px 16px' }}
      >
        <EmojiEvents color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>
            {t.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`Status: ${t.status} • Players: ${t.currentParticipants}/${t.maxParticipants}`}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </CardActionArea>
      {actions}
    </Card>
  );
}
