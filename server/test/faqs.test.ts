// The FAQ checklist: the catalogue by category with the owner's answers, bulk
// saves that write all or nothing, custom questions, hiding, deleting and
// resetting a category.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FaqCategory, FaqItem } from '../../areas/property/records';
import { DEMO, setup } from './helpers';

/**
 * Builds a fresh app with the same two owners for each test, and adds two readers that go through
 * the demo owner's token. Both send a new request on every call, so they show what is stored after
 * a write.
 */
async function world() {
  const t = setup();
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    put: (path: string, body: unknown) => t.call('PUT', `/api${path}`, { token, body }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token }),
  });
  const demo = as(await t.signIn(DEMO.owner.email));
  const registered = await t.call('POST', '/api/auth/register', {
    body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner-1' },
  });
  const other = as(registered.body.token as string);
  const checklist = async (propertyId: string = DEMO.villa.id) => (await demo.get(`/faqs/${propertyId}`)).body.categories as FaqCategory[];
  // Finds the first question with this exact wording in any category. The cast hides that the
  // result is undefined when none matches, which the test of deleted custom questions relies on.
  const item = async (question: string, propertyId?: string) =>
    (await checklist(propertyId)).flatMap((c) => c.items).find((i) => i.displayQuestion === question) as FaqItem;
  return { t, demo, other, checklist, item };
}

/**
 * Has no `/api` in front, because the verbs from `world` add it.
 */
const VILLA = `/faqs/${DEMO.villa.id}`;

describe('the checklist', () => {
  it("lists the catalogue by category with the villa's answers; counts leave hidden questions out", async () => {
    const { checklist } = await world();
    const categories = await checklist();
    // Hidden questions count in neither number. Amenities holds 8 catalogue questions, but the
    // lift one is hidden, so the total is 7.
    assert.deepEqual(
      categories.map((c) => [c.slug, c.label, c.answered, c.total]),
      [
        ['AMENITIES', 'Amenities', 6, 7],
        ['FOOD', 'Kitchen & food', 2, 5],
        ['RULES', 'House rules', 3, 7],
        ['STAY', 'Check-in & stay', 2, 5],
        ['LOCATION', 'Location & getting there', 2, 5],
        ['CUSTOM', 'Your own questions', 1, 1],
      ],
    );
    const amenities = categories[0].items;
    // The whole record is compared, so adding a field to the answer means updating this test. Only
    // the generated id is taken from the response.
    assert.deepEqual(amenities[0], {
      id: amenities[0].id,
      displayQuestion: 'Is there a swimming pool?',
      tags: ['pool', 'swimming'],
      status: 'YES',
      guestFacingAnswer: null,
      detailedAnswer: 'Private pool, 10 m, cleaned every morning.',
      extraCharges: null,
      restrictions: null,
      internalNote: null,
      isActive: true,
      isCustom: false,
    });
    // A hidden question stays in `items` even though the counts skip it, so the owner's list is
    // longer than `total`.
    assert.deepEqual(
      amenities.filter((i) => !i.isActive).map((i) => i.displayQuestion),
      ['Is there a lift?'],
    );
    assert.deepEqual(
      categories[5].items.map((i) => [i.displayQuestion, i.isCustom]),
      [['Can we bring our own decorator?', true]],
    );
  });

  it('is written out once for a property that had none', async () => {
    const { checklist } = await world();
    const first = await checklist(DEMO.resort.id);
    const again = await checklist(DEMO.resort.id);
    // The comparison covers the ids as well, so a checklist written again on the second read would
    // fail it.
    assert.deepEqual(again, first);
    // This agrees with the villa's catalogue: 7 + 5 + 7 + 5 + 5 visible questions plus the hidden
    // lift question make 30. The villa's custom question is its own and does not appear here.
    assert.equal(first.flatMap((c) => c.items).length, 30);
    assert.ok(first.flatMap((c) => c.items).every((i) => i.status === 'NOT_SURE' && i.isActive));
  });

  it("keeps another owner's checklist out of reach", async () => {
    const { demo, other, item } = await world();
    // The id is real and read by its owner, so the refusals below depend on who is asking.
    const pool = await item('Is there a swimming pool?');
    const attempts = [
      await other.get(VILLA),
      await other.post(`${VILLA}/custom`, { question: 'Q?', answer: 'A', category: 'CUSTOM' }),
      await other.post(`${VILLA}/reset`, { category: 'AMENITIES' }),
      await other.put('/faqs/bulk', { updates: [{ id: pool.id, status: 'NO' }] }),
      await other.delete(`/faqs/item/${pool.id}`),
    ];
    // The bulk and item routes name no property in their path, so ownership has to be found
    // through the question's id. That is why they answer 'FAQ not found.' and the first three
    // 'Property not found.'
    assert.deepEqual(
      attempts.map((a) => [a.status, a.body.error]),
      [
        [404, 'Property not found.'],
        [404, 'Property not found.'],
        [404, 'Property not found.'],
        [404, 'FAQ not found.'],
        [404, 'FAQ not found.'],
      ],
    );
    // The refused bulk save would have turned this into NO and the refused reset into NOT_SURE, so
    // YES rules out both.
    assert.equal((await item('Is there a swimming pool?')).status, 'YES');
    // The same path works for its owner, so the 404s above are not caused by a wrong address.
    assert.equal((await demo.get(VILLA)).status, 200);
  });
});

