/*
 * Serves /manage/reviews with the reviews screen; the staff guard comes from the /manage layout.
 */
import { ReviewsScreen } from '@/features/reviews/ReviewsScreen';

export default function ReviewsRoute() {
  return <ReviewsScreen />;
}
