/*
 * Drives the WhatsApp templates screen through the rendered app with a fake back end, from listing
 * and submitting to the draft form and the library. A test opens the screen with a given list,
 * presses its buttons, and checks the text, the alerts and the logged requests. Where a test needs
 * to see a busy button or try a second press, it holds the answer and releases it inside act. An
 * answer meant for a reload is registered before the action that causes it is let go, since the
 * reload follows without another press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { WhatsAppTemplate } from '@/areas/marketing/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { libraryItem, template } from './fixtures';

const LIST = 'GET /whatsapp-templates';
const EMPTY_TEXT = "No templates yet — create one and submit it for Meta's approval.";

/**
 * Takes either a list, which is wrapped as the back end sends it, or a ready reply for a failing
 * load. The subtitle it waits for belongs to the list header, which appears only when the first
 * load has ended, well or badly.
 */
async function open(templates: WhatsAppTemplate[] | ReturnType<typeof reply> = []) {
  signIn(OWNER);
  fakeApi.on('GET', '/whatsapp-templates', Array.isArray(templates) ? { templates } : templates);
  renderApp('/wa-templates');
  await screen.findByText('Create & track Meta approval');
}

const isBusy = (name: string) => button(name).props.accessibilityState.busy === true;
const isDisabled = (name: string) => button(name).props.accessibilityState.disabled === true;
/**
 * Counts the loads of the list. A value of 1 means only the one made on opening, so the action
 * under test did not reload.
 */
const lists = () => fakeApi.log().filter((line) => line === LIST).length;

