// The questions each property's bot answers guests from: the standard catalogue
// (faqCatalogue.ts) with the owner's answers, the owner's own questions, and
// questions hidden from the bot. A property's checklist is written out the first
// time it is needed, and takes in questions the catalogue gains later.

import { CUSTOM_CATEGORY, FAQ_STATUSES, type FaqCategory, type FaqItem } from '../../areas/property/records';
import { FAQ_CATALOGUE, FAQ_CATEGORY_SLUGS } from '../faqCatalogue';
import {
  badRequest,
  notFound,
  ok,
  optionalEnum,
  param,
  readBody,
  requireEnum,
  requireString,
  nullableString,
  type Body,
} from '../http';
import { FAQ_ITEM, type StoredFaqItem } from '../records/faqs';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { propertyRef } from './properties';

/**
 * Counted over the whole property, not per category.
 */
const MAX_CUSTOM = 100;
const MAX_UPDATES = 500;
/**
 * Applies to each text separately, both in bulk updates and in the answer of a new custom
 * question.
 */
const MAX_ANSWER = 2000;
/** Custom questions come after the catalogue's in their category. */
const CUSTOM_FROM = 1000;

/**
 * The loop in `readUpdate` and the `TextField` type both come from this list. A field added here
 * must also get a label in `TEXT_LABELS` and an empty value in `CLEARED`, or the types no longer
 * fit.
 */
const TEXT_FIELDS = ['guestFacingAnswer', 'detailedAnswer', 'extraCharges', 'restrictions', 'internalNote'] as const;
type TextField = (typeof TEXT_FIELDS)[number];
/**
 * An absent key leaves the stored value alone, while null clears it; the bulk update depends on
 * that difference.
 */
type Answers = Partial<Pick<StoredFaqItem, 'status' | TextField>>;

type ItemDoc = Doc<StoredFaqItem>;

/**
 * The unanswered state, used both for newly written items and for a reset. `isActive: true` is the
 * part that makes a reset bring hidden questions back. Where it is spread into an item, a value
 * that should differ has to come after it.
 */
const CLEARED: Pick<StoredFaqItem, 'status' | TextField | 'isActive'> = {
  status: 'NOT_SURE',
  guestFacingAnswer: null,
  detailedAnswer: null,
  extraCharges: null,
  restrictions: null,
  internalNote: null,
  isActive: true,
};

function ownedProperty(c: Ctx, id: string): string {
  const property = propertyRef(ownerStore(c), id);
  if (!property?.id) throw notFound('Property');
  return property.id;
}

/** The property's items, writing out the catalogue's questions it does not have yet. */
function checklist(owner: OwnerStore, propertyId: string): ItemDoc[] {
  // This function may insert, so the routes call it inside `commit`, even the one that only reads
  // the checklist.
  const items = owner.list(FAQ_ITEM, { where: { propertyId } });
  // Custom items put a null in the set, which does no harm, as it is compared with the catalogue's
  // codes.
  const have = new Set(items.map((item) => item.code));
  for (const category of FAQ_CATALOGUE) {
    category.questions.forEach((question, position) => {
      // Skips this question alone. An item already stored keeps the wording, tags and position it
      // was written with, even if the catalogue's have since changed.
      if (have.has(question.code)) return;
      items.push(
        owner.insert(FAQ_ITEM, {
          propertyId,
          category: category.slug,
          code: question.code,
          position,
          displayQuestion: question.question,
          tags: question.tags,
          ...CLEARED,
        }),
      );
    });
  }
  // Includes the items just inserted, so callers need not list again; new ones stand at the end,
  // and `categoriesOf` does the sorting.
  return items;
}

/**
 * Any status but NOT_SURE counts, so NO and NOT_APPLICABLE are answers too. With NOT_SURE, a
 * guest-facing text such as "By 11 am." is enough, but a detailed answer or an internal note alone
 * is not.
 */
const isAnswered = (item: StoredFaqItem) => item.status !== 'NOT_SURE' || (item.guestFacingAnswer ?? '').trim() !== '';

function itemView(doc: ItemDoc): FaqItem {
  return {
    id: doc.id,
    displayQuestion: doc.displayQuestion,
    tags: doc.tags,
    status: doc.status,
    guestFacingAnswer: doc.guestFacingAnswer,
    detailedAnswer: doc.detailedAnswer,
    extraCharges: doc.extraCharges,
    restrictions: doc.restrictions,
    internalNote: doc.internalNote,
    isActive: doc.isActive,
    isCustom: doc.code === null,
  };
}

