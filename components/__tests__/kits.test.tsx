/*
 * Checks the shared link helpers, UI kit, form kit and web alert by the text, roles, names and
 * callbacks they give. `Linking.openURL` is replaced around each test, so a link is judged by the
 * URL it would open. The form inputs are controlled and aren't redrawn with new values here, so
 * those tests look at what the callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { escapeButton } from '@/components/AlertHost.web';
import { ChipSelect, Field, PillChoice, ToggleRow } from '@/components/form';
import { Badge, Button, Icon, LoadError, PhoneLink, ScreenTitle, dialPhone, openInstagramDm } from '@/components/ui';
import { colors } from '@/theme';

let opened: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy that reports success, so no test really opens a link.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

describe('outside links', () => {
  // Spaces, brackets and dashes go and a leading plus stays: "(022) 555 0101" becomes
  // tel:0225550101. Text without digits, or no text, opens nothing, which a null URL stands for.
  test.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(022) 555 0101', 'tel:0225550101'],
    ['call me', null],
    [undefined, null],
  ])('dialPhone(%p)', (text, url) => {
    dialPhone(text);
    if (url) expect(opened).toHaveBeenCalledWith(url);
    else expect(opened).not.toHaveBeenCalled();
  });

  // The leading @ and the outer spaces are dropped, while a space inside is encoded as %20. A
  // handle with nothing left after that, such as "@", opens nothing.
  test.each([
    ['@sea.view.guest  ', 'https://ig.me/m/sea.view.guest'],
    ['a b', 'https://ig.me/m/a%20b'],
    ['   ', null],
    ['@', null],
  ])('openInstagramDm(%p)', (handle, url) => {
    openInstagramDm(handle);
    if (url) expect(opened).toHaveBeenCalledWith(url);
    else expect(opened).not.toHaveBeenCalled();
  });

  test('a failure to open is ignored', async () => {
    // Overrides the success set before each test; openURL reports failure through its promise.
    opened.mockRejectedValue(new Error('no dialler'));
    expect(() => dialPhone('123')).not.toThrow();
  });
});

describe('UI kit', () => {
  test('a badge without a tone is muted', () => {
    render(<Badge label="Draft" />);
    expect(screen.getByText('Draft')).toHaveStyle({ color: colors.textSecondary });
  });

  test('a busy button shows no label and cannot be pressed', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} busy />);
    expect(screen.queryByText('Save')).toBeNull();
    // The label is no longer drawn but is still the button's accessible name, so it can be found
    // while busy.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a title with an empty subtitle has no subtitle line; Back runs its action', () => {
    const onBack = jest.fn();
    const { toJSON } = render(<ScreenTitle title="Account" subtitle="" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    // Collects each children array that holds just one string, in drawing order. The exact list of
    // two shows that no other such text was drawn.
    expect(JSON.stringify(toJSON()).match(/"children":\["[^"]*"\]/g)).toEqual(['"children":["Back"]', '"children":["Account"]']);
  });

  test("an icon's glyph is left out of its control's name", () => {
    render(
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Icon name="chevron-forward" size={16} color={colors.textMuted} />
        <Text>Set your rates</Text>
      </Pressable>,
    );
    // A string name must match in full, so a glyph counted into the name would make this query
    // fail.
    expect(screen.getByRole('button', { name: 'Set your rates' })).toBeTruthy();
  });

  // A label replaces the number as the text. Without a number, only the INSTAGRAM row expects the
  // "No number given" wording; another source, or none, gives a dash.
  test.each([
    [{ phone: '+91 99999 00000' }, '+91 99999 00000'],
    [{ phone: '+91 99999 00000', label: 'Call guest' }, 'Call guest'],
    [{ source: 'INSTAGRAM' }, 'No number given'],
    [{ source: 'WHATSAPP' }, '—'],
    [{}, '—'],
  ])('PhoneLink %p shows %s', (props, text) => {
    render(<PhoneLink {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty message counts as missing, just as null does.
  test.each([
    ['Database down', 'Database down'],
    ['', 'Try again.'],
    [null, 'Try again.'],
  ])('LoadError(%p)', (message, text) => {
    render(<LoadError message={message} />);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('form kit', () => {
  test('a field gives its label to its input and hands over text, numeric or not', () => {
    const onChange = jest.fn();
    render(<Field label="Your price (₹)" value="" onChange={onChange} keyboardType="numeric" />);
    // The comma arrives untouched: `numeric` only picks the keyboard, and the screen has to read
    // the number from the text.
    fireEvent.changeText(screen.getByLabelText('Your price (₹)'), '12,500');
    expect(onChange).toHaveBeenCalledWith('12,500');
  });

  test('a toggle row gives its label to its switch', () => {
    const onChange = jest.fn();
    render(<ToggleRow label="Bot replies" sub="" value={false} onChange={onChange} first />);
    fireEvent(screen.getByLabelText('Bot replies'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  test('chips: a selected text that is not an option shows nothing and is kept', () => {
    const onToggle = jest.fn();
    // ChipSelect draws from `options`, so Sauna gets no chip. A press reports only the pressed
    // text, which leaves Sauna in the caller's list.
    render(<ChipSelect options={['Pool', 'Wifi']} selected={['Wifi', 'Sauna']} onToggle={onToggle} />);
    expect(screen.getByText('✓ Wifi')).toBeTruthy();
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(screen.queryByText(/Sauna/)).toBeNull();
    fireEvent.press(screen.getByText('Pool'));
    expect(onToggle).toHaveBeenCalledWith('Pool');
  });

  // Pills compare with `Object.is`, so the number 1 doesn't choose the option '1', and '' is an
  // ordinary value that can be chosen. With no match nothing is checked; the first pill is no
  // default.
  test.each([
    ['no option matches', 'X', []],
    ['the empty value matches "All"', '', ['All']],
    ['a number does not match its text', 1, []],
  ])('pills: %s', (_name, value, checked) => {
    // The type is given outright so that the number 1 is allowed beside options whose values are
    // text.
    render(
      <PillChoice<string | number>
        options={[
          { value: '', label: 'All' },
          { value: '1', label: 'One' },
        ]}
        value={value}
        onChange={() => undefined}
      />,
    );
    const on = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
    expect(on.map((r) => r.props.accessibilityLabel)).toEqual(checked);
  });

  test('pills are the radios of one group and chips the checkboxes of another; each says whether it is chosen', () => {
    render(
      <>
        <PillChoice
          label="How urgent?"
          options={[
            { value: 'HIGH', label: 'High' },
            { value: 'LOW', label: 'Low' },
          ]}
          value="LOW"
          onChange={() => undefined}
        />
        <ChipSelect label="Amenities" options={['Pool', 'Wifi']} selected={['Wifi']} onToggle={() => undefined} />
      </>,
    );
    // The groups hold their choices rather than being one control themselves.
    expect(screen.getByLabelText('How urgent?').props.role).toBe('radiogroup');
    // LOW is matched by value, while the query finds the pill by its label.
    expect(screen.getByRole('radio', { name: 'Low', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'High', checked: false })).toBeTruthy();
    expect(screen.getByLabelText('Amenities').props.role).toBe('group');
    expect(screen.getByRole('checkbox', { name: 'Wifi', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Pool', checked: false })).toBeTruthy();
  });

  test('pressing the chosen pill reports it again', () => {
    const onChange = jest.fn();
    render(<PillChoice options={[{ value: 'REFUND', label: 'Refund' }]} value="REFUND" onChange={onChange} />);
    // PillChoice doesn't filter out the current value, so a screen's `onChange` must cope with a
    // repeat.
    fireEvent.press(screen.getByText('Refund'));
    expect(onChange).toHaveBeenCalledWith('REFUND');
  });
});

describe('the web alert', () => {
  // A cancel-style button wins even when it comes second. Without one, a lone button is taken, but
  // two give undefined, so Escape can't pick between keeping and withdrawing.
  test.each([
    ['its cancel button, wherever it is', [{ text: 'Delete', style: 'destructive' }, { text: 'Cancel', style: 'cancel' }], 'Cancel'],
    ['its only button', [{ text: 'OK' }], 'OK'],
    ['nothing when two buttons leave it to guess', [{ text: 'Keep' }, { text: 'Withdraw', style: 'destructive' }], undefined],
  ] as const)('Escape presses %s', (_what, buttons, pressed) => {
    expect(escapeButton(buttons)?.text).toBe(pressed);
  });
});
