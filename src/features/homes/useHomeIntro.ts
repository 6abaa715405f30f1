import { useCallback, useMemo } from 'react';

import { getAnnouncements, getNotifications } from '@/api';
import { useLoad, type LoadState } from '@/data/useLoad';
import { readAmount } from '@/domain/records';
import type { Announcement } from '@/api';
import { useSignedIn } from '@/session/SessionProvider';

export type HomeArea = 'customer' | 'agent' | 'partner';

export type IntroData = { unread: number; announcements: Announcement[] };

export type HomeIntroState = LoadState<IntroData> & IntroData & { area: HomeArea };

const NO_POSTS: Announcement[] = [];

/**
 * The unread count and the latest announcements, read at the same time. Neither read can fail the intro: a
 * failed count reads as 0 unread, failed announcements as none. Each is shown as soon as it is in, so the
 * bell's count does not wait for the posts (nor for the carousel they redraw).
 */
export function useHomeIntro(area: HomeArea): HomeIntroState {
  const { token } = useSignedIn();
  const count = useLoad<number>(async () => {
    try {
      return readAmount((await getNotifications(token, 1))?.meta?.unread) ?? 0;
    } catch {
      return 0;
    }
  }, [token]);
  const posts = useLoad<Announcement[]>(() => getAnnouncements().catch(() => NO_POSTS), [token]);
  const { reload: reloadCount } = count;
  const { reload: reloadPosts } = posts;
  const reload = useCallback(async () => {
    await Promise.all([reloadCount(), reloadPosts()]);
  }, [reloadCount, reloadPosts]);
  const data = useMemo(
    () =>
      count.data === undefined || posts.data === undefined
        ? undefined
        : { unread: count.data, announcements: posts.data },
    [count.data, posts.data],
  );
  return {
    data,
    error: count.error || posts.error,
    loading: count.loading || posts.loading,
    refreshing: count.refreshing || posts.refreshing,
    reload,
    unread: count.data ?? 0,
    announcements: posts.data ?? NO_POSTS,
    area,
  };
}