/** The checklist by category; the counts are over the questions the bot uses. */
function categoriesOf(items: ItemDoc[]): FaqCategory[] {
  // Going through the catalogue fixes the order of the categories and keeps one without items in
  // the list. An item whose category matches none of the slugs would not show up.
  return FAQ_CATALOGUE.map((category) => {
    // `filter` makes a new array, so sorting it leaves the caller's order alone. Equal positions,
    // which custom questions can have after a deletion, are settled by creation time.
    const inCategory = items
      .filter((item) => item.category === category.slug)
      .sort((a, b) => a.position - b.position || a.createdAt.localeCompare(b.createdAt));
    // Hidden items stay in `items`, so the owner still sees them, but leave both counts: with ten
    // questions, one of them hidden and six of the others answered, the result is 6 of 9.
    const active = inCategory.filter((item) => item.isActive);
    return {
      slug: category.slug,
      label: category.label,
      answered: active.filter(isAnswered).length,
      total: active.length,
      items: inCategory.map(itemView),
    };
  });
}

/** The inputs' placeholders, which are their labels; each is said in chat by the bot (or kept for the owner), lines and all. */
const TEXT_LABELS: Record<TextField, string> = {
  guestFacingAnswer: 'Answer',
  detailedAnswer: 'Note the bot adds',
  extraCharges: 'Extra charges',
  restrictions: 'Restrictions',
  internalNote: 'Internal note',
};

/** A cleared or blank text is stored as none. */
function answerText(body: Body, key: TextField): string | null | undefined {
  // Three outcomes: a missing key gives undefined and changes nothing, null or blank text gives
  // null and clears the field, and other text is returned without trimming it here.
  const value = nullableString(body, key, { label: TEXT_LABELS[key], allowEmpty: true, max: MAX_ANSWER, multiline: true });
  return value === undefined ? undefined : value && value.trim() ? value : null;
}

/** One entry of a bulk update: the item's id and the fields it changes. */
function readUpdate(entry: unknown): { id: string; answers: Answers } {
  // Null and arrays are also of type "object" in JavaScript, hence the two extra tests.
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest('Each update must be an object.');
  const body = entry as Body;
  const id = requireString(body, 'id', { label: 'FAQ item', max: 128 });
  const answers: Answers = {};
  const status = optionalEnum(body, 'status', FAQ_STATUSES, { label: 'Yes / No answer' });
  if (status !== undefined) answers.status = status;
  // Keys are set only when the entry held them, so an update that changes one note does not wipe
  // the other texts.
  for (const key of TEXT_FIELDS) {
    const value = answerText(body, key);
    if (value !== undefined) answers[key] = value;
  }
  return { id, answers };
}

