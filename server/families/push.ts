// Push devices. The stand-in sends nothing: a "sent"
// notification is written to the outbox (records of kind "push-outbox", one per
// notification, owned by the addressee), where tests and developers can read it.

import { conflict, ok, readBody, requireEnum, requireString } from '../http';
import { PUSH_OUTBOX, type PushMessage } from '../records/push';
import { commit, defineFamily, type Services } from '../routing';

const PLATFORMS = ['android', 'ios', 'web'] as const;

export function deviceCount(app: Services, userId: string): number {
  const row = app.db.prepare('SELECT count(*) AS n FROM push_devices WHERE user_id = ?').get(userId) as { n: number };
  return row.n;
}

/** Devices registered by anyone. */
export function totalDeviceCount(app: Services): number {
  const row = app.db.prepare('SELECT count(*) AS n FROM push_devices').get() as { n: number };
  return row.n;
}

/** "Sends" a notification to every device of the account; returns how many devices it went to. */
export function sendPush(app: Services, userId: string, message: PushMessage): number {
  const devices = deviceCount(app, userId);
  app.store.insert(PUSH_OUTBOX, userId, { ...message, devices });
  return devices;
}

export default defineFamily({
  name: 'push',
  routes(r) {
    // Idempotent: the same device token again changes nothing; a token signed in
    // as someone else moves to them.
    r.post(
      '/push/register',
      async (c) => {
        const body = await readBody(c);
        const token = requireString(body, 'token', { label: "The device's push token", trim: true, max: 4096 });
        const platform = requireEnum(body, 'platform', PLATFORMS, { label: "The device's platform" });
        const { db, now } = c.var.app;
        return commit(c, () => {
          db.prepare(
            `INSERT INTO push_devices (token, user_id, platform, created_ms, updated_ms) VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
               updated_ms = excluded.updated_ms`,
          ).run(token, c.var.user.id, platform, now(), now());
          return ok(c, { ok: true, count: deviceCount(c.var.app, c.var.user.id) });
        });
      },
      { roles: 'any' },
    );

    r.get(
      '/push/status',
      (c) => {
        const count = deviceCount(c.var.app, c.var.user.id);
        return ok(c, { registered: count > 0, count });
      },
      { roles: 'any' },
    );

    r.post(
      '/push/test',
      (c) =>
        commit(c, () => {
          if (deviceCount(c.var.app, c.var.user.id) === 0) {
            throw conflict('No device is registered yet. Tap Enable notifications first.');
          }
          const sent = sendPush(c.var.app, c.var.user.id, {
            title: 'Test notification',
            body: 'Notifications from Tarnwick reach this device.',
            channel: 'default',
          });
          return ok(c, { sent });
        }),
      { roles: 'any' },
    );
  },
});
