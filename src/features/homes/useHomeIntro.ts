import { getAnnouncements, getNotifications } from '@/api';
import { useLoad, type LoadState } from '@/data/useLoad';
import { readAmount } from '@/domain/records';
import type { Announcement } from '@/api';
import { useSignedIn } from '@/session/SessionProvider';

export type HomeArea = 'customer' | 'agent' | 'partner';

export type IntroData = { unread: number; announcements: Announcement[] };

export type HomeIntroState = LoadState<IntroData> & IntroData & { area: HomeArea };

/**
 * The unread count and the latest announcements, read together. Neither read can fail the intro: a
 * failed count reads as 0 unread, failed announcements as none.
 */
export function useHomeIntro(area: HomeArea): HomeIntroState {
  const { token } = useSignedIn();
  const load = useLoad<IntroData>(async () => {
    const [feed, posts] = await Promise.allSettled([getNotifications(token, 1), getAnnouncements()]);
    const unread = feed.status === 'fulfilled' ? (readAmount(feed.value?.meta?.unread) ?? 0) : 0;
    return { unread, announcements: posts.status === 'fulfilled' ? posts.value : [] };
  }, [token]);
  return { ...load, unread: load.data?.unread ?? 0, announcements: load.data?.announcements ?? [], area };
}
