import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Conversation } from '../../areas/chats/records';
import type { Lead, SimulateResult } from '../../areas/messaging/records';
import { readStay } from '../bot';
import { RATE, type StoredRate } from '../records/properties';
import { Store } from '../store';
import { BOT_BOOKED_CHATS, DEMO, setup } from './helpers';

const GUEST = '+91 90000 12345';

async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const say = async (text: string, fromPhone = GUEST) => {
    const res = await t.call('POST', '/api/whatsapp/simulate', { token: owner, body: { fromPhone, text } });
    assert.equal(res.status, 200, res.text);
    return res.body as SimulateResult;
  };
  const chats = async () => (await t.call('GET', '/api/conversations', { token: owner })).body.conversations as Conversation[];
  const thread = async (id: string) =>
    (await t.call('GET', `/api/conversations/${id}`, { token: owner })).body.conversation as Conversation;
  const leads = async () => (await t.call('GET', '/api/leads', { token: owner })).body.leads as Lead[];
  const chatOf = async (phone = GUEST) => (await chats()).find((c) => c.customerPhone === phone)!;
  /** Changes the villa's seeded rate (₹18,000 a night, ₹21,000 on Saturdays, 6 guests included). */
  const rateVilla = (change: Partial<StoredRate>) => new Store(t.db).update<StoredRate>(RATE, DEMO.villa.id, change);
  return { t, owner, say, chats, thread, leads, chatOf, rateVilla };
}

