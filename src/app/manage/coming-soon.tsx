/*
 * Serves /manage/coming-soon, one placeholder route whose `topic` parameter is handed to the
 * screen.
 */
import { ComingSoon } from '@/features/admin/ComingSoon';
import { useTextParam } from '@/session/routes';

export default function ComingSoonRoute() {
  return <ComingSoon topic={useTextParam('topic')} />;
}