describe('bulk saves', () => {
  it('write each changed field; a blank text is none', async () => {
    const { demo, item } = await world();
    // The lift question is hidden in the seed, which lets this test also show that answering a
    // question does not make it visible again.
    const lift = await item('Is there a lift?');
    const beach = await item('How far is the nearest beach?');
    const res = await demo.put('/faqs/bulk', {
      updates: [
        { id: lift.id, status: 'YES', detailedAnswer: 'Goes to all 3 floors' },
        { id: beach.id, guestFacingAnswer: '   ', internalNote: 'Road floods in July' },
      ],
    });
    assert.equal(res.status, 200, res.text);
    // Read back with new requests, so the check is on what was stored and not on what the save
    // returned.
    const [liftNow, beachNow] = [await item('Is there a lift?'), await item('How far is the nearest beach?')];
    assert.deepEqual([liftNow.status, liftNow.detailedAnswer, liftNow.isActive], ['YES', 'Goes to all 3 floors', false]);
    // An answer of three spaces is stored as null, the same as having no answer.
    assert.deepEqual([beachNow.guestFacingAnswer, beachNow.internalNote], [null, 'Road floods in July']);
  });

  it('write nothing when one update is refused', async () => {
    const { demo, item } = await world();
    const pool = await item('Is there a swimming pool?');
    // The first two cases put a valid change to the pool question before the bad update. Saving
    // updates one at a time would leave that first change behind, even though the request as a
    // whole was refused.
    const cases: [unknown, number, string][] = [
      [{ updates: [{ id: pool.id, status: 'NO' }, { id: 'faq_missing', status: 'NO' }] }, 404, 'FAQ not found.'],
      [{ updates: [{ id: pool.id, status: 'NO' }, { id: pool.id, status: 'MAYBE' }] }, 400, 'Yes / No answer must be one of YES, NO, NOT_APPLICABLE, NOT_SURE.'],
      [{ updates: [{ id: pool.id, restrictions: 12 }] }, 400, 'Restrictions must be text.'],
      [{ updates: [{ id: pool.id, guestFacingAnswer: 'x'.repeat(2001) }] }, 400, 'Answer is too long (at most 2000 characters).'],
      [{ updates: ['NO'] }, 400, 'Each update must be an object.'],
      [{ updates: 'all' }, 400, 'The FAQ changes must be a list.'],
    ];
    for (const [body, status, error] of cases) {
      const res = await demo.put('/faqs/bulk', body);
      assert.deepEqual([res.status, res.body], [status, { error }], error);
    }
    // One check after the loop is enough: nothing in between sets the status back, so a NO written
    // by either of the first two cases would still be here.
    assert.equal((await item('Is there a swimming pool?')).status, 'YES');
  });
});

