import { useLocalSearchParams } from 'expo-router';

import { Track } from '@/features/tracking/Track';

export default function TrackRoute() {
  const { number } = useLocalSearchParams<{ number?: string | string[] }>();
  return <Track number={Array.isArray(number) ? number[0] : number} />;
}