describe('the template list', () => {
  // Each row gives a status, its badge, the category label and the buttons in the order they are
  // looked up. Only DRAFT and REJECTED can be submitted, and the latter under another label.
  test.each<[string, string, string, string[]]>([
    ['DRAFT', 'Draft', 'Marketing', ['Submit for approval', 'Delete']],
    ['PENDING', 'In review', 'Marketing', ['Delete']],
    ['APPROVED', 'Approved', 'Marketing', ['Delete']],
    ['REJECTED', 'Rejected', 'Marketing', ['Resubmit', 'Delete']],
    ['PAUSED', 'Paused', 'Marketing', ['Delete']],
    ['DISABLED', 'Disabled', 'Marketing', ['Delete']],
    // Shown as a draft, but only a real draft can be submitted.
    ['ARCHIVED', 'Draft', 'Marketing', ['Delete']],
  ])('a %s template shows "%s" and its own actions', async (status, badge, category, actions) => {
    await open([template('t1', { status, name: 'monsoon_offer_v1' })]);
    expect(screen.getByText('monsoon_offer_v1')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(`en · ${category}`)).toBeTruthy();
    // Filtering a fixed list of names gives the buttons present in a known order, so a button too
    // many fails the comparison as surely as a missing one.
    const shown = ['Submit for approval', 'Resubmit', 'Delete'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(actions);
  });

  // The third template is approved but still carries a reason; it must stay hidden, so the status
  // decides and not the text alone.
  test("a rejected template shows Meta's reason in the error colour; without a reason, none", async () => {
    await open([
      template('t1', { status: 'REJECTED', rejectedReason: 'Variables must be numbered in order.', category: 'AUTHENTICATION' }),
      template('t2', { status: 'REJECTED', rejectedReason: null, category: 'UTILITY' }),
      template('t3', { status: 'APPROVED', rejectedReason: 'left over' }),
    ]);
    const reason = screen.getByText("Meta's reason: Variables must be numbered in order.");
    expect(StyleSheet.flatten(reason.props.style).color).toBe(colors.error);
    expect(screen.getAllByText(/^Meta's reason/)).toHaveLength(1);
    expect(screen.getByText('en · Authentication')).toBeTruthy();
    expect(screen.getByText('en · Utility')).toBeTruthy();
  });

  // With no templates and the form closed the hint is all there is below the header.
  test('an empty list says so, until the form is open', async () => {
    await open([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // The empty card makes way for the form.
    press('New template');
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test('a failed first load is not shown as an empty list', async () => {
    await open(reply(500, { error: 'Meta is unreachable' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Meta is unreachable')).toBeTruthy();
    // The failed load also gives the list component no rows, so this guards against the empty hint
    // taking the place of the error.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(alertTexts()).toEqual([]);
  });
});

describe('submitting, checking and deleting', () => {
  // The id "t/1" checks that the path is encoded, as t%2F1.
  test.each([
    ['DRAFT', 'Submit for approval'],
    ['REJECTED', 'Resubmit'],
  ])('a %s template goes to Meta with "%s"; both buttons spin, a second press is ignored, then the list reloads', async (status, label) => {
    await open([template('t/1', { status })]);
    const held = fakeApi.hold('POST', '/whatsapp-templates/t%2F1/submit');
    press(label);
    // Delete spins although the other button was pressed, because both use the same key for one
    // template.
    await waitFor(() => expect(isBusy('Delete')).toBe(true));
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    // While the submission runs this must not even open the question; the last line of the test
    // checks that no alert was raised.
    fireEvent.press(button('Delete'));
    // Registered while the submission is still held, so the reload after it finds the template in
    // review.
    fakeApi.on('GET', '/whatsapp-templates', { templates: [template('t/1', { status: 'PENDING' })] });
    await act(async () => held.release({ ok: true }));
    await screen.findByText('In review');
    const submits = fakeApi.requests('POST', '/whatsapp-templates/t%2F1/submit');
    expect(submits).toHaveLength(1);
    expect(submits[0].body).toBeUndefined();
    expect(lists()).toBe(2);
    expect(lastAlert()).toBeUndefined();
  });

  test('a refused submission alerts with the server message and keeps the card', async () => {
    await open([template('t1')]);
    fakeApi.on('POST', '/whatsapp-templates/t1/submit', reply(409, { error: 'Connect WhatsApp first.' }));
    await act(async () => press('Submit for approval'));
    expect(alertTexts()).toEqual([['Meta rejected the template', 'Connect WhatsApp first.']]);
    expect(button('Submit for approval')).toBeTruthy();
    // The refusal stops the action before its reload, so the card on screen is the one from the
    // first load.
    expect(lists()).toBe(1);
  });

  test('"Check status" replaces the list with what Meta says; a failure alerts', async () => {
    await open([template('t1', { status: 'PENDING' })]);
    // The sync answer is a whole list, held here so the button can be seen spinning.
    const held = fakeApi.hold('POST', '/whatsapp-templates/sync');
    press('Check status');
    await waitFor(() => expect(isBusy('Check status')).toBe(true));
    // Other buttons stay usable meanwhile.
    expect(isDisabled('New template')).toBe(false);
    await act(async () =>
      held.release({ templates: [template('t1', { status: 'REJECTED', rejectedReason: 'Too promotional for UTILITY.' })] }),
    );
    expect(screen.getByText("Meta's reason: Too promotional for UTILITY.")).toBeTruthy();
    // Still one load: the list came with the sync answer itself and was not fetched again.
    expect(lists()).toBe(1);

    fakeApi.on('POST', '/whatsapp-templates/sync', reply(502, {}));
    await act(async () => press('Check status'));
    expect(alertTexts()).toEqual([["Couldn't check with Meta", 'Request failed (502)']]);
    // The failed check leaves the result of the earlier one on screen.
    expect(screen.getByText('Rejected')).toBeTruthy();
  });

  test('deleting asks first; a failed deletion says nothing and keeps the card', async () => {
    await open([template('t1', { name: 'old_offer' })]);
    press('Delete');
    // A partial match, because the buttons also carry handlers that are not compared here.
    expect(lastAlert()).toMatchObject({
      title: 'Delete this template?',
      message: 'This also removes it from Meta if it was submitted.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    await pressAlertButton('Cancel');
    // Cancel closes the question and nothing is sent.
    expect(fakeApi.requests('DELETE')).toHaveLength(0);

    fakeApi.on('DELETE', '/whatsapp-templates/t1', reply(500, { error: 'Meta is down' }));
    press('Delete');
    await pressAlertButton('Delete');
    await waitFor(() => expect(fakeApi.requests('DELETE', '/whatsapp-templates/t1')).toHaveLength(1));
    // Both alerts are the question itself, asked once before Cancel and once before Delete. A
    // message about the failure would have made three.
    expect(alertTexts()).toHaveLength(2);
    expect(screen.getByText('old_offer')).toBeTruthy();

    fakeApi.on('DELETE', '/whatsapp-templates/t1', { ok: true });
    // The reload after a successful deletion gets an empty list, so the hint is the sign that both
    // steps ran.
    fakeApi.on('GET', '/whatsapp-templates', { templates: [] });
    press('Delete');
    await pressAlertButton('Delete');
    await screen.findByText(EMPTY_TEXT);
    // Index 1 is the second deletion, the one that succeeded; the first was the failed one.
    expect(fakeApi.requests('DELETE', '/whatsapp-templates/t1')[1].body).toBeUndefined();
  });
});

describe('the draft form', () => {
  const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const BODY = 'Body — use {{1}}, {{2}}… for variables';
  const NAME = 'Name (lowercase, underscores)';

  // Letters are lowered, and a character other than a letter a to z, a digit or an underscore
  // becomes one underscore. In "Café 🎉" the é, the space and the emoji give three, so the emoji
  // counts once although it takes two UTF-16 units.
  test.each([
    ['Monsoon Offer!', 'monsoon_offer_'],
    ['My Offer-2', 'my_offer_2'],
    ['Café 🎉', 'caf___'],
  ])('typing %s in the name holds %s', async (typed, held) => {
    await open();
    press('New template');
    fill(NAME, typed);
    expect(screen.getByLabelText(NAME).props.value).toBe(held);
  });

  // Variables are counted by their number, each once: {{1}} used twice is one, spaces inside the
  // braces do not matter, and {{01}} is the same as {{1}}. Examples are numbered by position, so a
  // lone {{3}} gets "Example 1".
  test.each<[string, string, string[]]>([
    ['Hi {{1}}, {{ 2 }} nights at {{1}}', '2 variables', ['Example 1', 'Example 2']],
    ['Only {{3}} here', '1 variable', ['Example 1']],
    ['Hi {{1}} and {{01}}', '1 variable', ['Example 1']],
    ['No variables at all', '', []],
  ])('the body %j: hint "%s", and one example sent per variable', async (body, hint, examples) => {
    await open();
    press('New template');
    fill(NAME, 'offer');
    fill(BODY, body);
    const hints = screen.queryAllByText(/variables? — an example is filled in automatically/);
    // Compares the complete list of hints, so a body without variables must show none at all.
    expect(hints.map((h) => h.props.children)).toEqual(
      hint ? [`${hint} — an example is filled in automatically, edit it on the web dashboard if needed.`] : [],
    );
    fakeApi.on('POST', '/whatsapp-templates', reply(201, { template: template('new') }));
    await act(async () => press('Save as draft'));
    // The whole body is compared. Category, language and footer were not touched, so this also
    // fixes what an empty form sends.
    expect(fakeApi.requests('POST', '/whatsapp-templates')[0].body).toEqual({
      name: 'offer',
      category: 'MARKETING',
      language: 'en',
      bodyText: body,
      footerText: '',
      exampleBodyValues: examples,
    });
  });

  test('saving needs a name and a body; a failure keeps the draft; success resets and closes it; a second press is ignored', async () => {
    await open();
    press('New template');
    expect(isDisabled('Save as draft')).toBe(true);
    fill(NAME, 'stay_note');
    // A body of spaces is no body: the button stays disabled with the name filled in.
    fill(BODY, '   ');
    expect(isDisabled('Save as draft')).toBe(true);
    fill(BODY, 'See you soon {{1}}!');
    // The short label "Auth" stands for AUTHENTICATION, as the body sent further down shows.
    fireEvent.press(screen.getByRole('radio', { name: 'Auth' }));
    fill('Language code', 'hi');
    fill('Footer (optional)', 'Reply STOP to opt out');
    expect(isDisabled('Save as draft')).toBe(false);

    fakeApi.on('POST', '/whatsapp-templates', reply(400, { error: 'You already have a template named stay_note in hi.' }));
    await act(async () => press('Save as draft'));
    expect(alertTexts()).toEqual([["Couldn't save the template", 'You already have a template named stay_note in hi.']]);
    // The reset comes after the create, so a refused save leaves the typed text where it was.
    expect(screen.getByLabelText(NAME).props.value).toBe('stay_note');

    // Closing and opening the form again keeps what was typed.
    press('Cancel');
    expect(screen.queryByLabelText(NAME)).toBeNull();
    press('New template');
    expect(screen.getByLabelText('Footer (optional)').props.value).toBe('Reply STOP to opt out');

    const held = fakeApi.hold('POST', '/whatsapp-templates');
    press('Save as draft');
    await waitFor(() => expect(isBusy('Save as draft')).toBe(true));
    // Pressed again while the first save is held. Of the two POSTs counted below, one is the
    // refused save and the other is the held one, so this press added none.
    press('Save as draft');
    fakeApi.on('GET', '/whatsapp-templates', { templates: [template('new', { name: 'stay_note' })] });
    await act(async () => held.release({ template: template('new') }));
    await screen.findByText('stay_note');
    expect(fakeApi.requests('POST', '/whatsapp-templates')).toHaveLength(2);
    expect(fakeApi.requests('POST', '/whatsapp-templates')[1].body).toMatchObject({
      name: 'stay_note',
      category: 'AUTHENTICATION',
      language: 'hi',
      footerText: 'Reply STOP to opt out',
      exampleBodyValues: ['Example 1'],
    });
    // The form is closed after the save. Opening it again shows an empty name and the language
    // back at "en", not the "hi" that was just saved.
    expect(screen.queryByLabelText(NAME)).toBeNull();
    press('New template');
    expect(screen.getByLabelText(NAME).props.value).toBe('');
    expect(screen.getByLabelText('Language code').props.value).toBe('en');
  });
});

describe('the library', () => {
  test('opens on "Loading…"; a failed load is asked again on a later press; "Use this" replaces the whole draft', async () => {
    await open();
    fakeApi.on('GET', '/whatsapp-templates/library', reply(500, {}));
    // The failure is silent, so the card goes on saying "Loading…" and no alert comes up.
    await act(async () => press('Start from our library'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
    // Closing asks for the library as well, because it has not come yet, and gets the same
    // failure.
    await act(async () => press('Close library'));
    expect(screen.queryByText('Loading…')).toBeNull();

    fakeApi.on('GET', '/whatsapp-templates/library', {
      library: [libraryItem('welcome', { label: 'Welcome back', useCase: 'After a stay', footerText: 'Bye' }), libraryItem('remind')],
    });
    await act(async () => press('Start from our library'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('After a stay')).toBeTruthy();
    // Three requests: the first opening, the closing and the second opening, which is the one that
    // succeeded.
    expect(fakeApi.requests('GET', '/whatsapp-templates/library')).toHaveLength(3);

    // Something typed before is replaced, the language included.
    press('New template');
    fireEvent.changeText(screen.getByLabelText('Name (lowercase, underscores)'), 'typed_before');
    fireEvent.changeText(screen.getByLabelText('Language code'), 'hi');
    // Taking an item closes the library and fills the form that is already open, over the name and
    // language just typed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Use this' })[0]);
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(screen.getByLabelText('Name (lowercase, underscores)').props.value).toBe('welcome_v1');
    expect(screen.getByLabelText('Language code').props.value).toBe('en');
    expect(screen.getByLabelText('Body — use {{1}}, {{2}}… for variables').props.value).toBe('Hi {{1}}, wording welcome.');
    expect(screen.getByLabelText('Footer (optional)').props.value).toBe('Bye');
    expect(screen.getByRole('radio', { name: 'Utility' }).props.accessibilityState.checked).toBe(true);

    // Held for the life of the screen.
    await act(async () => press('Start from our library'));
    // Still three: once the library has come, opening it again makes no request.
    expect(fakeApi.requests('GET', '/whatsapp-templates/library')).toHaveLength(3);
    fireEvent.press(screen.getAllByRole('button', { name: 'Use this' })[1]);
    // The second item has a null footer. It must clear the "Bye" left by the first item, and reach
    // the field as an empty string.
    expect(screen.getByLabelText('Footer (optional)').props.value).toBe('');
  });
});
