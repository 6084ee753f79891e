// The owner's caretaker accounts: the list, the new-caretaker form and removal.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PropertySummary } from '@/areas/property/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { Caretaker } from '../records';
import { caretaker } from './fixtures';

/**
 * Two villas share a name on purpose, so a choice kept by name instead of id would tick both.
 * Their order also matters to the test of what is sent.
 */
const VILLAS: Pick<PropertySummary, 'id' | 'name'>[] = [
  { id: 'p-1', name: 'Villa Serenity' },
  { id: 'p-2', name: 'Palm Grove Resort' },
  { id: 'p-3', name: 'Villa Serenity' },
];
const NONE_YET = 'No caretakers yet. Add one — they log in with their email + password and get a caretaker view.';

/**
 * Answers both readings before rendering, since the screen needs the caretakers and the properties
 * alike. A list is wrapped as a good answer; a ready reply goes through as it is.
 */
async function openCaretakers(caretakers: Caretaker[] | ReturnType<typeof reply> = [], properties = VILLAS) {
  signIn(OWNER);
  fakeApi.on('GET', '/staff', Array.isArray(caretakers) ? { caretakers } : caretakers);
  fakeApi.on('GET', '/properties', { properties });
  renderApp('/caretakers');
  await screen.findByRole('heading', { name: 'Caretakers' });
}

/**
 * Finds an input by its accessibility label, so each use also proves that the field is properly
 * labelled.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Opens the form and types into it but does not press "Create". The defaults are valid with the
 * phone left blank, so a test overrides only the field it is about.
 */
function fill({ name = 'Sunita Pawar', email = 'sunita@example.com', phone = '', password = 'gate-2025' } = {}) {
  press('+ Add caretaker');
  type('Name', name);
  type('Email (login)', email);
  type('Phone', phone);
  type('Password (share with them)', password);
}

describe('the list', () => {
  test('each caretaker with their login, phone and villas; one without villas says so', async () => {
    // The first caretaker has a phone, joined to the e-mail by a dot. The second has none, so the
    // e-mail must stand alone without a trailing separator.
    await openCaretakers([
      caretaker(),
      caretaker({ id: 'ct-2', name: 'Sunita Pawar', email: 'sunita@example.com', phone: null, properties: [], isActive: false }),
    ]);
    expect(screen.getByText('Staff who run check-in — they see only assigned villas')).toBeTruthy();
    expect(screen.getByText('ravi@example.com · +91 98765 43210')).toBeTruthy();
    expect(screen.getByText('sunita@example.com')).toBeTruthy();
    expect(screen.getByText('No villas assigned')).toBeTruthy();
    // Only the first caretaker has this villa. The closed form adds no chips with the same name.
    expect(screen.getAllByText('Villa Serenity')).toHaveLength(1);
    expect(button('Remove Ravi Kumar')).toBeTruthy();
    expect(button('Remove Sunita Pawar')).toBeTruthy();
  });

  test('none yet: the empty card', async () => {
    await openCaretakers([]);
    expect(screen.getByText(NONE_YET)).toBeTruthy();
  });

  // Each row breaks one of the two readings while the other succeeds, so either failure alone must
  // block the screen.
  test.each([
    ['the caretakers', () => fakeApi.on('GET', '/staff', reply(500, { error: 'Down' }))],
    ['the properties', () => fakeApi.on('GET', '/properties', reply(500, { error: 'Down' }))],
  ])('when %s fail to load: "Couldn\'t load", no empty card and no form', async (_, fail) => {
    signIn(OWNER);
    fakeApi.on('GET', '/staff', { caretakers: [] });
    fakeApi.on('GET', '/properties', { properties: VILLAS });
    // Runs after the good answers and before the render, so it replaces just one of them in time
    // for the first load.
    fail();
    renderApp('/caretakers');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    // An empty card here would claim that there are no caretakers when the screen cannot know
    // that.
    expect(screen.queryByText(NONE_YET)).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Add caretaker' })).toBeNull();
  });
});

