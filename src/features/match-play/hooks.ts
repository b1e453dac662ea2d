import { useEffect, useState } from 'react';
import { useProvider } from '../../ui/useProvider';
import { currentUserId } from './matchPlayServices';
import { MatchStateProvider } from './state/MatchStateProvider';

/** The user's participation in the match: undefined while asked, and asked again when it may change. */
export function useParticipation(matchId: string): boolean | undefined {
  const state = useProvider(MatchStateProvider);
  const counter = state.rebuildCounter;
  const [answer, setAnswer] = useState<{ key: string; value: boolean } | null>(null);
  const key = `${matchId}#${counter}`;
  useEffect(() => {
    let live = true;
    void state.isUserParticipantInMatch(matchId).then((value) => {
      if (live) setAnswer({ key, value });
    });
    return () => {
      live = false;
    };
  }, [state, matchId, key]);
  return answer?.key === key ? answer.value : undefined;
}

/** The signed-in user's id: undefined while it is worked out, null when unknown. */
export function useCurrentUserId(): string | null | undefined {
  const [id, setId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void currentUserId().then((v) => {
      if (live) setId(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return id;
}
