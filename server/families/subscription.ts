// The owner's plan with the service: its state, the trial, this month's usage
// against the plan's limits, and the plan catalogue. Nothing here changes a
// plan; that happens on the public web site.
//
// One record of kind "subscription" per owner (id = the owner's id), made on
// first read: a free trial of the Growth plan.

import type { OwnerSubscription, Plan, SubscriptionSummary } from '../../areas/account/records';
import { fmtNumber } from '../../lib/format';
import { esc, htmlDocument, pageHeaders } from '../html';
import { ok } from '../http';
import { defineFamily, ownerStore } from '../routing';
import { SUBSCRIPTION, type StoredSubscription } from '../records/subscription';
import type { Doc, OwnerStore, Store } from '../store';
import { countActiveProperties } from './properties';

export const GST_PERCENT = 18;
const TRIAL_DAYS = 14;
const DAY_MS = 86_400_000;

interface PlanTerms {
  name: string;
  priceInr: number;
  tagline: string;
  properties: number;
  aiCallsPerMonth: number;
  enquiriesPerMonth: number;
  features: string[];
}

/** In the order the app shows them. */
const TERMS: Record<string, PlanTerms> = {
  STARTER: {
    name: 'Starter',
    priceInr: 1999,
    tagline: 'For a single villa',
    properties: 1,
    aiCallsPerMonth: 1500,
    enquiriesPerMonth: 300,
    features: ['WhatsApp bot with quotes and payment links', 'Airbnb and Booking.com calendar sync'],
  },
  GROWTH: {
    name: 'Growth',
    priceInr: 4999,
    tagline: 'For a few villas',
    properties: 3,
    aiCallsPerMonth: 6000,
    enquiriesPerMonth: 1000,
    features: ['Everything in Starter', 'Instagram DMs', 'Caretaker app'],
  },
  PRO: {
    name: 'Pro',
    priceInr: 11999,
    tagline: 'For resorts and portfolios',
    properties: 10,
    aiCallsPerMonth: 25000,
    enquiriesPerMonth: 5000,
    features: ['Everything in Growth', 'Resort room types and front desk', 'Priority support'],
  },
};

const TRIAL_PLAN = 'GROWTH';

/** The catalogue as owners read it, with the monthly amount including GST. */
export function planCatalogue(): Record<string, Plan> {
  return Object.fromEntries(
    Object.entries(TERMS).map(([code, t]) => [
      code,
      {
        name: t.name,
        priceInr: t.priceInr,
        tagline: t.tagline,
        properties: t.properties,
        aiCallsPerMonth: t.aiCallsPerMonth,
        totalInr: Math.round(t.priceInr * (100 + GST_PERCENT)) / 100,
        gstPercent: GST_PERCENT,
        features: t.features,
      },
    ]),
  );
}

const monthOf = (ms: number) => new Date(ms).toISOString().slice(0, 7);

function nextMonthStart(ms: number): string {
  const d = new Date(ms);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1)).toISOString();
}

function trialFrom(ms: number): StoredSubscription {
  return {
    status: 'TRIAL',
    plan: TRIAL_PLAN,
    priceInr: TERMS[TRIAL_PLAN].priceInr,
    trialEndsAt: new Date(ms + TRIAL_DAYS * DAY_MS).toISOString(),
    currentPeriodEnd: null,
    autopayStatus: 'NOT_SET_UP',
    usageMonth: monthOf(ms),
    enquiriesUsed: 0,
    aiUsed: 0,
  };
}

/** The owner's subscription record, made on first read. */
export function subscriptionDoc(owner: OwnerStore, now: number): Doc<StoredSubscription> {
  return owner.getSingle(SUBSCRIPTION) ?? owner.putSingle(SUBSCRIPTION, trialFrom(now));
}

/** A trial past its end has lapsed unpaid. */
function effectiveStatus(doc: StoredSubscription, now: number): string {
  if (doc.status === 'TRIAL' && doc.trialEndsAt && Date.parse(doc.trialEndsAt) <= now) return 'PAST_DUE';
  return doc.status;
}

/** The shared record, as the administrators' owner pages read it. */
export function ownerSubscription(owner: OwnerStore, now: number): OwnerSubscription {
  return subscriptionView(subscriptionDoc(owner, now), now);
}

