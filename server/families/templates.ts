// The owner's WhatsApp message templates and the service's library of ready
// wordings. Meta is played by the stand-in: a submitted template is reviewed
// TEMPLATE_REVIEW_MS after it went in (by the server's clock), and the review
// is settled whenever the owner reads the list or asks for the states.

import {
  TEMPLATE_CATEGORIES,
  type TemplateLibraryItem,
  type WhatsAppTemplate,
} from '../../areas/marketing/records';
import { variableNumbers } from '../../areas/marketing/records';
import { badRequest, conflict, ok, optionalString, optionalStringArray, param, readBody, requireEnum, requireString, type Body } from '../http';
import { WHATSAPP_TEMPLATE, type StoredTemplate } from '../records/templates';
import { defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';

/**
 * Measured from `submittedAt`, and the limit itself counts: a template submitted at 10,000 ms is
 * settled by a read at 15,000 ms but not by one at 14,999 ms.
 */
export const TEMPLATE_REVIEW_MS = 5_000;

// Meta's own limits.
const MAX_NAME = 512;
const MAX_BODY = 1024;
const MAX_FOOTER = 60;
const NAME = /^[a-z0-9_]+$/;
/**
 * A lower-case language part of two or three letters, then optionally an underscore and two
 * capitals: `en` and `en_US` pass, `en-US` and `EN` don't.
 */
const LANGUAGE = /^[a-z]{2,3}(_[A-Z]{2})?$/;

/**
 * Each wording here would pass `reviewProblem`: its variables count up from 1, with plain text
 * before the first and after the last.
 */
const LIBRARY: readonly TemplateLibraryItem[] = [
  {
    key: 'seasonal_offer',
    label: 'Seasonal offer',
    useCase: 'A discount for a season or for dates you want to fill.',
    bodyText:
      'Hi {{1}}, the monsoon is here at {{2}}! Book a weekday stay this month and get 20% off. Reply to this message to check your dates.',
    footerText: 'Reply STOP to opt out',
    suggestedName: 'seasonal_offer_v1',
    category: 'MARKETING',
  },
  {
    key: 'welcome_back',
    label: 'Welcome back',
    useCase: 'For past guests, a few months after their stay.',
    bodyText:
      'Hi {{1}}, we loved hosting you at {{2}}. Come back this season and breakfast is on us. Reply to plan your next stay.',
    footerText: 'Reply STOP to opt out',
    suggestedName: 'welcome_back_v1',
    category: 'MARKETING',
  },
  {
    key: 'stay_reminder',
    label: 'Stay reminder',
    useCase: 'A day or two before check-in.',
    bodyText: 'Hi {{1}}, this is a reminder of your stay at {{2}} from {{3}}. Check-in is from 2 pm. Reply here for directions.',
    footerText: null,
    suggestedName: 'stay_reminder_v1',
    category: 'UTILITY',
  },
  {
    key: 'payment_reminder',
    label: 'Payment reminder',
    useCase: 'When an advance is still unpaid.',
    bodyText: 'Hi {{1}}, your booking at {{2}} is waiting for the advance of {{3}}. Pay with the link we sent to confirm your dates.',
    footerText: null,
    suggestedName: 'payment_reminder_v1',
    category: 'UTILITY',
  },
];

/** What Meta's review says against a body, or null when it passes. */
export function reviewProblem(bodyText: string): string | null {
  // Sorted on a copy, so the variables may appear in the body in another order. The numeric
  // comparison matters from ten variables on: a plain sort compares as text and would put 10
  // before 2.
  const numbers = [...variableNumbers(bodyText)].sort((a, b) => a - b);
  // After sorting, position i must hold i + 1. [1, 2] passes; [1, 3] fails because 3 stands where
  // 2 belongs; an empty list passes, so a body without variables is fine.
  if (numbers.some((n, i) => n !== i + 1)) return 'Variables must be numbered in order, starting at {{1}}.';
  const text = bodyText.trim();
  // The body is trimmed first, so spaces or line breaks around it can't hide a variable at either
  // end. Any other character is enough: "Hi {{1}}." passes because of the full stop, "{{1}},
  // hello" fails.
  if (/^\{\{\s*\d+\s*\}\}/.test(text) || /\{\{\s*\d+\s*\}\}$/.test(text)) {
    return "The message can't start or end with a variable.";
  }
  return null;
}

/** Gives every template whose review time has come Meta's answer. */
function settleReviews(owner: OwnerStore, now: number): void {
  // No timer settles reviews; this runs when a caller needs current states. Settled templates
  // leave PENDING, so calling it again changes nothing until another one falls due.
  const due = owner
    .list(WHATSAPP_TEMPLATE, { where: { status: 'PENDING' } })
    .filter((t) => t.submittedAt !== null && t.submittedAt + TEMPLATE_REVIEW_MS <= now);
  for (const t of due) {
    const reason = reviewProblem(t.bodyText);
    // One value decides both fields, so a rejected template carries its reason and an approved one
    // has null.
    owner.update(WHATSAPP_TEMPLATE, t.id, { status: reason ? 'REJECTED' : 'APPROVED', rejectedReason: reason });
  }
}

/**
 * The example values and the submission time stay on the server; the app gets neither.
 */
function templateView(t: Doc<StoredTemplate>): WhatsAppTemplate {
  return {
    id: t.id,
    name: t.name,
    language: t.language,
    category: t.category,
    bodyText: t.bodyText,
    footerText: t.footerText,
    status: t.status,
    rejectedReason: t.rejectedReason,
  };
}

/**
 * Shared by the plain list and the sync route, so both give the same answer.
 */
function listView(c: Ctx) {
  const owner = ownerStore(c);
  // Reviews are settled before the list is read, so the answer already shows their outcome. The
  // transaction keeps the updates of several due templates together.
  owner.store.transaction(() => settleReviews(owner, c.var.app.now()));
  return ok(c, { templates: owner.list(WHATSAPP_TEMPLATE, { order: 'desc' }).map(templateView) });
}

/** Whether the owner may send with this template now. */
export function isApprovedTemplate(owner: OwnerStore, name: string, now: number): boolean {
  // This question can write: a template whose review time passed while nobody opened the list is
  // settled here first, and so counts as approved straight away.
  settleReviews(owner, now);
  // Matches on the name alone, so approval in one language is enough.
  return owner.count(WHATSAPP_TEMPLATE, { name, status: 'APPROVED' }) > 0;
}

function examples(body: Body, bodyText: string): string[] {
  const values = body.exampleBodyValues;
  const wanted = variableNumbers(bodyText).length;
  // The count must match the body's variables exactly. A body with none still needs an empty
  // array: leaving the field out is refused. The 200-character limit counts surrounding spaces
  // too.
  if (
    !Array.isArray(values) ||
    values.length !== wanted ||
    values.some((v) => typeof v !== 'string' || v.trim() === '' || v.length > 200)
  ) {
    throw badRequest(`The examples must hold one example text for each of the ${wanted} variables.`);
  }
  return optionalStringArray(body, 'exampleBodyValues', { label: 'The examples' }) ?? [];
}

function owned(c: Ctx): Doc<StoredTemplate> {
  return requireOwned(c, WHATSAPP_TEMPLATE, param(c, 'id'), 'Template');
}

export default defineFamily({
  name: 'templates',
  routes(r) {
    // Newest first.
    r.get('/whatsapp-templates', listView);

    r.get('/whatsapp-templates/library', (c) => ok(c, { library: LIBRARY }));

    r.post('/whatsapp-templates', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'Name', max: MAX_NAME });
      if (!NAME.test(name)) throw badRequest('Name may hold only lower-case letters, digits and underscores.');
      const category = requireEnum(body, 'category', TEMPLATE_CATEGORIES, { label: 'Category' });
      const language = requireString(body, 'language', { label: 'Language code', max: 10 });
      if (!LANGUAGE.test(language)) throw badRequest('Language code must be a code such as en or en_US.');
      const bodyText = requireString(body, 'bodyText', { label: 'Body', max: MAX_BODY, multiline: true });
      const footerText = optionalString(body, 'footerText', { label: 'Footer', allowEmpty: true, max: MAX_FOOTER }) ?? '';
      // Has to come after `bodyText`, whose variables set how many examples are wanted.
      const exampleBodyValues = examples(body, bodyText);
      const owner = ownerStore(c);
      // The check and the insert share a transaction, so no second request can slip the same name
      // and language in between. The same name in another language is allowed.
      const template = owner.store.transaction(() => {
        if (owner.count(WHATSAPP_TEMPLATE, { name, language }) > 0) {
          throw conflict(`You already have a template named ${name} in ${language}.`);
        }
        // A draft has no submission time, and `settleReviews` passes it by until the submit route
        // makes it PENDING.
        return owner.insert(WHATSAPP_TEMPLATE, {
          name,
          language,
          category,
          bodyText,
          footerText,
          exampleBodyValues,
          status: 'DRAFT',
          rejectedReason: null,
          submittedAt: null,
        });
      });
      return ok(c, { template: templateView(template) }, 201);
    });

    r.post('/whatsapp-templates/:id/submit', async (c) => {
      await readBody(c);
      const template = owned(c);
      // Submitting a pending template again would restart its wait, and submitting an approved one
      // would take its approval away until the next review.
      if (template.status !== 'DRAFT' && template.status !== 'REJECTED') {
        throw conflict('Only a draft or a rejected template can be submitted.');
      }
      // Clears the reason of an earlier rejection and starts the wait afresh. The time comes from
      // the same clock that `settleReviews` is given, which the comparison there relies on. The
      // answer still says PENDING; the outcome shows in a later list.
      const next = ownerStore(c).update(WHATSAPP_TEMPLATE, template.id, {
        status: 'PENDING',
        rejectedReason: null,
        submittedAt: c.var.app.now(),
      })!;
      return ok(c, { template: templateView(next) });
    });

    r.post('/whatsapp-templates/sync', async (c) => {
      await readBody(c);
      return listView(c);
    });

    // Works in any status, even during a review, and frees the name and language for a new
    // template.
    r.delete('/whatsapp-templates/:id', (c) => {
      const template = owned(c);
      ownerStore(c).remove(WHATSAPP_TEMPLATE, template.id);
      return ok(c, { ok: true });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const daysAgo = (d: number) => new Date(now() - d * 86_400_000);
    // Examples are made up to match the body's variables: two of them give "Example 1" and
    // "Example 2". Except for drafts, the submission time equals the creation time.
    const template = (id: string, data: Omit<StoredTemplate, 'exampleBodyValues' | 'submittedAt'>, age: number) =>
      owner.insert(
        WHATSAPP_TEMPLATE,
        {
          ...data,
          exampleBodyValues: variableNumbers(data.bodyText).map((_, i) => `Example ${i + 1}`),
          submittedAt: data.status === 'DRAFT' ? null : daysAgo(age).getTime(),
        },
        { id, createdAt: daysAgo(age) },
      );
    template(
      'tpl-demo-monsoon',
      {
        name: 'monsoon_offer_v1',
        language: 'en',
        category: 'MARKETING',
        bodyText: 'Hi {{1}}! Monsoon special at {{2}}: 20% off weekday stays this July. Reply to book.',
        footerText: 'Reply STOP to opt out',
        status: 'APPROVED',
        rejectedReason: null,
      },
      30,
    );
    // The status and reason are written directly, as `settleReviews` only touches pending
    // templates. They agree with `reviewProblem`, since this body opens with {{1}}.
    template(
      'tpl-demo-diwali',
      {
        name: 'diwali_nights',
        language: 'en',
        category: 'MARKETING',
        bodyText: '{{1}}, Diwali nights are 25% off. Book now!',
        footerText: '',
        status: 'REJECTED',
        rejectedReason: "The message can't start or end with a variable.",
      },
      20,
    );
    // Left as a draft so that submitting can be tried; its body has text on both sides of {{1}},
    // so the review approves it.
    template(
      'tpl-demo-thanks',
      {
        name: 'checkout_thanks',
        language: 'en',
        category: 'UTILITY',
        bodyText: 'Thank you for staying with us, {{1}}! We hope to host you again soon.',
        footerText: '',
        status: 'DRAFT',
        rejectedReason: null,
      },
      2,
    );
  },
});
