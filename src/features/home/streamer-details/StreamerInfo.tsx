/*
 * Draws the page's INFO tab from fixed content: an about text, a weekly schedule and a row of
 * social networks. Only the game's name comes from the caller, and it is set into the about text.
 * The component keeps no state and opens nothing itself: a tapped network is handed up by name
 * through onSocial, and the caller decides what follows.
 */
import {
  faDiscord,
  faInstagram,
  faTwitter,
  faYoutube,
  type IconDefinition,
} from '@fortawesome/free-brands-svg-icons';
import { Box, ButtonBase, SvgIcon, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { Fragment } from 'react';
import { readableSx } from '../../../ui/readableColour';
import { SCHEDULE } from './streamerDetailsValues';

/** The grey texts, in a grey that reads on the page in either theme. */
const GREY_TEXT = readableSx(grey[500]);

/**
 * Each name is at once the label, the React key and the value given to onSocial, so names must be
 * unique and a rename also changes what the caller receives.
 */
const SOCIAL: readonly (readonly [string, IconDefinition])[] = [
  ['Instagram', faInstagram],
  ['YouTube', faYoutube],
  ['Twitter', faTwitter],
  ['Discord', faDiscord],
];

/** A brand icon of the bundled set, drawn as an MUI icon. */
function BrandIcon({ icon }: { icon: IconDefinition }) {
  // A Font Awesome icon is a tuple of width, height, ligatures, code point and path data; the two
  // in the middle are skipped. The viewBox uses the icon's own width and height, since these
  // differ between icons and a fixed box would cut or shift some. The path data may be one string
  // or a list of strings, and a list is joined into a single path.
  const [width, height, , , path] = icon.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 20, color: 'primary.main' }}>
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </SvgIcon>
  );
}

/**
 * Shared by the three headings; the first sets mt back to 0, as the box's padding already gives
 * the space above it.
 */
const heading = { fontWeight: 700, fontSize: 16, mt: '16px', mb: '8px' } as const;

/** The streamer's fixed information: about, the week's schedule and the social networks. */
export function StreamerInfo({ game, onSocial }: { game: string; onSocial: (name: string) => void }) {
  // In the schedule below, each day's two cells sit in a Fragment rather than a Box, so that they
  // are direct children of the grid and fall into its two columns. The third entry of a row only
  // picks the colour: grey for a day without a stream.
  return (
    <Box data-testid="streamer-info" sx={{ p: '12px' }}>
      <Typography sx={{ ...heading, mt: 0 }}>About Streamer</Typography>
      <Typography
        sx={{
          fontSize: 13,
          color: GREY_TEXT,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`Professional ${game} player with over 5 years of experience. Known for aggressive gameplay and amazing clutch moments.`}
      </Typography>
      <Typography sx={heading}>Schedule</Typography>
      {/* One grid for all the days: the day column is 80 wide, or as wide as the longest day's name. */}
      <Box
        data-testid="streamer-schedule"
        sx={{ display: 'grid', gridTemplateColumns: 'minmax(80px, max-content) 1fr', columnGap: '8px' }}
      >
        {SCHEDULE.map(([day, hours, streaming]) => (
          <Fragment key={day}>
            <Typography sx={{ py: '4px', fontWeight: 600, fontSize: 13 }}>{day}</Typography>
            <Typography sx={{ py: '4px', fontSize: 13, color: streaming ? 'primary.main' : GREY_TEXT }}>
              {hours}
            </Typography>
          </Fragment>
        ))}
      </Box>
      <Typography sx={heading}>Social Media</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {SOCIAL.map(([name, icon]) => (
          <ButtonBase
            key={name}
            onClick={() => onSocial(name)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '4px',
              borderRadius: '8px',
            }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: 'secondary.main',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrandIcon icon={icon} />
            </Box>
            <Typography sx={{ fontSize: 10, color: GREY_TEXT }}>{name}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