/** The records of these owners, in one query (an owner without one yet gets their trial). */
export function ownerSubscriptions(store: Store, ownerIds: readonly string[], now: number): Map<string, OwnerSubscription> {
  const docs = store.getMany(SUBSCRIPTION, ownerIds);
  return new Map(
    ownerIds.map((id) => {
      const doc = docs.get(id);
      return [id, subscriptionView(doc?.ownerId === id ? doc : subscriptionDoc(store.scoped(id), now), now)];
    }),
  );
}

function subscriptionView(doc: StoredSubscription, now: number): OwnerSubscription {
  return {
    status: effectiveStatus(doc, now),
    plan: doc.plan,
    priceInr: doc.priceInr,
    trialEndsAt: doc.trialEndsAt,
    currentPeriodEnd: doc.currentPeriodEnd,
    autopayStatus: doc.autopayStatus,
  };
}

/**
 * Support lengthens the trial by `days`: from its end, or from now when it has
 * already ended; a plan that lapsed or was cancelled gets a trial again. A paid
 * plan has no trial: undefined then, and nothing changes.
 */
export function extendTrial(owner: OwnerStore, days: number, now: number): OwnerSubscription | undefined {
  const doc = subscriptionDoc(owner, now);
  if (doc.status === 'ACTIVE') return undefined;
  const end = doc.status === 'TRIAL' && doc.trialEndsAt ? Math.max(Date.parse(doc.trialEndsAt), now) : now;
  owner.putSingle(SUBSCRIPTION, {
    ...doc,
    status: 'TRIAL',
    trialEndsAt: new Date(end + days * DAY_MS).toISOString(),
  });
  return ownerSubscription(owner, now);
}

export function subscriptionSummary(owner: OwnerStore, now: number): SubscriptionSummary {
  const doc = subscriptionDoc(owner, now);
  const terms = TERMS[doc.plan] ?? TERMS[TRIAL_PLAN];
  const current = doc.usageMonth === monthOf(now);
  const enquiriesUsed = current ? doc.enquiriesUsed : 0;
  const aiUsed = current ? doc.aiUsed : 0;
  const activeProperties = countActiveProperties(owner);
  return {
    status: effectiveStatus(doc, now),
    plan: doc.plan,
    trialEndsAt: doc.trialEndsAt,
    config: { name: terms.name, properties: terms.properties },
    enquiriesUsed,
    enquiryLimit: terms.enquiriesPerMonth,
    overEnquiryLimit: enquiriesUsed > terms.enquiriesPerMonth,
    ai: {
      used: aiUsed,
      limit: terms.aiCallsPerMonth,
      state: aiUsed >= terms.aiCallsPerMonth ? 'paused' : 'active',
      resetsOn: nextMonthStart(now),
    },
    usage: { activeProperties },
    propertyLimit: terms.properties,
    overPropertyLimit: activeProperties > terms.properties,
  };
}

/** The public site's subscription page: the plans, and where subscribing happens. */
export function subscriptionPage(): string {
  const plans = Object.values(planCatalogue())
    .map(
      (p) => `<h2>${esc(p.name)}</h2>
<p><strong>₹${esc(fmtNumber(p.priceInr))}/mo + GST</strong> (you pay ₹${esc(fmtNumber(p.totalInr))} incl. ${esc(p.gstPercent)}% GST)</p>
<p>${esc(p.tagline)} · ${p.properties === 1 ? '1 villa' : `up to ${esc(p.properties)} villas`} · ${esc(fmtNumber(p.aiCallsPerMonth))} AI replies/mo</p>
<ul>${p.features.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>`,
    )
    .join('\n');
  return htmlDocument(
    'Your Tarnwick subscription',
    `<h1>Your Tarnwick subscription</h1>
<p class="muted">Sign in to the web dashboard with your Tarnwick account to subscribe, change your plan or set up AutoPay.</p>
${plans}`,
  );
}

export default defineFamily({
  name: 'subscription',
  // Where the app sends owners to manage their plan.
  pages(app) {
    app.get('/owner/subscription', (c) => c.body(subscriptionPage(), 200, pageHeaders()));
  },
  routes(r) {
    r.get('/subscription', (c) => {
      const now = c.var.app.now();
      return ok(c, { summary: subscriptionSummary(ownerStore(c), now), plans: planCatalogue() });
    });
  },

  seed({ store, demo, now }) {
    store.scoped(demo.owner.id).putSingle(SUBSCRIPTION, {
      ...trialFrom(now()),
      trialEndsAt: new Date(now() + 9 * DAY_MS).toISOString(),
      enquiriesUsed: 46,
      aiUsed: 318,
    });
  },
});
