// Service notices to every owner, shown at the top of Home while they run;
// administrators publish them and end them.

import type { Announcement } from '../../areas/decisions/records';
import { ANNOUNCEMENT_SEVERITIES, isShowing } from '../../areas/decisions/records';
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_MIN,
  ANNOUNCEMENT_TITLE_MAX,
} from '../../areas/admin/records';
import { badRequest, notFound, ok, param, readBody, requireBoolean, requireEnum, requireString, type Body } from '../http';
import { ANNOUNCEMENT, type StoredAnnouncement } from '../records/announcements';
import { commit, defineFamily } from '../routing';
import type { Doc } from '../store';

/** A notice's text: trimmed, at least ANNOUNCEMENT_MIN characters and at most `max`. */
function noticeText(body: Body, key: string, rules: { label: string; max: number; multiline?: boolean }): string {
  // The trim option is set after the spread, so no caller can switch it off, and the
  // minimum-length check below counts characters without the outer spaces. A title of spaces alone
  // is therefore refused.
  const text = requireString(body, key, { ...rules, trim: true });
  if (text.length < ANNOUNCEMENT_MIN) throw badRequest(`${rules.label} needs at least ${ANNOUNCEMENT_MIN} characters.`);
  return text;
}

/**
 * The administrators' view adds active, startsAt and endsAt to the fields owners get. Fields are
 * copied by name, so createdBy stays out of the answer.
 */
function adminView(doc: Doc<StoredAnnouncement>): Announcement {
  return {
    id: doc.id,
    severity: doc.severity,
    title: doc.title,
    body: doc.body,
    active: doc.active,
    startsAt: doc.startsAt,
    endsAt: doc.endsAt,
  };
}

export default defineFamily({
  name: 'announcements',
  routes(r) {
    r.get('/support/announcements', (c) => {
      const now = c.var.app.now();
      // Notices are stored under a null owner because they belong to the service and not to one
      // host. One clock reading judges the whole list.
      const announcements: Announcement[] = c.var.store
        .list(ANNOUNCEMENT, null)
        .filter((doc) => isShowing(doc, now))
        .map((doc) => ({ id: doc.id, severity: doc.severity, title: doc.title, body: doc.body }));
      return ok(c, { announcements });
    });

    // Those not ended yet, newest first (an ended notice stays stored, out of the list).
    r.get('/admin/announcements', (c) => {
      const now = c.var.app.now();
      // A null endsAt means no planned end. A notice whose startsAt lies ahead is still listed
      // here, since just active and endsAt are tested.
      const announcements = c.var.store
        .list(ANNOUNCEMENT, null, { order: 'desc' })
        .filter((doc) => doc.active && (!doc.endsAt || Date.parse(doc.endsAt) > now))
        .map(adminView);
      return ok(c, { announcements });
    });

    // Shows to every host from now on, until an administrator ends it.
    r.post('/admin/announcements', async (c) => {
      const body = await readBody(c);
      const title = noticeText(body, 'title', { label: 'Title', max: ANNOUNCEMENT_TITLE_MAX });
      const text = noticeText(body, 'body', { label: 'What should hosts know?', max: ANNOUNCEMENT_BODY_MAX, multiline: true });
      const severity = requireEnum(body, 'severity', ANNOUNCEMENT_SEVERITIES, { label: 'Kind of notice' });
      // The text and severity are checked before this point, so a refused field stores nothing.
      const doc = commit(c, () =>
        c.var.store.insert(ANNOUNCEMENT, null, {
          title,
          body: text,
          severity,
          active: true,
          startsAt: new Date(c.var.app.now()).toISOString(),
          endsAt: null,
          createdBy: c.var.user.id,
        }),
      );
      return ok(c, { announcement: adminView(doc) }, 201);
    });

    // Changes active alone: false takes the notice down, true puts it back up, and startsAt and
    // endsAt stay as stored.
    r.patch('/admin/announcements/:id', async (c) => {
      const body = await readBody(c);
      const active = requireBoolean(body, 'active', { label: 'Showing to hosts' });
      const doc = commit(c, () => {
        const id = param(c, 'id');
        // An unknown id must fail here. The non-null assertion on the update relies on this
        // lookup, with nothing awaited between the two.
        if (!c.var.store.get(ANNOUNCEMENT, id, null)) throw notFound('Announcement');
        return c.var.store.update(ANNOUNCEMENT, id, { active }, null)!;
      });
      return ok(c, { announcement: adminView(doc) });
    });
  },

  seed({ store, now }) {
    // Takes minutes before the current time, so 2 * 24 * 60 = 2880 minutes dates the demo notice
    // two days back.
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
