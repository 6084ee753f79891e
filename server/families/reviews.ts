// Guests' reviews of their stay, newest first; the owner publishes or hides each.

import { REVIEW_STATUSES, type Review } from '../../areas/messaging/records';
import { ok, param, readBody, requireEnum } from '../http';
import { REVIEW, type StoredReview } from '../records/reviews';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc } from '../store';
import { propertyRef } from './properties';

/**
 * Builds the shape sent to the owner for both routes. A stored review holds only a propertyId, so
 * the property is looked up through propertyRef on each call, once per review in a list.
 */
function reviewView(c: Ctx, doc: Doc<StoredReview>): Review {
  return {
    id: doc.id,
    guestName: doc.guestName,
    rating: doc.rating,
    comment: doc.comment,
    property: propertyRef(ownerStore(c), doc.propertyId),
    status: doc.status,
    createdAt: doc.createdAt,
  };
}

export default defineFamily({
  name: 'reviews',
  routes(r) {
    r.get('/reviews', (c) => {
      // No filter on status: hidden reviews are listed too, so the owner can find one and publish
      // it again.
      const reviews = ownerStore(c)
        .list(REVIEW, { order: 'desc' })
        .map((doc) => reviewView(c, doc));
      return ok(c, { reviews });
    });

    r.patch('/reviews/:id', async (c) => {
      const body = await readBody(c);
      // The body is awaited before commit because the callback is synchronous; lookup, check and
      // update then run without a pause between them.
      return commit(c, () => {
        const doc = requireOwned(c, REVIEW, param(c, 'id'), 'Review');
        const status = requireEnum(body, 'status', REVIEW_STATUSES, { label: 'Review status' });
        // Only status is passed on, so a rating or comment sent in the body is ignored. The
        // non-null assertion relies on requireOwned having just found this id.
        const next = ownerStore(c).update(REVIEW, doc.id, { status })!;
        return ok(c, { review: reviewView(c, next) });
      });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    // 86,400,000 is one day in milliseconds, so daysAgo(2) lies exactly 48 hours before now().
    const daysAgo = (d: number) => new Date(now() - d * 86_400_000);
    const review = (id: string, ago: number, data: StoredReview) => owner.insert(REVIEW, data, { id, createdAt: daysAgo(ago) });

    review('rev-demo-1', 2, {
      guestName: 'Kunal Shah',
      rating: 5,
      comment: 'The cottage looked straight onto the tea gardens. Breakfast was lovely and the staff could not do enough.',
      propertyId: demo.resort.id,
      status: 'PUBLISHED',
    });
    review('rev-demo-2', 9, {
      guestName: 'Anjali Verma',
      rating: 4,
      comment: 'Beautiful pool and a great cook. The road in is a little rough at night.',
      propertyId: demo.villa.id,
      status: 'PUBLISHED',
    });
    // The one hidden seed, giving the demo both statuses.
    review('rev-demo-3', 16, {
      guestName: 'Rohan Das',
      rating: 2,
      comment: 'The Wi-Fi kept dropping and the geyser in one bathroom did not work.',
      propertyId: demo.villa.id,
      status: 'HIDDEN',
    });
    review('rev-demo-4', 30, {
      guestName: 'Sara Thomas',
      rating: 4,
      comment: null,
      propertyId: demo.resort.id,
      status: 'PUBLISHED',
    });
  },
});