describe('bot simulator', () => {
  it('a first message starts a chat and an enquiry that the chat list and leads show', async () => {
    const { say, chats, thread, leads, chatOf } = await world();
    const hello = await say('  Hi  ');
    assert.equal(hello.state, 'ACTIVE');
    assert.deepEqual(hello.replies, [
      {
        text: `Hello! 👋 Welcome to ${DEMO.villa.name} and ${DEMO.resort.name}. I can check dates and prices for you.`,
        options: [
          { value: 'AVAILABILITY', label: 'Check availability' },
          { value: 'PRICES', label: 'Prices' },
          { value: 'OWNER', label: 'Talk to the owner' },
        ],
      },
    ]);
    const list = await chats();
    assert.equal(list[0].customerPhone, GUEST);
    assert.deepEqual([list[0].channel, list[0].customerName, list[0].botPaused], ['whatsapp', null, false]);
    assert.equal(list[0].messages[0].body, hello.replies![0].text);
    assert.deepEqual(
      (await thread(list[0].id)).messages.map((m) => [m.direction, m.sender, m.body]),
      [
        ['INBOUND', 'CUSTOMER', 'Hi'],
        ['OUTBOUND', 'BOT', hello.replies![0].text],
      ],
    );
    const [lead] = await leads();
    assert.deepEqual([lead.guestPhone, lead.source, lead.status, lead.property], [GUEST, 'WHATSAPP', 'NEW', null]);

    // The same number goes on in the same chat; a fresh number starts a fresh one.
    await say('PRICES');
    await say('Hello', '+91 90000 54321');
    assert.equal((await thread((await chatOf()).id)).messages.length, 4);
    assert.equal((await thread((await chatOf()).id)).messages[2].body, 'Prices');
    assert.equal((await thread((await chatOf('+91 90000 54321')).id)).messages.length, 2);
    assert.equal((await chats()).length, 4 + BOT_BOOKED_CHATS.length);
    assert.equal((await leads()).length, 7);
  });

  it('checks the dates asked for against the bookings, and quotes from the rates to the paisa', async () => {
    const { say, leads, chatOf, rateVilla } = await world();
    // The resort has no rates yet: the bot says it is free and leaves the price to the owner.
    const free = await say('Hi, is palm grove free 18–20 Sep for 2 guests?');
    assert.deepEqual(free.replies, [
      {
        text: `Good news! ${DEMO.resort.name} is free Thu 18 Sep → Sat 20 Sep (2 nights) for 2 guests. The owner will confirm the price for your dates shortly.`,
        options: [{ value: 'OWNER', label: 'Talk to the owner' }],
      },
    ]);
    assert.equal((await chatOf()).property?.name, DEMO.resort.name);
    let lead = (await leads())[0];
    assert.deepEqual(
      [lead.status, lead.checkIn, lead.checkOut, lead.quotedPrice],
      ['AVAILABLE', '2025-09-18T00:00:00.000Z', '2025-09-20T00:00:00.000Z', null],
    );

    rateVilla({ fridayRate: 20000.5 });
    // Thu at the default rate, Fri at its own; 2 guests above the base of 6 for 2 nights; cleaning.
    const quote = await say('and the villa, 18-20 sep for 8 guests?');
    const total = 18000 + 20000.5 + 2 * 2 * 1500 + 2000;
    assert.equal(total, 46000.5);
    assert.equal(
      quote.replies![0].text,
      `Good news! ${DEMO.villa.name} is free Thu 18 Sep → Sat 20 Sep (2 nights) for 8 guests. Your stay comes to ₹46,000.5, cleaning included. Shall I book it for you?`,
    );
    assert.deepEqual(quote.replies![0].options?.map((o) => o.value), ['BOOK', 'OWNER']);
    lead = (await leads())[0];
    assert.deepEqual([lead.status, lead.quotedPrice, lead.property?.name], ['QUOTED', total, DEMO.villa.name]);

    const prices = await say('how much is it?');
    assert.equal(
      prices.replies![0].text,
      `Here are our prices:\n• ${DEMO.villa.name}: ₹18,000 a night (Fri ₹20,000.5, Sat ₹21,000) for up to 6 guests, ₹1,500 a night for each extra guest; cleaning ₹2,000 a stay\n• ${DEMO.resort.name}: the owner shares prices for your dates`,
    );

    // The villa's limits: 6 + 4 extra guests, two nights at least.
    const crowd = await say('villa 18-20 sep for 11 guests');
    assert.equal(crowd.replies![0].text, `${DEMO.villa.name} takes up to 10 guests. How many of you will there be?`);
    const short = await say('villa 18-19 sep for 4 guests');
    assert.equal(short.replies![0].text, `Stays at ${DEMO.villa.name} are at least 2 nights. Which dates would suit you?`);

    // The demo's booking from 31 Jan to 3 Feb overlaps; the resort is offered instead.
    const booked = await say('is the villa free 1 feb to 4 feb?', '+91 90000 77777');
    assert.equal(
      booked.replies![0].text,
      `Sorry, ${DEMO.villa.name} is booked for some of those nights (Sat 1 Feb → Tue 4 Feb). These are free then:`,
    );
    assert.deepEqual(booked.replies![0].options, [{ value: `PROPERTY:${DEMO.resort.id}`, label: DEMO.resort.name }]);
    assert.equal((await leads())[0].status, 'UNAVAILABLE');
    const resort = await say(`PROPERTY:${DEMO.resort.id}`, '+91 90000 77777');
    assert.match(resort.replies![0].text, new RegExp(`^Good news! ${DEMO.resort.name} is free Sat 1 Feb → Tue 4 Feb \\(3 nights\\)`));
  });

  it("refuses the nights the villa's calendar closes, of every kind, and then asks for other dates on \"Book it\"", async () => {
    const { say, leads } = await world();
    // The demo villa: an owner's block on 26-27 Jan, Airbnb stays imported on 20-21 Jan, a Booking.com stay logged on 19-21 Feb.
    const cases = [
      ['owner block', 'Is the villa free 25-27 Jan for 4 guests?', 'Sat 25 Jan → Mon 27 Jan'],
      ['imported stay', 'is the villa free 21-23 jan for 4 guests?', 'Tue 21 Jan → Thu 23 Jan'],
      ['logged platform stay', 'villa 20-22 feb for 4 guests', 'Thu 20 Feb → Sat 22 Feb'],
    ];
    for (const [i, [kind, text, range]] of cases.entries()) {
      const phone = `+91 90000 6000${i}`;
      const taken = await say(text, phone);
      assert.deepEqual(
        taken.replies,
        [
          {
            text: `Sorry, ${DEMO.villa.name} is booked for some of those nights (${range}). These are free then:`,
            options: [{ value: `PROPERTY:${DEMO.resort.id}`, label: DEMO.resort.name }],
          },
        ],
        kind,
      );
      assert.equal((await leads())[0].status, 'UNAVAILABLE', kind);
      const book = await say('BOOK', phone);
      assert.deepEqual(
        [book.state, book.replies![0].text],
        ['ACTIVE', `Which dates would you like at ${DEMO.villa.name}, and for how many guests? For example: “18–20 Sep for 6 guests”.`],
        kind,
      );
    }
    // The night after the owner's block is free again.
    const free = await say('Is the villa free 28-30 Jan for 4 guests?');
    assert.match(free.replies![0].text, /^Good news! Villa Serenity is free Tue 28 Jan → Thu 30 Jan \(2 nights\) for 4 guests\./);
  });

  it('asks which property when the guest names none, and remembers the dates', async () => {
    const { say, leads } = await world();
    const which = await say('Is it free 2025-03-10 to 2025-03-12 for 2 people?');
    assert.equal(which.replies![0].text, 'Which property would you like?');
    assert.deepEqual(which.replies![0].options?.map((o) => o.label), [DEMO.villa.name, DEMO.resort.name]);
    assert.equal((await leads())[0].status, 'DETAILS_PENDING');
    const picked = await say(`PROPERTY:${DEMO.villa.id}`);
    assert.match(picked.replies![0].text, /^Good news! Villa Serenity is free Mon 10 Mar → Wed 12 Mar \(2 nights\) for 2 guests\./);
    assert.equal((await leads())[0].property?.name, DEMO.villa.name);
  });

  it('hands the chat to the owner on "Book it" and on asking for the owner; the bot then stays quiet', async () => {
    const { t, owner, say, chatOf, leads } = await world();
    await say('villa 18-20 sep for 6 guests');
    const booked = await say('BOOK');
    assert.equal(booked.state, 'OWNER_TAKEOVER');
    assert.match(booked.replies![0].text, /^Lovely! I've asked the owner to confirm your stay at Villa Serenity, Thu 18 Sep → Sat 20 Sep\./);
    assert.equal((await leads())[0].status, 'OWNER_APPROVAL_REQUIRED');
    const chat = await chatOf();
    assert.deepEqual([chat.botPaused, chat.state], [true, 'OWNER_TAKEOVER']);

    assert.deepEqual(await say('Are you there?'), { replies: [], state: 'OWNER_TAKEOVER' });
    assert.equal((await chatOf()).messages[0].body, 'Are you there?');

    // Handed back in the chat view, the bot answers again.
    await t.call('POST', `/api/conversations/${chat.id}/resume`, { token: owner });
    assert.equal((await say('Hi again')).replies!.length, 1);

    const human = await say('Can I talk to the owner please', '+91 90000 88888');
    assert.deepEqual([human.state, human.replies![0].text], ['OWNER_TAKEOVER', "I've let the owner know. They'll reply to you here shortly."]);
  });

  it('with the bot switched off keeps the message for the owner and answers nothing', async () => {
    const { t, owner, say, chatOf } = await world();
    await t.call('PUT', '/api/whatsapp/account', { token: owner, body: { botEnabled: false } });
    assert.deepEqual(await say('Hi'), { replies: [], state: 'ACTIVE' });
    assert.equal((await chatOf()).messages[0].body, 'Hi');
  });

  it('refuses a message without text or a number, and callers other than the owner', async () => {
    const { t, owner, chats } = await world();
    for (const [body, error] of [
      [{ fromPhone: GUEST }, 'Message as customer is required.'],
      [{ fromPhone: GUEST, text: '   ' }, 'Message as customer is required.'],
      [{ text: 'Hi' }, "The test guest's phone number is required."],
      [{ fromPhone: 'robert', text: 'Hi' }, "The test guest's phone number must be a phone number."],
      [{ fromPhone: GUEST, text: 'x'.repeat(5000) }, 'Message as customer is too long (at most 4096 characters).'],
    ] as const) {
      const res = await t.call('POST', '/api/whatsapp/simulate', { token: owner, body });
      assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(body).slice(0, 60));
    }
    assert.equal((await chats()).length, 2 + BOT_BOOKED_CHATS.length);
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('POST', '/api/whatsapp/simulate', { token: caretaker, body: { fromPhone: GUEST, text: 'Hi' } })).status, 403);
  });
});

