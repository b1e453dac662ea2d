/*
 * Renders one ban record as a card. The `is_active` flag picks the icon, the tint and the chip's
 * text together. The reason and the banning user fall back to fixed wording, while the start and
 * end lines are left out when their times are absent.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Block from '@mui/icons-material/Block';
import History from '@mui/icons-material/History';
import { Box, Card, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import type { JsonMap } from '../../../core/json';
import { TintChip } from '../TintChip';

import { formatDateTime, userName } from './participantMaps';

const text = { fontFamily: APP_FONT };
/**
 * Lets 0, false and the empty string count as present, so an empty `ban_reason` is printed as it
 * is and does not give the fallback text.
 */
const present = (v: unknown) => v !== undefined && v !== null;

export function BanHistoryCard({ ban }: { ban: JsonMap }) {
  // Strict comparison: a missing flag, 1 or "true" all count as not active and give the grey
  // "EXPIRED" card.
  const active = ban.is_active === true;
  const color = active ? red[500] : grey[500];
  // Reaches the chip only for an active ban, in capitals: "temporary" shows as "TEMPORARY", a
  // missing type as "UNKNOWN".
  const type = present(ban.ban_type) ? String(ban.ban_type) : 'unknown';
  return (
    <Card data-testid="ban-card" sx={{ p: '16px', mb: '12px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {active ? <Block sx={{ color: red[500] }} /> : <History sx={{ color: grey[500] }} />}
        <Typography sx={{ ...text, flex: 1, fontWeight: 600 }}>{userName(ban.users)}</Typography>
        <TintChip text={active ? type.toUpperCase() : 'EXPIRED'} color={color} sx={text} />
      </Box>
      <Typography sx={{ ...text, fontSize: 14, mt: '8px' }}>
        {`Reason: ${present(ban.ban_reason) ? String(ban.ban_reason) : 'No reason provided'}`}
      </Typography>
      <Typography
        sx={{ ...text, fontSize: 12, color: grey[500] }}
      >{`Banned by: ${userName(ban.banned_by_user, 'Unknown')}`}</Typography>
      {present(ban.ban_start_time) && (
        <Typography
          sx={{ ...text, fontSize: 12 }}
        >{`Started: ${formatDateTime(ban.ban_start_time)}`}</Typography>
      )}
      {present(ban.ban_end_time) && (
        <Typography
          sx={{ ...text, fontSize: 12 }}
        >{`Expires: ${formatDateTime(ban.ban_end_time)}`}</Typography>
      )}
    </Card>
  );
}
