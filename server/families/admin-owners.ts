// The administrators' owners console: every owner with their plan, properties,
// bookings and WhatsApp number; one owner's page; the support actions on an
// owner (each written to the audit log with its reason); and deleting an owner
// with all their records once their e-mail has been typed back.

import type {
  AdminOwnerBooking,
  AdminOwnerDetail,
  AdminOwnerRow,
  OwnerActionKind,
} from '../../areas/admin/records';
import { MIN_DELETE_REASON, OWNER_ACTION_KINDS } from '../../areas/admin/records';
import { badRequest, conflict, notFound, ok, optionalNumber, optionalString, param, readBody, requireEnum, requireString } from '../http';
import { OWNER_AUDIT, type StoredOwnerAudit } from '../records/admin-owners';
import { commit, defineFamily, type Ctx } from '../routing';
import type { DB } from '../db';
import type { OwnerStore } from '../store';
import { deleteAccount, getAccount, listAccounts, updateAccount, type Account } from '../users';
import { keepTaxDocuments } from './billing';
import { bookingCounts, bookingsMadeSince, isBillable, latestBookings } from './bookings';
import { instagramConnection, revokeWhatsApp, whatsappConnection, whatsappConnections } from './channels';
import { conversationsStartedSince } from './conversations';
import { documentFilesOf } from './guest-documents';
import { listProperties, photoFilesOf, propertyCounts } from './properties';
import { extendTrial, ownerSubscription, ownerSubscriptions, subscriptionSummary } from './subscription';

/**
 * Serves the console's reads and writes over owner accounts. Reads build their answer straight
 * from the other families' helpers: the list in bulk for all owners, the detail page through one
 * owner's scoped store. Writes check the request body first, then look the account up, change it
 * and log the outcome inside a single commit. Deleting has a further stage, since files on disk
 * are removed only after the commit has returned. The overview family also uses the account list
 * and the month start from here.
 */
const MAX_REASON = 500;
const MAX_TRIAL_DAYS = 90;
const RECENT_BOOKINGS = 10;
const DEFAULT_TRIAL_DAYS = 7;

/**
 * Dates are worded for India's time, not the server's: a trial ending at 20:00 UTC on 4 March is
 * shown as 5 March.
 */
const day = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });

/** Every owner's account, newest first. */
export function ownerAccounts(db: DB): Account[] {
  // The filter makes a new array, so reversing it in place leaves the list from listAccounts as it
  // was.
  return listAccounts(db)
    .filter((account) => account.kind === 'OWNER')
    .reverse();
}

/** The start of this month (UTC), as the usage counters count it. */
export function monthStart(now: number): string {
  // The month turns at UTC midnight, which is 05:30 in India: at 02:00 on 1 March there, this
  // still gives 1 February.
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1)).toISOString();
}

/** The owner's account, or a 404: the console acts on owners only, never on staff or administrators. */
function ownerAccount(c: Ctx): Account {
  // An id of another kind of account gets the same 404 as an unknown one, so the answer doesn't
  // reveal that it exists.
  const account = getAccount(c.var.app.db, param(c, 'id'));
  if (!account || account.kind !== 'OWNER') throw notFound('Owner');
  return account;
}

/**
 * The extra fields are loosely typed, so anything but a string is shown as no phone.
 */
const phoneOf = (account: Account) => (typeof account.extra.phone === 'string' ? account.extra.phone : null);

/** Every owner's row: what the rows show is read once for all owners, one query per kind. */
function ownerRows(c: Ctx, accounts: Account[]): AdminOwnerRow[] {
  const { store, now } = c.var.app;
  // The same ids go to each bulk read, and the results come back as maps keyed by owner id.
  // Calling the one-owner helpers in the loop instead would cost several reads per row.
  const ids = accounts.map((account) => account.id);
  const subscriptions = ownerSubscriptions(store, ids, now());
  const connections = whatsappConnections(store, ids);
  const properties = propertyCounts(store, ids);
  const bookings = bookingCounts(store, ids);
  // An owner missing from a map gets 0, "NONE" or null. The subscription has no such fallback:
  // ownerSubscriptions must return an entry for each id it was given, or the whole list fails.
  return accounts.map((account) => {
    const whatsapp = connections.get(account.id);
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      status: subscriptions.get(account.id)!.status,
      properties: properties.get(account.id) ?? 0,
      bookings: bookings.get(account.id) ?? 0,
      whatsapp: whatsapp?.connectionMode ?? 'NONE',
      whatsappPhone: whatsapp?.displayPhone ?? null,
      isActive: account.active,
    };
  });
}

