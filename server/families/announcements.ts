// Service notices to every owner, shown at the top of Home while they run.

import type { Announcement } from '../../areas/decisions/records';
import { ok } from '../http';
import { ANNOUNCEMENT, type StoredAnnouncement } from '../records/announcements';
import { defineFamily } from '../routing';

function showingNow(doc: StoredAnnouncement, nowMs: number): boolean {
  return doc.active && Date.parse(doc.startsAt) <= nowMs && (!doc.endsAt || Date.parse(doc.endsAt) > nowMs);
}

export default defineFamily({
  name: 'announcements',
  routes(r) {
    r.get('/support/announcements', (c) => {
      const now = c.var.app.now();
      const announcements: Announcement[] = c.var.store
        .list(ANNOUNCEMENT, null)
        .filter((doc) => showingNow(doc, now))
        .map((doc) => ({ id: doc.id, severity: doc.severity, title: doc.title, body: doc.body }));
      return ok(c, { announcements });
    });
  },

  seed({ store, now }) {
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    store.insert(
      ANNOUNCEMENT,
      null,
      {
        title: 'Guest reviews are here',
        body: 'Your bot now asks guests for a review after check-out. See them under More → Reviews.',
        severity: 'INFO',
        active: true,
        startsAt: ago(2 * 24 * 60).toISOString(),
        endsAt: null,
      },
      { id: 'ann-demo-reviews' },
    );
  },
});
