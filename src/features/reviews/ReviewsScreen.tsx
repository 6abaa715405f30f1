/*
 * Loads the reviews for the chosen filter and lists them under a summary, with an action on each
 * row to flip its read mark. Changing the filter changes the dependencies of the load, which
 * fetches again. A mark goes to the server first and the list is then reloaded, so rows and
 * summary counts come from the server and are not adjusted locally. Load errors and mark errors
 * share one place on the screen, where the mark error wins.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { getApiErrorMessage, getReviews, markReview } from '@/api';
import { useLoad } from '@/data';
import { isRecord, presentText, readAmount, readList, type Review } from '@/domain/records';
import { useManagementHead } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { Chips, ListScreen, Stat, StatRow } from '@/ui';
import { space } from '@/ui/theme';
import { ReviewItem } from './ReviewItem';

/**
 * Each pair is the value and its label; 'all' stays on the client, where it turns into a query
 * without a filter.
 */
export const REVIEW_FILTERS = [
  ['all', 'All'],
  ['unread', 'Unread'],
  ['low', '1–2 stars'],
] as const;

type ReviewFilter = (typeof REVIEW_FILTERS)[number][0];

export const MARK_FALLBACK = 'The review could not be updated.';

/** The average as the server sent it, or a dash when there is none. */
export function averageValue(value: unknown): number | string {
  // Only a missing amount gives the dash; an average of 0 stays 0, because ?? does not replace it.
  return readAmount(value) ?? '—';
}

/** Staff read the customers' reviews here, filter them and mark them read. */
export function ReviewsScreen() {
  const { token } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'REVIEWS',
    title: 'Customer reviews.',
    subtitle: 'Only Corvane staff and admins can see these.',
  });
  const [filter, setFilter] = useState<ReviewFilter>('all');
  const [actionError, setActionError] = useState('');
  const { data, error, loading, refreshing, reload } = useLoad(
    () => getReviews(token, filter === 'all' ? {} : { filter }),
    [token, filter],
  );

  // A second tap on the same review while its change runs would send it twice.
  const marking = useRef(new Set<Review['id']>());
  const mark = useCallback(
    async (review: Review) => {
      // A ref is read and changed at once, so a second tap is caught even before the screen has
      // rendered again.
      if (marking.current.has(review.id)) return;
      marking.current.add(review.id);
      setActionError('');
      try {
        // The last argument is the wanted state: an unread review sends true, a read one sends
        // false.
        await markReview(token, review.id, !presentText(review.read_at));
        // Awaiting the reload keeps the review locked until it settles, since a tap on the old row
        // would send the old read_at's opposite again.
        await reload();
      } catch (failure) {
        setActionError(getApiErrorMessage(failure, MARK_FALLBACK));
      } finally {
        // Runs after a failure too; otherwise that review could not be marked again while the
        // screen stays mounted.
        marking.current.delete(review.id);
      }
    },
    [token, reload],
  );
  const onMark = useCallback((review: Review) => void mark(review), [mark]);

  // Entries that are not objects are dropped here, so the rows can read fields without checking
  // each entry.
  const reviews = useMemo(() => readList(data?.data).filter(isRecord) as Review[], [data]);
  const summary = isRecord(data?.summary) ? data.summary : null;
  const renderRow = useCallback((review: Review) => <ReviewItem review={review} onMark={onMark} />, [onMark]);

  return (
    <ListScreen
      state={{ data, error: actionError || error, loading, refreshing, reload }}
      rows={reviews}
      renderRow={renderRow}
      keyOf={keyOf}
      {...head}
      header={
        <>
          {summary ? (
            <StatRow>
              <Stat value={averageValue(summary.average)} label="Average" />
              <Stat value={readAmount(summary.total) ?? 0} label="Reviews" />
              <Stat value={readAmount(summary.unread) ?? 0} label="Unread" />
            </StatRow>
          ) : null}
          <View style={{ marginTop: space.lg }}>
            <Chips options={REVIEW_FILTERS} value={filter} onChange={setFilter} />
          </View>
        </>
      }
      loadingLabel="Loading reviews..."
      empty={{ icon: 'star', title: 'No reviews', body: 'Customer reviews appear here as soon as they are sent.' }}
    />
  );
}

/**
 * The prefixes keep ids and positions apart: id 3 gives "id-3", while a review without an id in
 * position 3 gives "at-3".
 */
function keyOf(review: Review, index: number): string {
  return review.id !== undefined && review.id !== null ? `id-${String(review.id)}` : `at-${index}`;
}
