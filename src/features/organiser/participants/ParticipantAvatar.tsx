import { APP_FONT } from '../../../ui/themeCssVariables';
import { alpha, Avatar } from '@mui/material';
import { red } from '@mui/material/colors';
import { ACCENT_ORANGE } from '../rounds/roundStyles';
import { initialOf } from './participantMaps';

/** The name's initial on a tint: red for a banned participant, else the accent. */
export function ParticipantAvatar({
  name,
  banned = false,
  size = 40,
}: {
  name: string;
  banned?: boolean;
  size?: number;
}) {
  const color = banned ? red[500] : ACCENT_ORANGE;
  return (
    <Avatar
      sx={{
        width: size,
        height: size,
        bgcolor: alpha(color, 0.2),
        color,
        fontFamily: APP_FONT,
        fontWeight: 600,
      }}
    >
      {initialOf(name)}
    </Avatar>
  );
}
