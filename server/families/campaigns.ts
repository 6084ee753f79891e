// The owner's WhatsApp campaigns: audiences of past guests and leads, drafts,
// launching, sending paid from the marketing wallet, pausing when it runs dry
// and resuming once it can pay again, and cancelling.
//
// Sending is played by the stand-in: each read of the list sends the next few
// messages of every running campaign. A message costs one debit of the wallet;
// one WhatsApp won't deliver (no approved template and the guest silent for
// 24 h) fails and costs nothing. Guests whose last word was STOP are left out.

import { CAMPAIGN_AUDIENCES, type Campaign, type CampaignAudience } from '../../areas/marketing/records';
import { badRequest, conflict, ok, optionalText, param, readBody, requireEnum, requireString } from '../http';
import { CAMPAIGN, type StoredCampaign, type StoredRecipient } from '../records/campaigns';
import { defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { oneOf, type Doc, type OwnerStore } from '../store';
import { guestContacts } from './bookings';
import { whatsAppContacts } from './conversations';
import { isApprovedTemplate } from './templates';
import { messageCharger } from './wallet';

/** Messages sent per campaign on each read of the list. */
export const SEND_BATCH = 3;
/**
 * Milliseconds in 24 hours. audienceOf compares it with a guest's latest inbound message when the
 * campaign has no template.
 */
const REPLY_WINDOW_MS = 24 * 3_600_000;
const MAX_NAME = 100;
const MAX_BODY = 1024;
const MAX_URL = 2048;

/** A number as WhatsApp takes it: digits with the country code (India's when none is given). */
function waNumber(phone: string): string | null {
  // Punctuation, spaces and the plus sign go first, so "+91 98765 43210" and "98765 43210" both
  // end up as 919876543210. That one spelling is what lets chats and bookings be matched by phone
  // below.
  const digits = phone.replace(/\D/g, '');
  const full = digits.length === 10 ? `91${digits}` : digits;
  // Anything outside 11 to 15 digits gives null, and callers leave that contact out rather than
  // fail.
  return full.length >= 11 && full.length <= 15 ? full : null;
}

function firstName(name: string | null | undefined): string {
  // "Anita Rao" gives "Anita"; a null, empty or blank name falls back to "there", so a greeting
  // still reads naturally.
  return name?.trim().split(/\s+/)[0] || 'there';
}

/** Who the audience reaches now, each once, opted-out guests left out. */
function audienceOf(owner: OwnerStore, kind: CampaignAudience, now: number, withTemplate: boolean): StoredRecipient[] {
  const chats = whatsAppContacts(owner);
  const lastWrote = new Map<string, number>();
  const optedOut = new Set<string>();
  for (const chat of chats) {
    const phone = waNumber(chat.phone);
    if (!phone) continue;
    // Opt-outs are gathered by normalised number, so one opted-out chat excludes that number even
    // when it also appears as a booking guest or in another chat.
    if (chat.optedOut) optedOut.add(phone);
    // Several chats can share a number; the latest inbound time wins, whatever order they come in.
    if (chat.lastInboundAt !== null) lastWrote.set(phone, Math.max(chat.lastInboundAt, lastWrote.get(phone) ?? 0));
  }
  const guests = guestContacts(owner).flatMap((g) => {
    const phone = waNumber(g.phone);
    return phone ? [{ phone, name: g.name }] : [];
  });
  // Kept apart from the chosen map because a leads-only audience never adds guests there, yet
  // still has to know who has booked.
  const booked = new Set(guests.map((g) => g.phone));
  const chosen = new Map<string, string | null>();
  // The first guest entry for a number supplies its name. Guests go in before chats, so an
  // audience of both kinds uses the booking name.
  if (kind !== 'LEADS_NOT_BOOKED') for (const g of guests) if (!chosen.has(g.phone)) chosen.set(g.phone, g.name);
  if (kind !== 'PAST_GUESTS') {
    for (const chat of chats) {
      const phone = waNumber(chat.phone);
      if (phone && !booked.has(phone) && !chosen.has(phone)) chosen.set(phone, chat.name);
    }
  }
  // Without a template, a guest who wrote 23 hours ago is deliverable and one who wrote 25 hours
  // ago is not; a guest who never wrote counts as -Infinity and is not either. Undeliverable
  // guests stay in the list, so they count towards the total and later show up as failed.
  return [...chosen]
    .filter(([phone]) => !optedOut.has(phone))
    .map(([phone, name]) => ({
      phone,
      firstName: firstName(name),
      deliverable: withTemplate || (lastWrote.get(phone) ?? -Infinity) >= now - REPLY_WINDOW_MS,
    }));
}

/**
 * Sends the next batch of each running campaign, oldest first. A paused one
 * tries again too: it goes on once the wallet can pay (after a recharge).
 */
function sendSome(owner: OwnerStore): void {
  // Wallet debits and campaign counters change in one transaction, so a message is not paid for
  // without its progress being recorded.
  owner.store.transaction(() => {
    const running = owner.list(CAMPAIGN, { where: { status: oneOf(['SENDING', 'PAUSED_LOW_BALANCE']) } });
    if (running.length === 0) return;
    const charge = messageCharger(owner);
    for (const c of running) {
      let { sentCount, failedCount } = c;
      // Assumes sending goes on; a paused campaign returns to this status unless a charge is
      // refused again below.
      let status: StoredCampaign['status'] = 'SENDING';
      // Failed messages use up batch slots too. With 7 recipients and enough balance, successive
      // reads handle 3, 3 and 1.
      for (let n = 0; n < SEND_BATCH && sentCount + failedCount < c.recipients.length; n++) {
        // The two counters together are the position in the stored list, so its order must not
        // change after launch. With 2 sent and 1 failed, the next recipient is at index 3.
        const next = c.recipients[sentCount + failedCount];
        if (!next.deliverable) failedCount++;
        else if (charge(c.id)) sentCount++;
        else {
          // Neither counter moves for the recipient who could not be paid for, so the next read
          // starts again with that same one.
          status = 'PAUSED_LOW_BALANCE';
          break;
        }
      }
      // Checked after the loop, so the read that handles the last recipient also finishes the
      // campaign.
      if (sentCount + failedCount >= c.recipients.length) status = 'DONE';
      // A paused campaign that still cannot pay comes out unchanged and is not written again.
      if (status !== c.status || sentCount !== c.sentCount || failedCount !== c.failedCount) {
        owner.update(CAMPAIGN, c.id, { status, sentCount, failedCount });
      }
    }
  });
}

/**
 * Leaves out the recipient list and launch time, so guests' phone numbers do not go out with the
 * campaign.
 */
function campaignView(c: Doc<StoredCampaign>): Campaign {
  return {
    id: c.id,
    name: c.name,
    body: c.body,
    imageUrl: c.imageUrl,
    templateName: c.templateName,
    audience: c.audience,
    status: c.status,
    totalCount: c.totalCount,
    sentCount: c.sentCount,
    failedCount: c.failedCount,
  };
}

function owned(c: Ctx): Doc<StoredCampaign> {
  return requireOwned(c, CAMPAIGN, param(c, 'id'), 'Campaign');
}

export default defineFamily({
  name: 'campaigns',
  routes(r) {
    // Newest first.
    r.get('/campaigns', (c) => {
      const owner = ownerStore(c);
      // Runs before the list is read, so the answer already shows this batch's counts and status.
      sendSome(owner);
      return ok(c, { campaigns: owner.list(CAMPAIGN, { order: 'desc' }).map(campaignView) });
    });

    r.get('/campaigns/audience', (c) => {
      const kind = requireEnum({ kind: c.req.query('kind') }, 'kind', CAMPAIGN_AUDIENCES, { label: 'Audience' });
      // The template flag only affects deliverability, which a count ignores, so passing true
      // changes nothing here.
      return ok(c, { count: audienceOf(ownerStore(c), kind, c.var.app.now(), true).length });
    });

    r.post('/campaigns', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'Campaign name', trim: true, max: MAX_NAME });
      const text = requireString(body, 'body', { label: 'Message', max: MAX_BODY, multiline: true });
      const imageUrl = optionalText(body, 'imageUrl', { label: 'Image URL', max: MAX_URL });
      if (imageUrl && !/^https?:\/\/\S+$/i.test(imageUrl)) throw badRequest('Image URL must be a web address (http or https).');
      const templateName = optionalText(body, 'templateName', { label: 'Meta template name', max: 512 });
      const audience = requireEnum(body, 'audience', CAMPAIGN_AUDIENCES, { label: 'Audience' });
      const owner = ownerStore(c);
      const now = c.var.app.now();
      const campaign = owner.store.transaction(() => {
        if (templateName && !isApprovedTemplate(owner, templateName, now)) {
          throw badRequest(`There is no approved template named ${templateName}.`);
        }
        // The total is an estimate for the draft. The recipient list stays empty until launch,
        // which recomputes both.
        return owner.insert(CAMPAIGN, {
          name,
          body: text,
          imageUrl,
          templateName,
          audience,
          status: 'DRAFT',
          totalCount: audienceOf(owner, audience, now, true).length,
          sentCount: 0,
          failedCount: 0,
          recipients: [],
          launchedAt: null,
        });
      });
      return ok(c, { campaign: campaignView(campaign) }, 201);
    });

    // The recipients are taken now; a campaign goes out once.
    r.post('/campaigns/:id/launch', async (c) => {
      await readBody(c);
      const campaign = owned(c);
      const owner = ownerStore(c);
      const now = c.var.app.now();
      const next = owner.store.transaction(() => {
        if (campaign.status !== 'DRAFT') throw conflict('This campaign has already been launched or cancelled.');
        if (campaign.templateName && !isApprovedTemplate(owner, campaign.templateName, now)) {
          throw conflict(`The template ${campaign.templateName} is no longer approved.`);
        }
        // Deliverability is fixed here: sendSome reads the stored flag and does not measure the 24
        // hours again.
        const recipients = audienceOf(owner, campaign.audience, now, !!campaign.templateName);
        // An empty audience is done at once, as there is nothing for sendSome to work through.
        return owner.update(CAMPAIGN, campaign.id, {
          status: recipients.length ? 'SENDING' : 'DONE',
          recipients,
          totalCount: recipients.length,
          launchedAt: new Date(now).toISOString(),
        })!;
      });
      return ok(c, { campaign: campaignView(next) });
    });

    r.post('/campaigns/:id/cancel', async (c) => {
      await readBody(c);
      const campaign = owned(c);
      if (campaign.status === 'DONE' || campaign.status === 'CANCELLED') {
        throw conflict('This campaign has already finished.');
      }
      // Drafts, sending and paused campaigns can all be cancelled. The counters keep what was
      // already sent, and sendSome no longer selects the campaign.
      const next = ownerStore(c).update(CAMPAIGN, campaign.id, { status: 'CANCELLED' })!;
      return ok(c, { campaign: campaignView(next) });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const daysAgo = (d: number) => new Date(now() - d * 86_400_000);
    const charge = messageCharger(owner);
    const recipients: StoredRecipient[] = [
      { phone: '919820133445', firstName: 'Anita', deliverable: true },
      { phone: '919987612345', firstName: 'Sneha', deliverable: true },
      { phone: '919845067890', firstName: 'Farhan', deliverable: true },
      { phone: '919820045671', firstName: 'Rahul', deliverable: false },
    ];
    const done = owner.insert(
      CAMPAIGN,
      {
        name: 'Diwali weekend offer',
        body: 'Hi {{name}}! Celebrate Diwali with us: 15% off any weekend stay in November 🪔',
        imageUrl: null,
        templateName: null,
        audience: 'ALL',
        status: 'DONE',
        totalCount: recipients.length,
        sentCount: 3,
        failedCount: 1,
        recipients,
        launchedAt: daysAgo(14).toISOString(),
      },
      { id: 'cmp-demo-diwali', createdAt: daysAgo(14) },
    );
    // A finished campaign is never picked up by sendSome, so its three debits are made here, dated
    // one, two and three minutes after launch to match its sent count.
    for (let i = 0; i < 3; i++) charge(done.id, new Date(daysAgo(14).getTime() + (i + 1) * 60_000));
    owner.insert(
      CAMPAIGN,
      {
        name: 'Monsoon weekday offer',
        body: 'Hi {{name}}! 20% off weekday stays this monsoon 🌧️',
        imageUrl: null,
        templateName: 'monsoon_offer_v1',
        audience: 'PAST_GUESTS',
        status: 'DRAFT',
        totalCount: 3,
        sentCount: 0,
        failedCount: 0,
        recipients: [],
        launchedAt: null,
      },
      { id: 'cmp-demo-monsoon', createdAt: daysAgo(3) },
    );
  },
});