describe('reading dates', () => {
  const TODAY = '2025-01-06';
  const cases: [string, string | undefined, string | undefined][] = [
    ['free 18–20 sep?', '2025-09-18', '2025-09-20'],
    ['18th to 20th september', '2025-09-18', '2025-09-20'],
    ['sep 18-20', '2025-09-18', '2025-09-20'],
    ['30 dec - 2 jan', '2025-12-30', '2026-01-02'],
    ['2-4 jan', '2026-01-02', '2026-01-04'],
    ['6-7 jan', '2025-01-06', '2025-01-07'],
    ['2025-03-10 to 2025-03-12', '2025-03-10', '2025-03-12'],
    ['hello there', undefined, undefined],
  ];
  for (const [text, checkIn, checkOut] of cases) {
    it(`"${text}"`, () => {
      const stay = readStay(text, TODAY);
      assert.deepEqual(
        stay === undefined || stay === 'invalid' ? stay : [stay.checkIn.slice(0, 10), stay.checkOut.slice(0, 10)],
        checkIn ? [checkIn, checkOut] : undefined,
      );
    });
  }
  it('a check-out before the check-in, or a day that does not exist, is no stay', () => {
    for (const text of ['20-18 sep', '30-31 feb', '2025-03-12 to 2025-03-10']) assert.equal(readStay(text, TODAY), 'invalid', text);
  });
});

