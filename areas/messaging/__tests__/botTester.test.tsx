/*
 * Drives the bot tester screen through the rendered app, with the simulator endpoint replaced by
 * fakeApi. Each test signs in, opens the screen, sends messages as a made-up guest and then checks
 * two sides: the request bodies that left and the texts on screen. Held answers freeze the screen
 * between sending and replying, which is how the waiting state and late replies are tested. The
 * made-up phone number ties a transcript to its requests, so several tests read it from the header
 * and compare it with fromPhone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp, signIn } from '@/test/render';
import type { SimulateResult } from '../records';

/**
 * Stands in for an empty transcript: it disappears with the first message and returns after New
 * chat, so tests use it to tell that nothing was sent or kept.
 */
const HINT = 'Type a message as a customer — try\n“Hi, is the villa free 18–20 Sep for 8 guests?”';
/**
 * Two replies, with options on the first alone, so one answer covers the order of replies, the
 * chips, and a reply without chips. Each option's value differs from its label, so a test can tell
 * which one was sent and which one shown.
 */
const GREETING: SimulateResult = {
  state: 'ACTIVE',
  replies: [
    {
      text: 'Hello! Welcome to Villa Serenity.',
      options: [
        { value: 'AVAILABILITY', label: 'Check availability' },
        { value: 'PRICES', label: 'Prices' },
      ],
    },
    { text: 'Ask me anything.' },
  ],
};

/** The made-up number the header shows. */
const shownPhone = () => String(screen.getByText(/^Chat as a guest · /).props.children).replace('Chat as a guest · ', '');

/** The next made-up number ends in these five digits. */
function nextNumber(five: number) {
  // Inverts floor(10000 + random * 90000). For 67890 it returns 57890 / 90000 plus a hair;
  // multiplied back, that is 67890.00009, so float error cannot drop it to 67889. It applies to
  // the next Math.random call only, so call it right before the press that makes the number.
  jest.spyOn(Math, 'random').mockReturnValueOnce((five - 10000) / 90000 + 1e-9);
}

async function openTester() {
  signIn();
  renderApp('/bot-tester');
  await screen.findByText('Bot tester');
}

const input = () => screen.getByLabelText('Message as customer');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * The bodies in the order they were sent, so an index tells which message is meant.
 */
const sent = () => fakeApi.requests('POST', '/whatsapp/simulate').map((r) => r.body);
/**
 * Matches come back in the order they are rendered, so comparing the array checks the sequence of
 * the transcript as well as its content.
 */
const texts = (pattern: RegExp) => screen.getAllByText(pattern).map((t) => t.props.children);

async function type(text: string) {
  fireEvent.changeText(input(), text);
}