describe('custom questions, hiding and resets', () => {
  it('a custom question is filed at the end of its category with its answer, and deleted for good', async () => {
    const { demo, checklist, item } = await world();
    // The blanks around the question are trimmed, as the comparison below shows.
    const added = await demo.post(`${VILLA}/custom`, { question: ' Is there a crib? ', answer: 'Yes, on request', category: 'AMENITIES' });
    assert.equal(added.status, 201, added.text);
    // Amenities is the first category, so the new question is expected at the end of its items and
    // not under CUSTOM.
    const amenities = (await checklist())[0];
    assert.deepEqual(
      [amenities.items.at(-1)?.displayQuestion, amenities.items.at(-1)?.guestFacingAnswer, amenities.items.at(-1)?.isCustom],
      ['Is there a crib?', 'Yes, on request', true],
    );
    // The counts go from 6 of 7 to 7 of 8: a custom question with an answer raises both numbers.
    assert.deepEqual([amenities.answered, amenities.total], [7, 8]);

    const crib = await item('Is there a crib?');
    assert.equal((await demo.delete(`/faqs/item/${crib.id}`)).status, 200);
    // Undefined means the question has left the checklist altogether, where a deleted catalogue
    // question would still be listed as inactive.
    assert.equal(await item('Is there a crib?'), undefined);

    // An answer of blanks is refused like an empty one. `as const` keeps each entry a pair, so
    // `body` and `error` get their own types.
    for (const [body, error] of [
      [{ question: 'Crib?', answer: '  ', category: 'CUSTOM' }, 'Answer is required.'],
      [{ question: '', answer: 'Yes', category: 'CUSTOM' }, 'Question is required.'],
      [{ question: 'Crib?', answer: 'Yes', category: 'KIDS' }, 'Category must be one of AMENITIES, FOOD, RULES, STAY, LOCATION, CUSTOM.'],
    ] as const) {
      const res = await demo.post(`${VILLA}/custom`, body);
      assert.deepEqual([res.status, res.body], [400, { error }], error);
    }
  });

  it('a catalogue question is only hidden; a reset clears the category, brings it back and keeps custom questions', async () => {
    const { demo, checklist, item } = await world();
    const pool = await item('Is there a swimming pool?');
    // The same route and status as for a custom question, but a catalogue question stays in the
    // list with `isActive` false.
    assert.equal((await demo.delete(`/faqs/item/${pool.id}`)).status, 200);
    assert.equal((await item('Is there a swimming pool?')).isActive, false);
    // Added before the reset, so the list below can show that the question survives with its
    // answer while the catalogue answers are cleared.
    await demo.post(`${VILLA}/custom`, { question: 'Is there a crib?', answer: 'Yes', category: 'AMENITIES' });

    const reset = await demo.post(`${VILLA}/reset`, { category: 'AMENITIES' });
    assert.equal(reset.status, 200, reset.text);
    const [amenities, food] = await checklist();
    // The lift question was hidden by the seed and not by this test, yet it is back as well: a
    // reset shows the whole category again.
    assert.deepEqual(
      amenities.items.map((i) => [i.displayQuestion, i.status, i.guestFacingAnswer, i.detailedAnswer, i.internalNote, i.isActive]),
      [
        ['Is there a swimming pool?', 'NOT_SURE', null, null, null, true],
        ['Is the pool heated?', 'NOT_SURE', null, null, null, true],
        ['Is there air conditioning in every bedroom?', 'NOT_SURE', null, null, null, true],
        ['Is there Wi-Fi?', 'NOT_SURE', null, null, null, true],
        ['How fast is the Wi-Fi?', 'NOT_SURE', null, null, null, true],
        ['Is there a power backup?', 'NOT_SURE', null, null, null, true],
        ['Is there a TV?', 'NOT_SURE', null, null, null, true],
        ['Is there a lift?', 'NOT_SURE', null, null, null, true],
        ['Is there a crib?', 'NOT_SURE', 'Yes', null, null, true],
      ],
    );
    // Other categories keep their answers.
    assert.equal(food.answered, 2);
    // An unknown category is refused, not taken as having nothing to reset.
    assert.deepEqual((await demo.post(`${VILLA}/reset`, { category: 'NOPE' })).status, 400);
  });
});
