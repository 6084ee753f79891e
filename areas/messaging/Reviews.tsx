// Guests' reviews: the published ones count towards the average; each is
// published or hidden with one press.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { Badge, Card, EmptyState, Icon, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { fmtLocalDate } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { listReviews, setReviewStatus } from './api';
import type { Review } from './records';

/**
 * Used for the filled stars in Stars; the unfilled ones take the theme's border colour.
 */
const AMBER = '#f5a623';
/**
 * The one test for "published" that the summary, the toggle and the card share. Any status other
 * than PUBLISHED counts as not published.
 */
const isPublished = (review: Review) => review.status === 'PUBLISHED';

/** "<p> published · ★ <average> avg", the average of the published ratings to one decimal. */
export function reviewsSummary(reviews: Review[]): string {
  // Filtering comes first so that hidden reviews affect neither the count nor the average.
  const published = reviews.filter(isPublished);
  // Ratings 5, 4 and 4 give a sum of 13; 130 / 3 = 43.33 rounds to 43, shown as "4.3". With
  // nothing published the dash is used, since 0 / 0 would print NaN.
  const sum = published.reduce((total, r) => total + r.rating, 0);
  // Rounded in tenths first, so that 4.35 shows as 4.4 and not as the float's 4.3.
  const average = published.length ? (Math.round((sum * 10) / published.length) / 10).toFixed(1) : '—';
  return `${published.length} published · ★ ${average} avg`;
}

export default function Reviews() {
  const load = useLoad(listReviews);
  const { run, busy } = useAction();
  const { setData } = load;

  // Keeps its identity while run and setData keep theirs, so the memoised ReviewCard can skip rows
  // whose review and busy flag did not change.
  const toggle = useCallback(
    (review: Review) => {
      // The target status comes from the review as the card last showed it: PUBLISHED turns to
      // HIDDEN, anything else to PUBLISHED.
      const status = isPublished(review) ? 'HIDDEN' : 'PUBLISHED';
      void run(
        `review:${review.id}`,
        async () => {
          // The server is asked first. If it rejects, the next line is not reached and the row
          // keeps its old status.
          await setReviewStatus(review.id, status);
          // Replaces just the matching review with a new object. The others stay the same objects,
          // so their cards need not render again, while the summary in the header is recomputed
          // from the new list.
          setData((list) => list?.map((r) => (r.id === review.id ? { ...r, status } : r)));
        },
        { silent: true },
      );
    },
    [run, setData],
  );

  if (load.loading) return <Loading />;
  // Once loading is over, missing data means the load failed: the list is empty, the subtitle is
  // left out and LoadError shows. An empty array is still truthy and gets the "No reviews yet"
  // text instead.
  const reviews = load.data;

  return (
    <ListScreen
      data={reviews ?? []}
      renderItem={({ item }) => <ReviewCard review={item} busy={busy(`review:${item.id}`)} onToggle={toggle} />}
      ListHeaderComponent={<ScreenTitle title="Reviews" subtitle={reviews ? reviewsSummary(reviews) : undefined} onBack={backToMore} />}
      ListEmptyComponent={
        reviews ? (
          <EmptyState text="No reviews yet. Guests are invited to review automatically at check-out." />
        ) : (
          <LoadError message={load.error} />
        )
      }
    />
  );
}

function Stars({ rating }: { rating: number }) {
  // Rounds, then clamps to 0–5, because repeat() throws on a negative count and both filled and 5
  // - filled go into it. So 4.5 gives 5 filled, 7 gives 5, -1 gives 0, and NaN or a missing rating
  // gives 0.
  const filled = Number.isFinite(rating) ? Math.max(0, Math.min(5, Math.round(rating))) : 0;
  return (
    <Text style={s.stars} accessibilityLabel={`${filled} of 5 stars`}>
      <Text style={{ color: AMBER }}>{'★'.repeat(filled)}</Text>
      <Text style={{ color: colors.border }}>{'★'.repeat(5 - filled)}</Text>
    </Text>
  );
}

const ReviewCard = memo(function ReviewCard({
  review,
  busy,
  onToggle,
}: {
  review: Review;
  busy: boolean;
  onToggle: (review: Review) => void;
}) {
  const published = isPublished(review);
  // Names what a press will do, not the current state. It serves as both the visible text and the
  // start of the accessibility label, so the two cannot drift apart.
  const act = published ? 'Hide' : 'Publish';
  return (
    <Card style={review.status === 'HIDDEN' && s.faded}>
      <View style={s.line}>
        <Text style={s.name}>{review.guestName}</Text>
        <Stars rating={review.rating} />
        {review.property?.name ? <Badge label={review.property.name} tone="accent" /> : null}
        {review.status === 'HIDDEN' ? <Badge label="hidden" /> : null}
      </View>
      {review.comment ? <Text style={s.comment}>{review.comment}</Text> : null}
      <View style={[s.line, s.last]}>
        <Text style={s.date}>{fmtLocalDate(review.createdAt, true)}</Text>
        <Pressable
          onPress={() => onToggle(review)}
          disabled={busy}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`${act} the review by ${review.guestName}`}
          accessibilityState={{ disabled: busy, busy }}
          style={[s.action, busy && s.dim]}
        >
          <Icon name={published ? 'eye-off-outline' : 'eye-outline'} size={16} color={colors.textSecondary} />
          <Text style={s.actionText}>{act}</Text>
        </Pressable>
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  faded: { opacity: 0.55 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  stars: { fontSize: font.md, letterSpacing: 1 },
  comment: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.sm },
  last: { justifyContent: 'space-between', marginTop: spacing.sm },
  date: { fontSize: font.xs, color: colors.textMuted },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  actionText: { fontSize: font.sm, fontWeight: font.medium, color: colors.textSecondary },
  dim: { opacity: 0.5 },
});