describe('bot tester', () => {
  test('a typed message goes trimmed under the made-up number; the replies follow in order with their chips', async () => {
    await openTester();
    const phone = shownPhone();
    expect(phone).toMatch(/^\+91 90000 [1-9]\d{4}$/);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(sendButton()).toBeDisabled();

    // The answer stays pending until release, so everything checked up to then is the waiting
    // state.
    const held = fakeApi.hold('POST', '/whatsapp/simulate');
    await type('  Hi there  ');
    fireEvent.press(sendButton());
    expect(screen.getByText('Hi there')).toBeTruthy();
    // The field empties on sending, not on the answer, which leaves it free for the next message.
    expect(input().props.value).toBe('');
    expect(screen.getByText('typing…')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();

    // One message at a time: typing is allowed, sending is not.
    await type('Another');
    expect(sendButton()).toBeDisabled();
    // The keyboard's send key does not go through the button, so a disabled button alone would not
    // stop it; the request count below shows that sending itself is blocked.
    fireEvent(input(), 'submitEditing');
    expect(sent()).toEqual([{ fromPhone: phone, text: 'Hi there' }]);

    await act(async () => held.release(GREETING));
    expect(screen.queryByText('typing…')).toBeNull();
    expect(texts(/^(Hi there|Hello! Welcome to Villa Serenity\.|Ask me anything\.)$/)).toEqual([
      'Hi there',
      'Hello! Welcome to Villa Serenity.',
      'Ask me anything.',
    ]);
    // One "Bot" label per reply, and GREETING holds two.
    expect(screen.getAllByText('Bot')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Check availability' })).toBeEnabled();
    // The arriving answer must not wipe what was typed while waiting.
    expect(input().props.value).toBe('Another');

    // The keyboard's send key sends too.
    fakeApi.on('POST', '/whatsapp/simulate', { state: 'ACTIVE', replies: [{ text: 'Got it.' }] });
    await act(async () => fireEvent(input(), 'submitEditing'));
    // The same number as the first message: both belong to one chat.
    expect(sent()[1]).toEqual({ fromPhone: phone, text: 'Another' });
    expect(screen.getByText('Got it.')).toBeTruthy();
  });

  test('a pressed option sends its value, shows its label and empties what was typed', async () => {
    await openTester();
    fakeApi.on('POST', '/whatsapp/simulate', GREETING);
    await type('Hi');
    await act(async () => fireEvent.press(sendButton()));

    const held = fakeApi.hold('POST', '/whatsapp/simulate');
    // Leaves unsent text in the field, to show that pressing a chip discards it rather than
    // sending or keeping it.
    await type('half a thought');
    fireEvent.press(screen.getByRole('button', { name: 'Check availability' }));
    expect(input().props.value).toBe('');
    expect(sent()[1]).toEqual({ fromPhone: shownPhone(), text: 'AVAILABILITY' });
    // The label appears twice, once on the chip and once as the guest's message. The raw value
    // AVAILABILITY is in the pattern so that it would turn up here if it were ever shown.
    expect(texts(/^(Hi|Check availability|AVAILABILITY)$/)).toEqual(['Hi', 'Check availability', 'Check availability']);
    // While it waits, every chip is off and nothing more is sent.
    expect(screen.getByRole('button', { name: 'Prices' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Prices' }));
    await act(async () => held.release({ state: 'ACTIVE', replies: [{ text: 'Which dates?' }] }));
    // Still two requests, "Hi" and the chip's value: the press on the disabled "Prices" chip was
    // not queued for later either.
    expect(sent()).toHaveLength(2);
    // Earlier replies' chips stay usable.
    expect(screen.getByRole('button', { name: 'Prices' })).toBeEnabled();
  });

  // Each row holds a name, the server's answer and the note expected. The second row leaves
  // replies out altogether, unlike the first row's empty array, and the last rejects with an empty
  // message to reach the fallback text.
  test.each<[string, SimulateResult | ReturnType<typeof reply> | (() => Promise<never>), string]>([
    ['handed to the owner', { state: 'OWNER_TAKEOVER', replies: [] }, 'Bot paused — this chat was handed to the owner. Start a new chat to test again.'],
    ['no replies at all', { state: 'ACTIVE' }, '(no bot reply)'],
    ['a failure with a message', reply(500, { error: 'Simulator is down' }), 'Simulator is down'],
    ['a failure without one', () => Promise.reject(new Error('')), 'Could not reach the server.'],
  ])('%s: exactly one note, and the owner may send again', async (_name, answer, note) => {
    await openTester();
    fakeApi.on('POST', '/whatsapp/simulate', answer);
    await type('Hello?');
    await act(async () => fireEvent.press(sendButton()));
    // getByText throws on more than one match, so this also proves the note is not doubled. With
    // no "Bot" label on screen, it is not passed off as a reply.
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryAllByText('Bot')).toHaveLength(0);
    await type('Again');
    expect(sendButton()).toBeEnabled();
  });

  test('a blank message sends nothing', async () => {
    await openTester();
    await type('    ');
    expect(sendButton()).toBeDisabled();
    // Tries the keyboard's way of sending too, since the disabled button covers just one of the
    // two.
    fireEvent(input(), 'submitEditing');
    expect(sent()).toEqual([]);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  test('New chat while a message waits: a fresh number and transcript; the late answer adds nothing', async () => {
    await openTester();
    const first = shownPhone();
    const held = fakeApi.hold('POST', '/whatsapp/simulate');
    await type('Is the villa free?');
    fireEvent.press(sendButton());
    await type('typed meanwhile');
    // Picks a number that differs from the first one. If that happened to end in 67890 already,
    // 12345 is used, so the comparison below cannot fail by chance.
    nextNumber(first.endsWith('67890') ? 12345 : 67890);
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    const fresh = shownPhone();
    expect(fresh).not.toBe(first);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(input().props.value).toBe('');

    // The answer to the abandoned chat arrives now. The hint staying on screen shows that neither
    // a reply nor a note was added to the new transcript.
    await act(async () => held.release(GREETING));
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByText('Hello! Welcome to Villa Serenity.')).toBeNull();

    // The next message starts the fresh chat under the new number.
    fakeApi.on('POST', '/whatsapp/simulate', { state: 'ACTIVE', replies: [{ text: 'Hello again!' }] });
    await type('Hi');
    await act(async () => fireEvent.press(sendButton()));
    // The first request keeps the number it was sent with; only what follows New chat uses the
    // fresh one.
    expect(sent()).toEqual([
      { fromPhone: first, text: 'Is the villa free?' },
      { fromPhone: fresh, text: 'Hi' },
    ]);
    expect(screen.getByText('Hello again!')).toBeTruthy();
  });

  test('made-up numbers have five digits that never start with 0', () => {
    const { newTestPhone } = require('../BotTester') as typeof import('../BotTester');
    // The lowest value, the middle and nearly the highest. By the formula that nextNumber inverts
    // they give 10000, 55000 and 99999, so both ends of the range stay at five digits.
    for (const r of [0, 0.5, 0.999999]) {
      jest.spyOn(Math, 'random').mockReturnValueOnce(r);
      expect(newTestPhone()).toMatch(/^\+91 90000 [1-9]\d{4}$/);
    }
  });
});
