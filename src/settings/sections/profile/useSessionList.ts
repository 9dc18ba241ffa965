import { useEffect, useState } from 'react';
import { apiClient, type UserRecord } from '../../../core/apiClient';
import { loadSessions, type SessionRecord } from './sessions';

export type SessionListState = { sessions: SessionRecord[]; loading: boolean; failed: boolean };

type Loaded = { forUser: UserRecord | null; sessions: SessionRecord[]; failed: boolean };

/** Loads the sessions anew whenever the account user changes; late answers are dropped. */
export function useSessionList(user: UserRecord | null) {
  const [loaded, setLoaded] = useState<Loaded>({ forUser: null, sessions: [], failed: false });

  useEffect(() => {
    if (!user) return;
    let isCancelled = false;
    loadSessions(apiClient.request).then(
      (sessions) => {
        if (!isCancelled) setLoaded({ forUser: user, sessions, failed: false });
      },
      () => {
        if (!isCancelled) setLoaded((current) => ({ ...current, forUser: user, failed: true }));
      },
    );
    return () => {
      isCancelled = true;
    };
  }, [user]);

  // A new user counts as loading until its answer arrives; the last list stays meanwhile.
  const loading = user !== null && loaded.forUser !== user;
  const setSessions = (change: (sessions: SessionRecord[]) => SessionRecord[]) =>
    setLoaded((current) => ({ ...current, sessions: change(current.sessions) }));

  return { sessions: loaded.sessions, loading, failed: !loading && loaded.failed, setSessions };
}
