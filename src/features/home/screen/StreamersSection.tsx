/*
 * Draws the home page's strip of live streamers, choosing one of four bodies from the streamers
 * provider's state: a spinner, an error notice, an empty notice or a row of cards. The same state
 * decides the heading, which carries the "View All" action only when there are cards. Nothing here
 * starts a load; the section just reads the provider. Tapping a card pushes the streamer page with
 * a plain record copied from the streamer. The notice layout is exported because the winners
 * section draws its own error and empty states with it.
 */
import Person from '@mui/icons-material/Person';
import Podcasts from '@mui/icons-material/Podcasts';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { ButtonBase, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useProvider } from '../../../ui/useProvider';
import { STREAMER_DETAILS_PATH } from '../paths';
import type { StreamerModel } from '../streamers/StreamerModel';
import { StreamersProvider } from '../streamers/StreamersProvider';
import { SectionHeader, SectionTitle, ViewAllAction } from './SectionHeader';
import '../../../ui/classDrawn.css';

/** What the streamer page is given: exactly these seven of the card's fields. */
export function streamerDetailsExtra(s: StreamerModel): Record<string, unknown> {
  // The streamer's id is not among them, so the page gets no id through this record. The values
  // are typed unknown, so the compiler will not report a key renamed or dropped here.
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
    <div className="home-notice">
      {icon}
      <p className="app-body-text home-notice-title">{title}</p>
      <p className="app-body-text home-notice-detail">{detail}</p>
    </div>
  );
}

/**
 * The card is 140 pixels wide, and flexShrink 0 keeps a flex row from squeezing it when the cards
 * need more room than there is. A streamer without an avatar address gets the person icon instead
 * of a picture; the LIVE label is drawn in both cases.
 */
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
      <div className="home-streamer-picture">
        {streamer.avatarUrl ? (
          <div className="home-streamer-image">
            <AppCachedImage
              imageUrl={streamer.avatarUrl}
              width={140}
              height={80}
              fit="cover"
              alignment="center"
            />
          </div>
        ) : (
          <Person className="home-streamer-person" />
        )}
        <div className="home-streamer-live">LIVE</div>
      </div>
      <div className="home-streamer-texts">
        <p className="app-body-text home-clamp home-streamer-name">{streamer.name}</p>
        <p className="app-body-text home-clamp home-streamer-game">{streamer.game}</p>
        <p className="app-body-text home-clamp home-clamp-2 home-streamer-small">{streamer.streamTitle}</p>
        <p className="app-body-text home-clamp home-streamer-small">{`${streamer.viewers} viewers`}</p>
      </div>
    </ButtonBase>
  );
}

/** The live streamers' row; the list is loaded by the home tab. */
export function StreamersSection() {
  const state = useProvider(StreamersProvider);
  const snack = useSnackBar();
  let body: ReactNode;
  // The order of the tests matters: loading wins over an error, and an error over the list, so a
  // reload shows the spinner even if streamers are already held. The card key joins index and id,
  // so two entries with id 7 still differ, as 0-7 and 1-7.
  if (state.isLoading)
    body = (
      <div className="home-centred">
        <CircularProgress color="primary" />
      </div>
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
      <div className="home-streamers-row">
        {state.streamers.map((s, i) => (
          <StreamerCard key={`${i}-${s.id}`} streamer={s} />
        ))}
      </div>
    );
  // Truthy exactly when the body is not the row of cards, so these three conditions must stay in
  // step with the branches above. "View All" is then left out along with the cards.
  const titled = state.isLoading || state.error || state.streamers.length === 0;
  // The header stays above the row's area: stacked on a narrow screen it would take the cards' room.
  return (
    <section aria-label="Live Streamers" className="home-section">
      {titled ? (
        <SectionTitle>Live Streamers</SectionTitle>
      ) : (
        <div className="home-streamers-head">
          <SectionHeader
            title={<SectionTitle>Live Streamers</SectionTitle>}
            action={
              <ViewAllAction
                onClick={() => snack.show('View all streamers feature coming soon!', { durationMs: 2000 })}
              />
            }
          />
        </div>
      )}
      <div className="home-streamers-area">{body}</div>
    </section>
  );
}