/**
 * Usage is counted from the start of the current UTC month, while the recent bookings are the
 * latest ones whatever their month. A missing WhatsApp, Instagram or AI part is sent as null. A
 * property counts as active unless it is marked false, so one with no mark is active.
 */
function ownerDetail(c: Ctx, account: Account): AdminOwnerDetail {
  const now = c.var.app.now();
  const owner = c.var.store.scoped(account.id);
  const since = monthStart(now);
  const summary = subscriptionSummary(owner, now);
  const whatsapp = whatsappConnection(owner);
  const instagram = instagramConnection(owner);
  // Copied field by field, so that the rest of the booking record isn't sent along.
  const recentBookings: AdminOwnerBooking[] = latestBookings(owner, RECENT_BOOKINGS).map((b) => ({ id: b.id, guestName: b.guestName, checkIn: b.checkIn, status: b.status, totalAmount: b.totalAmount }));
  return {
    user: {
      name: account.name,
      email: account.email,
      phone: phoneOf(account),
      isActive: account.active,
      emailVerified: account.emailVerified,
    },
    subscription: ownerSubscription(owner, now),
    whatsapp: whatsapp
      ? { state: whatsapp.connectionMode, displayPhone: whatsapp.displayPhone, onBusinessApp: whatsapp.onBusinessApp }
      : null,
    instagram: instagram
      ? { igUserId: instagram.igUserId, username: instagram.username, verified: instagram.verified }
      : null,
    usage: {
      conversations: conversationsStartedSince(owner, since),
      leads: summary.enquiriesUsed,
      bookingsConfirmed: bookingsMadeSince(owner, since).filter(isBillable).length,
    },
    ai: summary.ai ? { used: summary.ai.used, limit: summary.ai.limit } : null,
    properties: listProperties(owner).map((p) => ({ id: p.id, name: p.name, kind: p.kind, isActive: p.isActive !== false })),
    recentBookings,
  };
}

// ---- Support actions ----------------------------------------------------------------

interface ActionRequest {
  action: OwnerActionKind;
  /**
   * Read only by EXTEND_TRIAL; the route sets it to 0 for the other actions.
   */
  days: number;
  reason: string;
}

/** Carries out one support action on the owner; what the administrator is told. */
function act(c: Ctx, account: Account, owner: OwnerStore, request: ActionRequest): string {
  const { db, now } = c.var.app;
  // Each case either returns the sentence shown to the administrator or throws. A throw leaves
  // before the route reaches its audit call, so a refused action writes no entry. There is no
  // default: a new action kind needs its own case here.
  switch (request.action) {
    case 'EXTEND_TRIAL': {
      // No subscription back means the extension was refused, which is answered as a conflict.
      const subscription = extendTrial(owner, request.days, now());
      if (!subscription) throw conflict(`${account.name} is on a paid plan: there is no trial to extend.`);
      const end = subscription.trialEndsAt ? day.format(new Date(subscription.trialEndsAt)) : '—';
      return `Trial extended by ${request.days} days: it now ends on ${end}.`;
    }
    case 'RECHECK_WHATSAPP': {
      const whatsapp = whatsappConnection(owner);
      // Checked before the general test below, which would also catch this state. A revoked number
      // is a finding, returned and logged as the outcome; having no usable number is a conflict
      // and isn't logged.
      if (whatsapp?.connectionMode === 'DISCONNECTED') {
        return `The number's access is still revoked: ${account.name} has to connect WhatsApp again.`;
      }
      if (!whatsapp || !whatsapp.verified || (whatsapp.connectionMode !== 'EMBEDDED_SIGNUP' && whatsapp.connectionMode !== 'MANUAL')) {
        throw conflict(`${account.name} has no WhatsApp number connected to check.`);
      }
      return `WhatsApp is connected: ${whatsapp.displayPhone ?? 'the number'} answers.`;
    }
    case 'DISCONNECT_WHATSAPP':
      // The call does the work and is the test as well: a falsy result means there was nothing to
      // disconnect.
      if (!revokeWhatsApp(owner)) throw conflict(`${account.name} has no WhatsApp number connected.`);
      return `WhatsApp disconnected: the bot stops replying to ${account.name}'s guests until they connect again.`;
    case 'DISABLE_OWNER':
      // Refusing a repeat keeps a second click from logging a change that didn't happen.
      // ENABLE_OWNER does the same the other way round.
      if (!account.active) throw conflict(`${account.name} is already disabled.`);
      updateAccount(db, account.id, { active: false }, now());
      return `${account.name} is disabled and can't sign in.`;
    case 'ENABLE_OWNER':
      if (account.active) throw conflict(`${account.name} can already sign in.`);
      updateAccount(db, account.id, { active: true }, now());
      return `${account.name} can sign in again.`;
  }
}

