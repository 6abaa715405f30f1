/*
 * Serves /track without a guard, handing the address's `number` parameter to the tracking screen.
 */
import { Track } from '@/features/tracking/Track';
import { useTextParam } from '@/session/routes';

export default function TrackRoute() {
  return <Track number={useTextParam('number', undefined)} />;
}
