/*
 * Draws one round as a collapsible card: a header with its actions and match counter, and below it
 * the name field and whatever the parent passes as children. The card keeps no state, not even
 * whether it is open; each button calls back and the parent supplies a new round.
 */
import Add from '@mui/icons-material/Add';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Remove from '@mui/icons-material/Remove';
import { Box, Card, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { RoundLayout } from '../state/roundsLayout';

export interface RoundCardProps {
  /**
   * Supplies the expanded flag, the name and the match count. The heading uses the position
   * instead, so renaming a round leaves its title and region label alone.
   */
  round: RoundLayout;
  /** 1-based. */
  position: number;
  onToggle: () => void;
  onRename: (name: string) => void;
  onDuplicate: () => void;
  onDelete: () => void;
  /**
   * One step up or down. Neither button is ever disabled here, so limits on the count belong to
   * the handler.
   */
  onMatches: (delta: 1 | -1) => void;
  /**
   * Mounted only while the round is expanded; collapsing unmounts them, so anything they must keep
   * has to live above this card.
   */
  children: ReactNode;
}

export function RoundCard({
  round,
  position,
  onToggle,
  onRename,
  onDuplicate,
  onDelete,
  onMatches,
  children,
}: RoundCardProps) {
  // Names what a tap will do, not the present state: an expanded round offers 'Collapse'.
  const toggle = round.expanded ? 'Collapse' : 'Expand';
  return (
    <Card role="region" aria-label={`Round ${position}`} sx={{ p: '12px', mt: '12px', borderRadius: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Tooltip title={toggle}>
          <IconButton aria-label={toggle} onClick={onToggle}>
            {round.expanded ? <ExpandLess /> : <ExpandMore />}
          </IconButton>
        </Tooltip>
        <Typography component="h3" sx={{ fontWeight: 700, flex: 1 }}>{`Round ${position}`}</Typography>
        <Tooltip title="Duplicate round">
          <IconButton aria-label="Duplicate round" onClick={onDuplicate}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Delete round">
          <IconButton aria-label="Delete round" color="error" onClick={onDelete}>
            <DeleteOutline />
          </IconButton>
        </Tooltip>
        <IconButton aria-label="Fewer matches" size="small" onClick={() => onMatches(-1)}>
          <Remove fontSize="small" />
        </IconButton>
        <Typography aria-label="Matches" sx={{ minWidth: 20, textAlign: 'center' }}>
          {round.matchesCount}
        </Typography>
        <IconButton aria-label="More matches" size="small" onClick={() => onMatches(1)}>
          <Add fontSize="small" />
        </IconButton>
      </Box>
      {round.expanded && (
        <>
          <TextField
            label="Round Name"
            placeholder="Quarter Finals"
            value={round.name}
            onChange={(e) => onRename(e.target.value)}
            fullWidth
            sx={{ mt: '8px' }}
          />
          {children}
        </>
      )}
    </Card>
  );
}