function audit(c: Ctx, account: Account, action: StoredOwnerAudit['action'], reason: string, outcome: string): void {
  // Names and e-mail are copied in beside the ids, because the entry has to make sense after the
  // account is gone, as it is after DELETE_OWNER.
  c.var.store.insert(OWNER_AUDIT, null, {
    action,
    targetId: account.id,
    targetName: account.name,
    targetEmail: account.email,
    reason,
    adminId: c.var.user.id,
    adminName: c.var.user.name,
    outcome,
  });
}

export default defineFamily({
  name: 'admin-owners',
  routes(r) {
    r.get('/admin/owners-console', (c) => ok(c, { owners: ownerRows(c, ownerAccounts(c.var.app.db)) }));

    r.get('/admin/owners/:id/detail', (c) => ok(c, ownerDetail(c, ownerAccount(c))));

    r.post('/admin/owners/:id/actions', async (c) => {
      // Awaited before the commit, whose callback runs synchronously; the validation below also
      // ends a bad request before anything is read or changed.
      const body = await readBody(c);
      const action = requireEnum(body, 'action', OWNER_ACTION_KINDS, { label: 'Support action' });
      const reason = optionalString(body, 'reason', { label: 'Reason', allowEmpty: true, max: MAX_REASON }) ?? '';
      // Days are looked at only for a trial extension: 1 to 90, or 7 when left out. Sent with
      // another action, they are neither checked nor used.
      const days =
        action === 'EXTEND_TRIAL'
          ? (optionalNumber(body, 'days', { label: 'Days to extend the trial by', integer: true, min: 1, max: MAX_TRIAL_DAYS }) ?? DEFAULT_TRIAL_DAYS)
          : 0;
      // The account is looked up inside the commit, so the state that act checks is the state it
      // changes. The outcome sentence serves twice, as the audit record and as the reply.
      const message = commit(c, () => {
        const account = ownerAccount(c);
        const outcome = act(c, account, c.var.store.scoped(account.id), { action, days, reason });
        audit(c, account, action, reason, outcome);
        return outcome;
      });
      return ok(c, { message });
    });

    // Everything of the owner goes: their records, caretakers, sign-ins and files.
    // Tax documents stay with the service.
    r.delete('/admin/owners/:id', async (c) => {
      const body = await readBody(c);
      const confirmEmail = requireString(body, 'confirmEmail', { label: 'The e-mail typed to confirm', max: 254 });
      const reason = requireString(body, 'reason', { label: 'Reason', allowEmpty: true, max: MAX_REASON });
      // Measured after trimming, so spaces can't make up the length.
      if (reason.trim().length < MIN_DELETE_REASON) {
        throw badRequest(`Give a reason of at least ${MIN_DELETE_REASON} characters.`);
      }
      const { db, store, uploadDir } = c.var.app;
      const removeFiles = commit(c, () => {
        const account = ownerAccount(c);
        if (confirmEmail.trim().toLowerCase() !== account.email.toLowerCase()) {
          throw badRequest("The e-mail typed doesn't match this owner's.");
        }
        const owner = store.scoped(account.id);
        // The order matters: both removers are made while the owner's records still exist, and the
        // tax documents are set aside before deleteAccount runs. The removers are only handed back
        // here, not run, so if anything in this block throws, no file has been touched.
        const removers = [photoFilesOf(owner, uploadDir), documentFilesOf(owner, uploadDir)];
        keepTaxDocuments(store, account.id);
        audit(c, account, 'DELETE_OWNER', reason, `${account.name} and their data were deleted.`);
        deleteAccount(db, account.id);
        return removers;
      });
      // By now the records are gone, so a file that can't be removed is logged and the request
      // still succeeds. Promise.all reports the first failure only, but the other remover keeps
      // running.
      await Promise.all(removeFiles.map((remove) => remove())).catch((error: unknown) => {
        c.var.app.log(`Files of a deleted owner could not all be removed: ${String(error)}`);
      });
      return ok(c, { ok: true });
    });
  },
});
