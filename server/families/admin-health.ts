// The administrators' system health: this process's uptime and memory, a timed
// database round trip, the live channels, each outside integration as this
// stand-in runs it, the background jobs and the latest unexpected errors.

import { performance } from 'node:perf_hooks';
import type { AdminHealthReport, HealthJob } from '../../areas/admin/records';
import { ok } from '../http';
import { monitorOf, type JobState } from '../monitor';
import { defineFamily, type Ctx } from '../routing';
import { ownerAccounts } from './admin-owners';
import { instagramConnection, whatsappConnection } from './channels';
import { totalDeviceCount } from './push';

/** Slower than this, the database is reported as a problem. */
const SLOW_DATABASE_MS = 200;
/** A job that has missed this many turns is stale. */
const STALE_TURNS = 2;
/**
 * Limits only the errors listed in the report. The last hour's count is taken from everything the
 * monitor returns, so it can be higher than 20.
 */
const RECENT_ERRORS = 20;
const HOUR_MS = 3_600_000;

/**
 * Both forms are passed whole because the verb may change too: 1 gives "1 WhatsApp number is",
 * while 0 and 2 take "WhatsApp numbers are".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/**
 * Shifts the decimal point, rounds, and shifts back: 12.3456 to 2 places becomes 1234.56, then
 * 1235, then 12.35.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** One round trip to the database, in milliseconds; the failure's message when it didn't answer. */
function timeDatabase(c: Ctx): { latencyMs: number; failure: string | null } {
  // A monotonic clock, so a change of the system time can't distort the measurement. Preparing the
  // statement is inside the timed part and inside the try, so a failure there is reported as well.
  const start = performance.now();
  try {
    c.var.app.db.prepare('SELECT 1').get();
    return { latencyMs: round(performance.now() - start, 2), failure: null };
  } catch (error) {
    return { latencyMs: round(performance.now() - start, 2), failure: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The order matters. An error wins over everything, so a failing job that is also late shows only
 * as FAILING. A job that never ran must be caught before the subtraction. With a turn of 60,000
 * ms, a job is still OK 120,000 ms after its last run and STALE beyond that.
 */
function jobStatus(job: JobState, now: number): string {
  if (job.lastError) return 'FAILING';
  if (job.lastRunMs === null) return 'WAITING';
  return now - job.lastRunMs > STALE_TURNS * job.everyMs ? 'STALE' : 'OK';
}

function healthOf(c: Ctx): AdminHealthReport {
  const now = c.var.app.now();
  const monitor = monitorOf(c.var.app.db);
  const database = timeDatabase(c);

  const channels = { whatsappLive: 0, whatsappRejected: 0, instagramLive: 0 };
  // Reads the connections owner by owner, so the cost of a report grows with the number of owner
  // accounts.
  for (const account of ownerAccounts(c.var.app.db)) {
    const owner = c.var.store.scoped(account.id);
    const number = whatsappConnection(owner);
    // Live needs both a verified number and one of these two modes. DISCONNECTED is neither of
    // them, so no number is counted as both live and rejected; one in another mode, or unverified,
    // may be in neither count.
    if (number?.verified && (number.connectionMode === 'EMBEDDED_SIGNUP' || number.connectionMode === 'MANUAL')) {
      channels.whatsappLive++;
    }
    if (number?.connectionMode === 'DISCONNECTED') channels.whatsappRejected++;
    const instagram = instagramConnection(owner);
    if (instagram?.connected && instagram.verified && instagram.igUserId) channels.instagramLive++;
  }

  const jobs: HealthJob[] = monitor.jobs().map((job) => ({
    name: job.name,
    status: jobStatus(job, now),
    runs: job.runs,
    failures: job.failures,
    lastError: job.lastError,
  }));
  const errors = monitor.errors();
  const devices = totalDeviceCount(c.var.app);

  // Collected in the order shown to the administrators. Whether the list is empty also decides the
  // overall state below, so anything added here marks the system as degraded.
  const problems: string[] = [];
  // A failed round trip is reported once, not also as slow. Exactly 200 ms is still fine.
  if (database.failure) problems.push(`The database didn't answer: ${database.failure}`);
  else if (database.latencyMs > SLOW_DATABASE_MS) problems.push(`The database took ${database.latencyMs} ms to answer.`);
  if (channels.whatsappRejected > 0) {
    problems.push(`${plural(channels.whatsappRejected, 'WhatsApp number is', 'WhatsApp numbers are')} cut off: those bots can't reply.`);
  }
  // Uses the statuses worked out above, so the problems and the job list can't disagree. A WAITING
  // job adds nothing: it just hasn't had its first turn.
  for (const job of jobs) {
    if (job.status === 'FAILING') problems.push(`${job.name} failed: ${job.lastError}`);
    if (job.status === 'STALE') problems.push(`${job.name} has missed its turns.`);
  }
  const lastHour = errors.filter((error) => now - error.atMs <= HOUR_MS).length;
  if (lastHour > 0) problems.push(`${plural(lastHour, 'unexpected error', 'unexpected errors')} in the last hour.`);

  // A database failure is itself in `problems`, so it has to be tested first, or DOWN would show
  // as DEGRADED. Nothing else leads to DOWN.
  let overall = 'OK';
  if (database.failure) overall = 'DOWN';
  else if (problems.length > 0) overall = 'DEGRADED';

  // Uptime is cut to whole seconds, and memory goes from bytes to units of 1,048,576: 157,286,400
  // bytes show as 150. Of the integrations, only WhatsApp can turn not ok, when a number is cut
  // off; the others are fixed at true.
  return {
    overall,
    problems,
    api: { uptimeSec: Math.floor(process.uptime()), rssMb: round(process.memoryUsage().rss / (1024 * 1024), 1) },
    database: { latencyMs: database.latencyMs },
    channels,
    integrations: [
      {
        key: 'WhatsApp',
        ok: channels.whatsappRejected === 0,
        note: `${plural(channels.whatsappLive, 'number', 'numbers')} live; sign-up is served by this server and nothing is sent to Meta`,
      },
      {
        key: 'Instagram',
        ok: true,
        note: `${plural(channels.instagramLive, 'account', 'accounts')} live; login is served by this server and nothing is sent to Instagram`,
      },
      {
        key: 'Push',
        ok: true,
        note: `${plural(devices, 'device', 'devices')} registered; notifications are written to the outbox`,
      },
      { key: 'E-mail', ok: true, note: "Reset and verification e-mails are printed on the server's console, links included" },
    ],
    jobs,
    recentErrors: errors.slice(0, RECENT_ERRORS).map(({ context, message }) => ({ context, message })),
  };
}

export default defineFamily({
  name: 'admin-health',
  routes(r) {
    r.get('/admin/health', (c) => ok(c, healthOf(c)));
  },
});
