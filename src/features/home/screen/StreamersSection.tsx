import Person from '@mui/icons-material/Person';
import Podcasts from '@mui/icons-material/Podcasts';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useProvider } from '../../../ui/useProvider';
import { STREAMER_DETAILS_PATH } from '../paths';
import type { StreamerModel } from '../streamers/StreamerModel';
import { StreamersProvider } from '../streamers/StreamersProvider';
import { SectionHeader, SectionTitle, ViewAllAction } from './SectionHeader';

const FONT = 'Poppins, sans-serif';

/** What the streamer page is given: exactly these seven of the card's fields. */
export function streamerDetailsExtra(s: StreamerModel): Record<string, unknown> {
  return {
    name: s.name,
    viewers: s.viewers,
    game: s.game,
    streamTitle: s.streamTitle,
    avatarUrl: s.avatarUrl,
    startedTime: s.startedTime,
    isFollowing: s.isFollowing,
  };
}

export function Notice({ icon, title, detail }: { icon: ReactNode; title: string; detail: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
      }}
    >
      {icon}
      <Typography sx={{ fontFamily: FONT, fontWeight: 600 }}>{title}</Typography>
      <Typography sx={{ fontFamily: FONT, fontSize: 12, color: 'grey.500' }}>{detail}</Typography>
    </Box>
  );
}

// Line heights are set so that the picture and the four texts, two title lines included, fit the row.
const ellipsis = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontFamily: FONT,
  lineHeight: 1.3,
});

function StreamerCard({ streamer }: { streamer: StreamerModel }) {
  return (
    <ButtonBase
      data-testid="streamer-card"
      onClick={() => void AppNavigator.push(STREAMER_DETAILS_PATH, streamerDetailsExtra(streamer))}
      sx={{
        width: 140,
        flexShrink: 0,
        display: 'block',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 80,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
          background: 'linear-gradient(to right, #FFCC00, #FF9500)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {streamer.avatarUrl ? (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <AppCachedImage
              imageUrl={streamer.avatarUrl}
              width={140}
              height={80}
              fit="cover"
              alignment="center"
            />
          </Box>
        ) : (
          <Person sx={{ color: '#000', fontSize: 36 }} />
        )}
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            px: '6px',
            borderRadius: '4px',
            bgcolor: 'error.main',
            color: '#fff',
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          LIVE
        </Box>
      </Box>
      <Box sx={{ p: '6px 8px' }}>
        <Typography sx={{ ...ellipsis(1), fontWeight: 700, fontSize: 14 }}>{streamer.name}</Typography>
        <Typography sx={{ ...ellipsis(1), color: 'primary.main', fontSize: 12 }}>{streamer.game}</Typography>
        <Typography sx={{ ...ellipsis(2), color: 'grey.500', fontSize: 11 }}>
          {streamer.streamTitle}
        </Typography>
        <Typography
          sx={{ ...ellipsis(1), color: 'grey.500', fontSize: 11 }}
        >{`${streamer.viewers} viewers`}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The live streamers' row; the list is loaded by the home tab. */
export function StreamersSection() {
  const state = useProvider(StreamersProvider);
  const snack = useSnackBar();
  let body: ReactNode;
  if (state.isLoading)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="primary" />
      </Box>
    );
  else if (state.error)
    body = (
      <Notice
        icon={<WarningAmber sx={{ color: 'error.main' }} />}
        title="Unable to load streamers"
        detail="Please try again later"
      />
    );
  else if (state.streamers.length === 0)
    body = (
      <Notice
        icon={<Podcasts sx={{ color: 'grey.500' }} />}
        title="No live streamers"
        detail="Check back later for live streams"
      />
    );
  else
    body = (
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
          height: '100%',
          boxSizing: 'border-box',
          pb: '4px',
        }}
      >
        {state.streamers.map((s, i) => (
          <StreamerCard key={`${i}-${s.id}`} streamer={s} />
        ))}
      </Box>
    );
  const titled = state.isLoading || state.error || state.streamers.length === 0;
  // The header stays above the row's area: stacked on a narrow screen it would take the cards' room.
  return (
    <Box component="section" aria-label="Live Streamers" sx={{ px: '16px' }}>
      {titled ? (
        <SectionTitle>Live Streamers</SectionTitle>
      ) : (
        <Box sx={{ mb: '8px' }}>
          <SectionHeader
            title={<SectionTitle>Live Streamers</SectionTitle>}
            action={
              <ViewAllAction
                onClick={() => snack.show('View all streamers feature coming soon!', { durationMs: 2000 })}
              />
            }
          />
        </Box>
      )}
      <Box sx={{ height: 180 }}>{body}</Box>
    </Box>
  );
}