export default defineFamily({
  name: 'faqs',
  routes(r) {
    // A GET that may write: the first visit stores the property's whole checklist, so it runs in
    // `commit` like the changes do.
    r.get('/faqs/:propertyId', (c) =>
      commit(c, () => {
        const propertyId = ownedProperty(c, param(c, 'propertyId'));
        return ok(c, { categories: categoriesOf(checklist(ownerStore(c), propertyId)) });
      }),
    );

    r.put('/faqs/bulk', async (c) => {
      const body = await readBody(c);
      const list = body.updates;
      if (!Array.isArray(list)) throw badRequest('The FAQ changes must be a list.');
      if (list.length > MAX_UPDATES) throw badRequest(`At most ${MAX_UPDATES} updates at a time.`);
      // Parsing finishes before `commit` starts, so one malformed entry rejects the whole request
      // with nothing written.
      const updates = list.map(readUpdate);
      return commit(c, () => {
        const owner = ownerStore(c);
        // All of them or none: every item is checked before any is written.
        const docs = updates.map((u) => requireOwned(c, FAQ_ITEM, u.id, 'FAQ'));
        // `docs` was mapped from `updates`, so the same index pairs an item with its changes. If
        // an id occurs twice, the entries are applied in list order and the later one wins on
        // fields both set.
        docs.forEach((doc, i) => owner.update(FAQ_ITEM, doc.id, updates[i].answers));
        return ok(c, { ok: true, updated: updates.length });
      });
    });

    r.post('/faqs/:propertyId/custom', async (c) => {
      const body = await readBody(c);
      const question = requireString(body, 'question', { label: 'Question', trim: true, max: 300 });
      const answer = requireString(body, 'answer', { label: 'Answer', trim: true, max: MAX_ANSWER, multiline: true });
      const category = requireEnum(body, 'category', FAQ_CATEGORY_SLUGS, { label: 'Category' });
      const doc = commit(c, () => {
        const propertyId = ownedProperty(c, param(c, 'propertyId'));
        const owner = ownerStore(c);
        // The whole checklist is written out first, so the count used for the position below
        // covers the category's catalogue questions as well.
        const items = checklist(owner, propertyId);
        // A null code marks an owner's own question; deleting one removes the row and so frees a
        // place.
        if (items.filter((item) => item.code === null).length >= MAX_CUSTOM) {
          throw badRequest(`A property can have at most ${MAX_CUSTOM} custom FAQs.`);
        }
        // With ten catalogue questions, the first custom one gets 1010 and the second 1011. If the
        // first is then deleted, the next gets 1011 again, and the sort falls back on creation
        // time.
        const position = CUSTOM_FROM + items.filter((item) => item.category === category).length;
        // The answer must follow the spread of `CLEARED`, which would otherwise set it back to
        // null. The status stays NOT_SURE, yet the question counts as answered through its text.
        return owner.insert(FAQ_ITEM, {
          propertyId,
          category,
          code: null,
          position,
          displayQuestion: question,
          tags: [],
          ...CLEARED,
          guestFacingAnswer: answer,
        });
      });
      return ok(c, { item: itemView(doc) }, 201);
    });

    // Clears the owner's answers to the catalogue's questions of one category and
    // brings back those hidden from the bot; the owner's own questions stay as they are.
    r.post('/faqs/:propertyId/reset', async (c) => {
      const body = await readBody(c);
      const category = requireEnum(body, 'category', FAQ_CATEGORY_SLUGS, { label: 'Category' });
      return commit(c, () => {
        const propertyId = ownedProperty(c, param(c, 'propertyId'));
        const owner = ownerStore(c);
        for (const item of checklist(owner, propertyId)) {
          // The null check spares the owner's own questions, whose answer would otherwise be
          // wiped.
          if (item.category === category && item.code !== null) owner.update(FAQ_ITEM, item.id, CLEARED);
        }
        return ok(c, { ok: true });
      });
    });

    // A catalogue question is only hidden from the bot (a reset brings it back); the owner's own is deleted.
    r.delete('/faqs/item/:itemId', (c) =>
      commit(c, () => {
        const item = requireOwned(c, FAQ_ITEM, param(c, 'itemId'), 'FAQ');
        const owner = ownerStore(c);
        // Removing a catalogue item would not last: `checklist` would find its code missing and
        // write it again, visible to the bot. Keeping the row with the flag off prevents that.
        if (item.code === null) owner.remove(FAQ_ITEM, item.id);
        else owner.update(FAQ_ITEM, item.id, { isActive: false });
        return ok(c, { ok: true });
      }),
    );
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    const items = checklist(owner, demo.villa.id);
    // A code the catalogue does not have is passed over silently, so the seed does not fail when a
    // question is dropped from it.
    const answer = (code: string, answers: Answers & { isActive?: boolean }) => {
      const item = items.find((i) => i.code === code);
      if (item) owner.update(FAQ_ITEM, item.id, answers);
    };
    answer('POOL', { status: 'YES', detailedAnswer: 'Private pool, 10 m, cleaned every morning.' });
    answer('POOL_HEATED', { status: 'NO' });
    answer('AC', { status: 'YES' });
    answer('WIFI', { status: 'YES', internalNote: 'Router is in the living-room cupboard.' });
    answer('WIFI_SPEED', { guestFacingAnswer: 'About 100 Mbps on fibre, good enough for video calls.' });
    answer('POWER_BACKUP', { status: 'YES', detailedAnswer: 'Inverter for lights and fans; the AC stops during a cut.' });
    answer('LIFT', { status: 'NOT_APPLICABLE', isActive: false });
    answer('COOK', { status: 'YES', extraCharges: '₹1,500 a day plus groceries' });
    answer('BREAKFAST', { status: 'NO' });
    answer('PETS', { status: 'YES', restrictions: 'One dog at most, not in the pool.' });
    answer('SMOKING', { status: 'NO', detailedAnswer: 'Outdoors on the deck only.' });
    answer('PARTIES', { status: 'NO' });
    answer('CHECK_IN', { guestFacingAnswer: 'From 2 pm; the caretaker meets you at the gate.' });
    answer('CHECK_OUT', { guestFacingAnswer: 'By 11 am.' });
    answer('BEACH', { guestFacingAnswer: 'Candolim beach is a ten-minute walk.' });
    answer('PARKING', { status: 'YES', detailedAnswer: 'Two cars inside the gate.' });
    // This item counts itself when the next custom question is placed, so any added later to this
    // category while it exists gets at least 1001 and follows it.
    owner.insert(FAQ_ITEM, {
      propertyId: demo.villa.id,
      category: CUSTOM_CATEGORY,
      code: null,
      position: CUSTOM_FROM,
      displayQuestion: 'Can we bring our own decorator?',
      tags: ['decoration', 'birthday'],
      ...CLEARED,
      guestFacingAnswer: 'Yes, with a day’s notice; no nails in the walls, please.',
    });
  },
});