describe('leads and reviews', () => {
  it('lists the demo enquiries newest first, and none of another owner', async () => {
    const { t, leads } = await world();
    const list = await leads();
    assert.deepEqual(
      list.map((l) => [l.guestName, l.source, l.status, l.property?.name ?? null]),
      [
        ['Rahul Mehta', 'WHATSAPP', 'NEGOTIATING', DEMO.villa.name],
        ['Ananya', 'INSTAGRAM', 'DETAILS_PENDING', DEMO.resort.name],
        ['Vikram Joshi', 'INSTAGRAM', 'PAYMENT_LINK_SENT', DEMO.villa.name],
        [null, 'WHATSAPP', 'QUOTED', DEMO.resort.name],
        ['Meera Pillai', 'WHATSAPP', 'WON', DEMO.villa.name],
      ],
    );
    const other = (
      await t.call('POST', '/api/auth/register', { body: { name: 'Other', email: 'other@example.com', password: 'other-owner' } })
    ).body.token as string;
    assert.deepEqual((await t.call('GET', '/api/leads', { token: other })).body, { leads: [] });
  });

  it('publishes and hides a review; a bad status or another owner’s review changes nothing', async () => {
    const { t, owner } = await world();
    const reviews = async (token = owner) => (await t.call('GET', '/api/reviews', { token })).body.reviews as { id: string; status: string; guestName: string }[];
    assert.deepEqual(
      (await reviews()).map((r) => [r.guestName, r.status]),
      [
        ['Kunal Shah', 'PUBLISHED'],
        ['Anjali Verma', 'PUBLISHED'],
        ['Rohan Das', 'HIDDEN'],
        ['Sara Thomas', 'PUBLISHED'],
      ],
    );
    const hide = await t.call('PATCH', '/api/reviews/rev-demo-1', { token: owner, body: { status: 'HIDDEN' } });
    assert.deepEqual([hide.status, hide.body.review.status], [200, 'HIDDEN']);
    assert.equal((await t.call('PATCH', '/api/reviews/rev-demo-3', { token: owner, body: { status: 'PUBLISHED' } })).status, 200);
    for (const body of [{}, { status: 'DELETED' }, { status: 1 }]) {
      const res = await t.call('PATCH', '/api/reviews/rev-demo-2', { token: owner, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    const other = (
      await t.call('POST', '/api/auth/register', { body: { name: 'Other', email: 'other@example.com', password: 'other-owner' } })
    ).body.token as string;
    const stolen = await t.call('PATCH', '/api/reviews/rev-demo-2', { token: other, body: { status: 'HIDDEN' } });
    assert.deepEqual([stolen.status, stolen.body.error], [404, 'Review not found.']);
    assert.deepEqual((await reviews(other)), []);
    assert.deepEqual(
      (await reviews()).map((r) => r.status),
      ['HIDDEN', 'PUBLISHED', 'PUBLISHED', 'PUBLISHED'],
    );
  });
});
