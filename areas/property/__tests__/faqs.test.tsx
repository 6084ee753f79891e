/*
 * Drives the FAQ checklist through the rendered app against scripted API answers. Most tests load
 * a small catalogue with openFaqs, open a category, edit answers and then check the pills, the
 * progress line, the save button and the request bodies. The recurring subject is the set of
 * unsaved changes: it is counted per question, sent in one bulk request, and has to survive
 * reloads, failed saves and edits made during a save. It is dropped for a category that is reset,
 * and does not carry over to another property.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { FaqCategory } from '../records';
import { faq, faqCategory } from './fixtures';

const PATH = '/faqs/p1';

/**
 * Replaces the property form route with a line of text that prints its id. The reload test can
 * then leave the checklist and come back without the real form and its requests.
 */
const STAND_INS = {
  '(app)/property/[id]': function PropertyForm() {
    return <Text>property form {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
};

const LIFT = 'Is there a lift?';
const BEACH = 'How far is the beach?';
const GENERATOR = 'Is there a generator?';
const DECORATOR = 'Can we bring a decorator?';

/**
 * Builds new objects on every call, so a test may replace or push items without affecting the
 * others. The category counts are given by hand and leave out the hidden generator: Amenities has
 * three items but a total of 2. Across the categories that makes 2 answered out of 5.
 */
function catalogue(): FaqCategory[] {
  return [
    faqCategory(
      'AMENITIES',
      'Amenities',
      [
        faq('a1', LIFT, { tags: ['Lift', 'Elevator'], status: 'YES' }),
        faq('a2', BEACH, { tags: ['Sea'] }),
        faq('a3', GENERATOR, { isActive: false }),
      ],
      { answered: 1, total: 2 },
    ),
    faqCategory('RULES', 'House rules', [faq('r1', 'Are pets allowed?'), faq('r2', 'Is smoking allowed?')], { answered: 0, total: 2 }),
    faqCategory('CUSTOM', 'Custom', [faq('c1', DECORATOR, { isCustom: true, guestFacingAnswer: 'Yes, with notice' })], {
      answered: 1,
      total: 1,
    }),
  ];
}

/**
 * Drops the requests that come with signing in, so the rest of the log can be compared as a whole.
 */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
/**
 * Scopes the search to one question, because every pill group repeats the same labels. It throws
 * when no element carries the question as its label.
 */
const pills = (question: string) => within(screen.getByLabelText(question));
const pill = (question: string, label: string) => pills(question).getByRole('radio', { name: label });
/**
 * Gives a list rather than one label, so an unanswered question reads as [] and two pills checked
 * at once would show up as a failure.
 */
const chosen = (question: string) =>
  ['Yes', 'No', 'N/A'].filter((label) => pill(question, label).props.accessibilityState?.checked === true);
/**
 * Finds the text input of an open question; a question answered with pills has no element under
 * this label.
 */
const answerOf = (question: string) => screen.getByLabelText(`Answer: ${question}`);
const toggleCategory = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Reads the raw children of the two texts, which is why the expected count keeps its two leading
 * spaces.
 */
const progress = () => [screen.getByText(/^\d+%$/).props.children, screen.getByText(/answered$/).props.children];

/**
 * Answers are registered before the render that requests them. Waiting for the title and then
 * flushing with an empty act lets the load settle before a test touches the list.
 */
async function openFaqs(answer: unknown = { categories: catalogue() }) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', PATH, answer);
  const r = renderApp('/faqs/p1', STAND_INS);
  await screen.findByText('Guest FAQs & Amenities');
  await act(async () => undefined);
  return r;
}

describe('the checklist', () => {
  test('counts the questions the bot uses; headers show the counts as loaded; categories start closed', async () => {
    await openFaqs();
    expect(screen.getByText('Tap Yes/No for each — the more you answer, the more the bot handles for you.')).toBeTruthy();
    // Lift and the decorator are answered; the hidden generator counts in neither number.
    expect(progress()).toEqual(['40%', '  2/5 answered']);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('0/2')).toBeTruthy();
    // A category with every question answered has its count in this colour; the 0/0 case further
    // down expects a different one.
    expect(screen.getByText('1/1').props.style).toContainEqual({ color: '#2D6A4F' });
    expect(screen.queryByText(LIFT)).toBeNull();
    expect(screen.queryByText('Save (0)')).toBeNull();
    expect(sent()).toEqual([`GET ${PATH}`]);

    toggleCategory('Amenities');
    expect(screen.getByText(LIFT)).toBeTruthy();
    expect(chosen(LIFT)).toEqual(['Yes']);
    expect(screen.getByText(GENERATOR)).toBeTruthy();
    // The same tap closes the category again, and its questions leave the tree.
    toggleCategory('Amenities');
    expect(screen.queryByText(LIFT)).toBeNull();
  });

  test('open questions take a text, every other one the pills', async () => {
    // Leading spaces and capitals must not matter, and "When's" still counts as "when". "Whenever"
    // has to fall to the pills, so matching only the first letters of the word would be wrong.
    const questions = ['How do we reach you?', '   which floor is ours?', 'WHERE is the key?', "When's breakfast?", 'Is there Wi-Fi?', 'Whenever we like?'];
    await openFaqs({ categories: [faqCategory('AMENITIES', 'Amenities', questions.map((q, i) => faq(`q${i}`, q)))] });
    toggleCategory('Amenities');
    // A question with neither a text input nor a pill group makes pills throw, so 'pills' is never
    // reported by default.
    const kinds = questions.map((q) => (screen.queryByLabelText(`Answer: ${q}`) ? 'text' : pills(q) && 'pills'));
    expect(kinds).toEqual(['text', 'text', 'text', 'text', 'pills', 'pills']);
    expect(answerOf(questions[0]).props.placeholder).toBe('Type the answer…');
  });

  test('with no questions in use the progress reads 0%', async () => {
    // The only question is hidden, so the total is 0. The percentage must come out as 0% and not
    // as the NaN of 0 divided by 0.
    await openFaqs({ categories: [faqCategory('AMENITIES', 'Amenities', [faq('a3', GENERATOR, { isActive: false })], { total: 0 })] });
    expect(progress()).toEqual(['0%', '  0/0 answered']);
    // Answered equals total here as well, yet an empty category must not take the colour of a
    // complete one.
    expect(screen.getByText('0/0').props.style).toContainEqual({ color: '#9E968A' });
  });

  test('a failed load says so and offers nothing to save', async () => {
    await openFaqs(reply(500, { error: 'Database is down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('Unanswered only')).toBeNull();
  });
});

describe('answering and saving', () => {
  test('tapping "Yes" twice from no answer leaves one change back to NOT_SURE', async () => {
    await openFaqs();
    toggleCategory('House rules');
    fireEvent.press(pill('Are pets allowed?', 'Yes'));
    expect(chosen('Are pets allowed?')).toEqual(['Yes']);
    // The progress follows unsaved answers at once: 3 of 5 is 60%.
    expect(progress()).toEqual(['60%', '  3/5 answered']);
    fireEvent.press(pill('Are pets allowed?', 'Yes'));
    expect(chosen('Are pets allowed?')).toEqual([]);
    // The second tap clears the answer but still counts as a change, although the question is back
    // to how it was loaded.
    expect(button('Save (1)')).toBeTruthy();

    fakeApi.on('PUT', '/faqs/bulk', {});
    await act(async () => press('Save (1)'));
    // A cleared pill is sent as the explicit status NOT_SURE, not left out of the update.
    expect(fakeApi.requests('PUT', '/faqs/bulk').map((r) => r.body)).toEqual([{ updates: [{ id: 'r1', status: 'NOT_SURE' }] }]);
  });

  test('three fields of one item are one change; the save sends each item once with its latest values and keeps them', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    // Two edits of this answer, one charge, one note and a pill on another question follow: five
    // edits, but only two questions, hence Save (2).
    fireEvent.changeText(answerOf(BEACH), '5 minutes on foot');
    fireEvent.press(screen.getByRole('button', { name: `Show details: ${BEACH}` }));
    // An open question has no note of its own.
    expect(screen.queryByPlaceholderText('Note the bot adds, e.g. “lift goes to all 3 floors”')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Extra charges (e.g. ₹500/night)'), 'Free');
    fireEvent.changeText(screen.getByPlaceholderText('Internal note (private, not shown to guests)'), 'Path floods in monsoon');
    fireEvent.changeText(answerOf(BEACH), '5 minutes walk');
    fireEvent.press(pill(LIFT, 'No'));
    expect(button('Save (2)')).toBeTruthy();

    // The held answer keeps the first save running while the button is pressed again; only one
    // request may result.
    const held = fakeApi.hold('PUT', '/faqs/bulk');
    press('Save (2)');
    press('Save (2)');
    await act(async () => held.release({}));
    // Each update holds just the fields that were edited, with the later text for the answer. a1
    // comes first although a2 was edited first.
    expect(fakeApi.requests('PUT', '/faqs/bulk').map((r) => r.body)).toEqual([
      {
        updates: [
          { id: 'a1', status: 'NO' },
          { id: 'a2', guestFacingAnswer: '5 minutes walk', extraCharges: 'Free', internalNote: 'Path floods in monsoon' },
        ],
      },
    ]);
    // With nothing left to save the button is gone, while the saved values stay on screen without
    // a second GET.
    expect(screen.queryByText(/^Save \(/)).toBeNull();
    expect(answerOf(BEACH).props.value).toBe('5 minutes walk');
    expect(chosen(LIFT)).toEqual(['No']);
    expect(fakeApi.requests('GET', PATH)).toHaveLength(1);
  });

  test('an answer changed again while the save runs stays unsaved', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    fireEvent.changeText(answerOf(BEACH), 'Ten minutes');
    const held = fakeApi.hold('PUT', '/faqs/bulk');
    press('Save (1)');
    // Typed after the request has left with 'Ten minutes'. When that save succeeds, it may clear
    // only the value it sent, not this newer one.
    fireEvent.changeText(answerOf(BEACH), 'Twelve minutes');
    await act(async () => held.release({}));
    expect(answerOf(BEACH).props.value).toBe('Twelve minutes');
    fakeApi.on('PUT', '/faqs/bulk', {});
    // Finding Save (1) again shows that the newer text is still pending; the second request then
    // carries it.
    await act(async () => press('Save (1)'));
    expect(fakeApi.requests('PUT', '/faqs/bulk').map((r) => r.body)).toEqual([
      { updates: [{ id: 'a2', guestFacingAnswer: 'Ten minutes' }] },
      { updates: [{ id: 'a2', guestFacingAnswer: 'Twelve minutes' }] },
    ]);
  });

  test('a failed save says why and keeps the changes', async () => {
    await openFaqs();
    toggleCategory('House rules');
    fireEvent.press(pill('Is smoking allowed?', 'N/A'));
    fakeApi.on('PUT', '/faqs/bulk', reply(400, { error: 'Yes / No answer must be one of YES, NO, NOT_APPLICABLE, NOT_SURE.' }));
    await act(async () => press('Save (1)'));
    expect(alertTexts()).toEqual([["Couldn't save", 'Yes / No answer must be one of YES, NO, NOT_APPLICABLE, NOT_SURE.']]);
    // The change stays counted and the pill stays chosen after the refusal, so the same save can
    // be tried again.
    expect(button('Save (1)')).toBeTruthy();
    expect(chosen('Is smoking allowed?')).toEqual(['N/A']);
  });

  test('unsaved answers are kept over a reload when the screen shows again', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    fireEvent.changeText(answerOf(BEACH), 'Ten minutes');
    act(() => router.push('/property/p1'));
    await screen.findByText('property form p1');
    // The second load differs in the lift's answer, which was not edited. Seeing 'No' there proves
    // that the new data was taken, while the edited beach answer must win over the loaded one.
    const reloaded = catalogue();
    reloaded[0].items[0] = faq('a1', LIFT, { status: 'NO' });
    fakeApi.on('GET', PATH, { categories: reloaded });
    act(() => router.back());
    // Wait for the second request first, then for its effect, since returning to the screen starts
    // the load asynchronously.
    await waitFor(() => expect(fakeApi.requests('GET', PATH)).toHaveLength(2));
    await waitFor(() => expect(chosen(LIFT)).toEqual(['No']));
    expect(answerOf(BEACH).props.value).toBe('Ten minutes');
    expect(button('Save (1)')).toBeTruthy();
  });
});

describe('search and filter', () => {
  test('finds by tag in any letter case, by question and by answer, opening the categories it shows', async () => {
    await openFaqs();
    const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search questions'), text);
    // Matches the tag 'Elevator', a word that does not occur in the question itself. No category
    // was tapped, so the search opened Amenities.
    search('elev');
    expect(screen.getByText(LIFT)).toBeTruthy();
    expect(screen.queryByText(BEACH)).toBeNull();
    expect(screen.queryByText('House rules')).toBeNull();

    // Upper case against the stored answer 'Yes, with notice': the match is in the answer text,
    // and categories without a hit disappear entirely.
    search('NOTICE');
    expect(screen.getByText(DECORATOR)).toBeTruthy();
    expect(screen.queryByText('Amenities')).toBeNull();

    // Spaces only: every item, every category open (the list draws the first rows).
    search('  ');
    // Collects the texts that are missing, so a failure names them; an empty list means all were
    // found.
    expect([LIFT, BEACH, GENERATOR, 'Are pets allowed?', 'Is smoking allowed?', 'Custom'].filter((q) => !screen.queryByText(q))).toEqual([]);
    // A tap closes one category for good, whatever the search.
    toggleCategory('House rules');
    expect(screen.queryByText('Are pets allowed?')).toBeNull();
    search('');
    // Amenities was open only because of the search, so clearing the text closes it again.
    expect(screen.queryByText(LIFT)).toBeNull();
    expect(screen.queryByText('Are pets allowed?')).toBeNull();
  });

  test('"Unanswered only" leaves the answered questions and the categories without any out', async () => {
    await openFaqs();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unanswered only' }));
    expect(screen.getByRole('checkbox', { name: 'Unanswered only' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.queryByText(LIFT)).toBeNull();
    // Neither category was tapped: the filter opens those that still have unanswered questions, as
    // a search does.
    expect(screen.getByText(BEACH)).toBeTruthy();
    expect(screen.getByText('Are pets allowed?')).toBeTruthy();
    // The single custom question has an answer, which leaves its category empty and so removes its
    // header too.
    expect(screen.queryByText('Custom')).toBeNull();
  });
});

describe('custom questions', () => {
  test('need a question and an answer', async () => {
    await openFaqs();
    toggleCategory('Custom');
    // Custom is the only open category here, and it offers no reset.
    expect(screen.queryByText('Reset')).toBeNull();
    press('+ Add custom FAQ');
    fireEvent.changeText(screen.getByPlaceholderText('Question, e.g. Can we bring our own decorator?'), 'Is there a crib?');
    // Spaces alone count as no answer, so the form is refused before anything is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Answer the bot will give'), '   ');
    press('Add FAQ');
    expect(alertTexts()).toEqual([['Missing details', 'A custom FAQ needs a question and an answer.']]);
    expect(sent()).toEqual([`GET ${PATH}`]);
  });

  test('are filed under the category the form was opened in; the list loads again and unsaved answers stay', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    fireEvent.changeText(answerOf(BEACH), 'Ten minutes');
    press('+ Add custom FAQ');
    fireEvent.changeText(screen.getByPlaceholderText('Question, e.g. Can we bring our own decorator?'), ' Is there a crib? ');
    fireEvent.changeText(screen.getByPlaceholderText('Answer the bot will give'), 'Yes, on request');
    const withCrib = catalogue();
    withCrib[0].items.push(faq('a4', 'Is there a crib?', { isCustom: true, guestFacingAnswer: 'Yes, on request' }));
    fakeApi.on('POST', '/faqs/p1/custom', {});
    // Replaces the list answer before the add, because a successful add loads the list again and
    // the new question must come from that load.
    fakeApi.on('GET', PATH, { categories: withCrib });
    await act(async () => press('Add FAQ'));
    // The question goes out with its surrounding spaces as typed. The category is the key
    // AMENITIES, not the label shown in the header.
    expect(fakeApi.requests('POST', '/faqs/p1/custom').map((r) => r.body)).toEqual([
      { question: ' Is there a crib? ', answer: 'Yes, on request', category: 'AMENITIES' },
    ]);
    expect(screen.getByText('Is there a crib?')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Answer the bot will give')).toBeNull();
    expect(answerOf(BEACH).props.value).toBe('Ten minutes');
    expect(button('Save (1)')).toBeTruthy();

    // The form opens empty next time.
    press('+ Add custom FAQ');
    // A successful add clears the texts. Cancel, by contrast, keeps them, as the next test shows.
    expect(screen.getByPlaceholderText('Answer the bot will give').props.value).toBe('');
  });

  test('a refused add says why and keeps the form; Cancel closes it and keeps the texts', async () => {
    await openFaqs();
    toggleCategory('Custom');
    press('+ Add custom FAQ');
    fireEvent.changeText(screen.getByPlaceholderText('Question, e.g. Can we bring our own decorator?'), 'Crib?');
    fireEvent.changeText(screen.getByPlaceholderText('Answer the bot will give'), 'Yes');
    fakeApi.on('POST', '/faqs/p1/custom', reply(400, { error: 'A property can have at most 100 custom FAQs.' }));
    await act(async () => press('Add FAQ'));
    expect(alertTexts()).toEqual([["Couldn't add", 'A property can have at most 100 custom FAQs.']]);
    // Closing the form does not discard it: reopening brings back the answer typed before the
    // refusal.
    press('Cancel');
    expect(screen.queryByText('Add FAQ')).toBeNull();
    press('+ Add custom FAQ');
    expect(screen.getByPlaceholderText('Answer the bot will give').props.value).toBe('Yes');
  });
});

describe('hiding, deleting and resetting', () => {
  // Opens the extra part of one question, where the hide and delete buttons are. The question's
  // category must already be open, or there is no button to find.
  const details = (question: string) => fireEvent.press(screen.getByRole('button', { name: `Show details: ${question}` }));

  test('a standard question is hidden after "Hide"; Cancel sends nothing', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    details(LIFT);
    press('Hide from bot');
    expect(lastAlert()).toMatchObject({
      title: 'Hide from the bot?',
      message: "The bot won't use this question to answer guests anymore.",
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Hide', style: 'destructive' },
      ],
    });
    await pressAlertButton('Cancel');
    expect(sent()).toEqual([`GET ${PATH}`]);

    press('Hide from bot');
    fakeApi.on('DELETE', '/faqs/item/a1', {});
    await pressAlertButton('Hide');
    // The exact order matters: the list is loaded again after the DELETE, not before it.
    await waitFor(() => expect(sent()).toEqual([`GET ${PATH}`, 'DELETE /faqs/item/a1', `GET ${PATH}`]));
  });

  test('a custom question is deleted after "Delete"; a failure says only to try again', async () => {
    await openFaqs();
    toggleCategory('Custom');
    details(DECORATOR);
    press('Delete this FAQ');
    expect(lastAlert()).toMatchObject({ title: 'Delete this FAQ?', message: 'This custom FAQ will be removed.' });
    fakeApi.on('DELETE', '/faqs/item/c1', reply(500, { error: 'Database is down' }));
    await pressAlertButton('Delete');
    // Looks at the last alert, the one raised after the confirmation. The server's own message is
    // deliberately absent from the expected text.
    expect(alertTexts().at(-1)).toEqual(["Couldn't remove", 'Try again.']);
    // A failed removal does not reload the list; the DELETE is the last request.
    expect(sent()).toEqual([`GET ${PATH}`, 'DELETE /faqs/item/c1']);
  });

  test('a reset asks first, clears that category and its unsaved answers, and keeps the others', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    toggleCategory('House rules');
    // One unsaved answer in each of two categories, so the reset can be shown to drop the first
    // and spare the second.
    fireEvent.press(pill(LIFT, 'No'));
    fireEvent.press(pill('Are pets allowed?', 'Yes'));
    // Both open categories have a Reset button; the first belongs to Amenities because categories
    // are drawn in catalogue order.
    const [amenitiesReset] = screen.getAllByRole('button', { name: 'Reset' });
    fireEvent.press(amenitiesReset);
    expect(lastAlert()).toMatchObject({
      title: 'Reset "Amenities"?',
      message: 'This clears your answers in this category (custom FAQs are kept).',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', style: 'destructive' },
      ],
    });
    const cleared = catalogue();
    // The reloaded lift has no status. If the unsaved 'No' were kept over the reset, the pill
    // would still show it, so the empty result below covers both the stored and the typed answer.
    cleared[0].items[0] = faq('a1', LIFT, { tags: ['Lift'] });
    fakeApi.on('POST', '/faqs/p1/reset', {});
    fakeApi.on('GET', PATH, { categories: cleared });
    await pressAlertButton('Reset');
    await waitFor(() => expect(chosen(LIFT)).toEqual([]));
    expect(fakeApi.requests('POST', '/faqs/p1/reset').map((r) => r.body)).toEqual([{ category: 'AMENITIES' }]);
    expect(chosen('Are pets allowed?')).toEqual(['Yes']);
    // Down from two changes to one: only the pets answer in House rules is still waiting.
    expect(button('Save (1)')).toBeTruthy();
  });

  test('a failed reset says to try again', async () => {
    await openFaqs();
    toggleCategory('House rules');
    press('Reset');
    fakeApi.on('POST', '/faqs/p1/reset', reply(500));
    await pressAlertButton('Reset');
    // The reset was confirmed in an alert of its own, so only the last alert is compared.
    expect(alertTexts().at(-1)).toEqual(["Couldn't reset", 'Try again.']);
  });
});

describe('another property', () => {
  test('starts again with its own catalogue and nothing typed for the last one', async () => {
    await openFaqs();
    toggleCategory('Amenities');
    fireEvent.changeText(answerOf(BEACH), 'Ten minutes');
    // Holding the second property's list leaves time to check that the first one's categories are
    // already gone while it loads.
    const held = fakeApi.hold('GET', '/faqs/p2');
    act(() => router.push('/faqs/p2'));
    await waitFor(() => expect(screen.queryByText('Amenities')).toBeNull());
    // The same question text under a different id, b2. Anything still kept for the first property
    // would show in this input.
    await act(async () => held.release({ categories: [faqCategory('AMENITIES', 'Amenities', [faq('b2', BEACH)])] }));
    toggleCategory('Amenities');
    expect(answerOf(BEACH).props.value).toBe('');
    // No save button means that the change typed for p1 is not counted against p2.
    expect(screen.queryByText(/^Save \(/)).toBeNull();
  });
});