describe('a new caretaker', () => {
  test('the form: the masked first password is named by its label; villas are chosen by id, two of one name apart', async () => {
    await openCaretakers();
    press('+ Add caretaker');
    expect(screen.getByText('New caretaker')).toBeTruthy();
    expect(field('Password (share with them)').props.secureTextEntry).toBe(true);
    expect(field('Phone').props.keyboardType).toBe('numeric');
    const chips = screen.getAllByRole('checkbox', { name: 'Villa Serenity' });
    expect(chips).toHaveLength(2);
    // Presses the second villa of that name, p-3. The first, p-1, must stay unticked.
    fireEvent.press(chips[1]);
    expect(chips[0].props.accessibilityState.checked).toBe(false);
    expect(screen.getAllByRole('checkbox', { name: 'Villa Serenity' })[1].props.accessibilityState.checked).toBe(true);
  });

  test('no property yet: the hint instead of chips', async () => {
    await openCaretakers([], []);
    press('+ Add caretaker');
    expect(screen.getByText('Add a property first.')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // Blanks count as missing, because name and e-mail are trimmed before the check. Five characters
  // is one short of the minimum of six.
  test.each([
    ['no name', { name: '  ' }],
    ['no e-mail', { email: ' ' }],
    ['a password of 5', { password: '12345' }],
  ])('%s: "Missing info", nothing sent', async (_, over) => {
    await openCaretakers();
    fill(over);
    press('Create');
    expect(alertTexts()).toEqual([['Missing info', 'Name, email and a 6+ char password are required.']]);
    expect(fakeApi.requests('POST', '/staff')).toHaveLength(0);
  });

  test('sent trimmed, the password as typed, the villas in list order; then the form empties, closes and the list loads again', async () => {
    await openCaretakers();
    // Six spaces pass as a password because it is neither trimmed nor judged blank; trimming would
    // leave 0 characters and stop the form. The blank phone, in contrast, becomes null.
    fill({ name: ' Sunita Pawar ', email: ' sunita@example.com ', phone: '  ', password: '      ' });
    // Pressed as p-3 and then p-2, but sent as p-2, p-3: the order comes from the property list,
    // not from the presses.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Villa Serenity' })[1]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Palm Grove Resort' }));
    fakeApi.on('POST', '/staff', reply(201, { caretaker: {} }));
    // The create reply holds an empty caretaker, so the new name can only appear through a second
    // reading of the list.
    fakeApi.on('GET', '/staff', { caretakers: [caretaker({ name: 'Sunita Pawar' })] });
    await act(async () => press('Create'));
    expect(fakeApi.requests('POST', '/staff').map((r) => r.body)).toEqual([
      { name: 'Sunita Pawar', email: 'sunita@example.com', phone: null, password: '      ', propertyIds: ['p-2', 'p-3'] },
    ]);
    expect(screen.queryByText('New caretaker')).toBeNull();
    expect(screen.getByText('Sunita Pawar')).toBeTruthy();
    // Opening the form again is the way to tell a form that was emptied from one that was merely
    // hidden.
    press('+ Add caretaker');
    expect(field('Name').props.value).toBe('');
    expect(screen.getAllByRole('checkbox', { name: 'Villa Serenity' }).map((c) => c.props.accessibilityState.checked)).toEqual([false, false]);
  });

  test('no villa chosen: an empty list of villas; a phone is kept', async () => {
    await openCaretakers();
    fill({ phone: ' 98765 43210 ' });
    fakeApi.on('POST', '/staff', {});
    await act(async () => press('Create'));
    // Only the outer spaces go; the one inside the number stays. No choice of villas is sent as an
    // empty list, not left out.
    expect(fakeApi.requests('POST', '/staff')[0].body).toMatchObject({ phone: '98765 43210', propertyIds: [] });
  });

  test('a refusal shows "Couldn\'t create" and keeps the form; Cancel keeps what was typed for next time', async () => {
    await openCaretakers();
    fill();
    fakeApi.on('POST', '/staff', reply(409, { error: 'An account with this email already exists.' }));
    await act(async () => press('Create'));
    expect(alertTexts()).toEqual([["Couldn't create", 'An account with this email already exists.']]);
    expect(field('Email (login)').props.value).toBe('sunita@example.com');
    // Cancel hides the form without clearing it, unlike a successful create, so a half-filled form
    // can be taken up again.
    press('Cancel');
    expect(screen.queryByText('New caretaker')).toBeNull();
    press('+ Add caretaker');
    expect(field('Name').props.value).toBe('Sunita Pawar');
  });

  test('a second press while creating is not sent', async () => {
    await openCaretakers();
    fill();
    // Keeps the first create unanswered, so the second press falls while it is still running.
    const held = fakeApi.hold('POST', '/staff');
    press('Create');
    await act(async () => undefined);
    press('Create');
    await act(async () => held.release({}));
    expect(fakeApi.requests('POST', '/staff')).toHaveLength(1);
  });
});

describe('removing', () => {
  test('asks first; "Remove" deletes and the card leaves at once, without a reload', async () => {
    // The id contains a space on purpose: it must be encoded in the path, so "ct 1" becomes
    // "ct%201".
    await openCaretakers([caretaker({ id: 'ct 1' }), caretaker({ id: 'ct-2', name: 'Sunita Pawar' })]);
    fakeApi.on('DELETE', '/staff/ct%201', { ok: true });
    press('Remove Ravi Kumar');
    expect(lastAlert()).toMatchObject({ title: 'Remove caretaker?', message: 'Ravi Kumar will lose access immediately.' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    // Checked before the second try, so that a delete sent by Cancel could not be mistaken for the
    // one that "Remove" sends.
    expect(fakeApi.requests('DELETE', '/staff/ct%201')).toHaveLength(0);

    press('Remove Ravi Kumar');
    await pressAlertButton('Remove');
    expect(fakeApi.requests('DELETE', '/staff/ct%201')).toHaveLength(1);
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(screen.getByText('Sunita Pawar')).toBeTruthy();
    // The single reading is the one from opening, so the card was dropped locally after the delete
    // succeeded.
    expect(fakeApi.requests('GET', '/staff')).toHaveLength(1);
  });

  test('a failed removal is quiet and the card stays', async () => {
    await openCaretakers([caretaker()]);
    fakeApi.on('DELETE', '/staff/ct-1', reply(500, { error: 'Down' }));
    press('Remove Ravi Kumar');
    await pressAlertButton('Remove');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // The only alert is the question itself; no second one reports the failure.
    expect(alertTexts()).toEqual([['Remove caretaker?', 'Ravi Kumar will lose access immediately.']]);
  });
});
