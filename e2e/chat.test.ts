// Journeys of the guest chats: the owner opens a chat, takes it over from the
// bot and replies; the reply is on the server and still in the thread after a reload.
// The thread reads in the page (a screen reader, Tab, find-in-page) as it reads
// on screen, opens at its newest message and follows new ones.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { CONVERSATION, MESSAGE, type StoredConversation, type StoredMessage } from '../server/records/conversations';
import { button, DEMO, field, leftSignIn, pathOf, signIn, startJourney, type Journey, visibleText } from './harness';

describe('guest chats', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);

  it('the owner opens a chat from the Chat tab, takes over and replies; the reply survives a reload', async () => {
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    // The tab's name also holds its glyph's character.
    await t.page.getByRole('tab', { name: /\bChat$/ }).click();
    await text('Rahul Mehta').click();
    await text(`${DEMO.villa.name} · bot active`).waitFor();
    assert.equal(pathOf(t.page), '/chat/conv-wa-1');

    await button(t.page, 'Take over').click();
    await text(`${DEMO.villa.name} · you're handling`).waitFor();
    await button(t.page, 'Resume bot').waitFor();

    const words = 'Yes, an 11 am check-in is fine. See you then!';
    const reply = field(t.page, 'Reply to the guest');
    assert.equal(await reply.getAttribute('placeholder'), 'Message the guest…');
    await reply.fill(`  ${words}  `);
    await button(t.page, 'Send reply').click();
    await text(words).waitFor();
    assert.equal(await reply.inputValue(), '');

    const conversation = t.server.store.get<StoredConversation>('conversation', 'conv-wa-1', DEMO.owner.id);
    assert.equal(conversation?.botPaused, true);
    const thread = t.server.store.list<StoredMessage>('message', DEMO.owner.id, { where: { conversationId: 'conv-wa-1' } });
    assert.deepEqual(
      [thread.at(-1)?.direction, thread.at(-1)?.sender, thread.at(-1)?.body],
      ['OUTBOUND', 'OWNER', words],
    );

    await t.page.reload();
    await text(words).waitFor();
    await text(`${DEMO.villa.name} · you're handling`).waitFor();
    assert.equal(pathOf(t.page), '/chat/conv-wa-1');
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});

/** The thread's texts in page order, each with the top of its box on screen. */
function threadTexts(page: Page): Promise<{ text: string; top: number }[]> {
  return page.evaluate(() => {
    const thread = [...document.querySelectorAll('[data-testid="thread"]')].find((e) => e.getClientRects().length > 0);
    if (!thread) throw new Error('no thread shown');
    const texts: { text: string; top: number }[] = [];
    const walk = document.createTreeWalker(thread, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (node.nodeValue?.trim()) texts.push({ text: node.nodeValue, top: node.parentElement!.getBoundingClientRect().top });
    }
    return texts;
  });
}

type Place = 'in view' | 'out of view' | 'not drawn';

/**
 * In the page: where the text is (wholly inside the thread's visible area, drawn
 * but scrolled away, or not drawn at all), or whether it is where it is wanted.
 */
function placeInPage({ text, want }: { text: string; want?: Place }): Place | boolean {
  let place: Place = 'not drawn';
  const thread = [...document.querySelectorAll('[data-testid="thread"]')].find((e) => e.getClientRects().length > 0);
  if (thread) {
    const view = thread.getBoundingClientRect();
    const walk = document.createTreeWalker(thread, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (node.nodeValue !== text) continue;
      const box = node.parentElement!.getBoundingClientRect();
      place = box.top >= view.top - 1 && box.bottom <= view.bottom + 1 ? 'in view' : 'out of view';
      break;
    }
  }
  return want ? place === want : place;
}

const placeOf = (page: Page, text: string) => page.evaluate(placeInPage, { text }) as Promise<Place>;
const waitUntil = async (page: Page, text: string, want: Place) => void (await page.waitForFunction(placeInPage, { text, want }));

describe('the thread', () => {
  let t: Journey;
  const LONG = 'conv-long';
  const history = Array.from({ length: 120 }, (_, i) => `Earlier message ${i + 1}`);

  before(async () => {
    t = await startJourney();
    const owner = t.server.store.scoped(DEMO.owner.id);
    owner.insert(
      CONVERSATION,
      {
        channel: 'whatsapp',
        customerName: 'Kavya Menon',
        customerPhone: '+91 90000 12345',
        instagramUsername: null,
        contactPhone: null,
        propertyId: DEMO.villa.id,
        botPaused: false,
        state: 'ACTIVE',
      },
      { id: LONG },
    );
    const start = Date.now() - 2 * 86_400_000;
    history.forEach((body, i) =>
      owner.insert(
        MESSAGE,
        { conversationId: LONG, direction: i % 2 ? 'OUTBOUND' : 'INBOUND', sender: i % 2 ? 'BOT' : 'CUSTOMER', body },
        { createdAt: new Date(start + i * 60_000) },
      ),
    );
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);

  it('reads in the page as on screen: oldest first, each label before its text', async () => {
    const villa = DEMO.villa.name;
    const newest = 'Check-in is from 2 pm. I will ask the owner about an earlier time for you.';
    await t.open('/chat/conv-wa-1');
    await text(newest).waitFor();
    const texts = await threadTexts(t.page);
    assert.deepEqual(
      texts.map((x) => x.text),
      [
        `Hi! Is ${villa} free next month for a long weekend? We are 8 adults.`,
        'Bot',
        `Hello Rahul! Yes, ${villa} is free. For 8 guests it is ₹18,000 a night, pool and cook included.`,
        'Looks lovely. Could you do it for a little less? We are a big group.',
        'Bot',
        "I've passed your offer to the owner, who will get back to you shortly.",
        'Thanks! Also, is an early check-in around 11 possible?',
        'Bot',
        newest,
      ],
    );
    // The same order top to bottom on screen.
    const tops = texts.map((x) => x.top);
    for (let i = 1; i < tops.length; i++) assert.ok(tops[i] > tops[i - 1], `"${texts[i].text}" is below "${texts[i - 1].text}"`);
    assert.equal(await placeOf(t.page, newest), 'in view');
  });

  it('a long chat opens at its newest message, keeps the place on a reload and follows new messages', async () => {
    const last = history.at(-1)!;
    await t.open(`/chat/${LONG}`);
    await waitUntil(t.page, last, 'in view');
    assert.equal(await placeOf(t.page, history[0]), 'not drawn');
    // What is drawn is the end of the thread, in order.
    const drawn = (await threadTexts(t.page)).map((x) => x.text).filter((x) => x !== 'Bot');
    assert.deepEqual(drawn, history.slice(-drawn.length));

    // The owner scrolls up to read; a reload with nothing new leaves them there.
    const box = (await t.page.getByTestId('thread').filter({ visible: true }).boundingBox())!;
    const middle = box.y + box.height / 2;
    const scrollUp = async () => {
      await t.page.mouse.move(box.x + box.width / 2, middle);
      await t.page.mouse.wheel(0, -1500);
    };
    await scrollUp();
    await waitUntil(t.page, last, 'out of view');
    const reading = (await threadTexts(t.page)).find((x) => x.top > middle && x.text !== 'Bot')!.text;
    await button(t.page, 'Take over').click();
    await text(`${DEMO.villa.name} · you're handling`).waitFor();
    await t.page.waitForTimeout(300);
    assert.equal(await placeOf(t.page, reading), 'in view');
    assert.equal(await placeOf(t.page, last), 'out of view');

    // A guest's message that a reload brings is scrolled to.
    t.server.store
      .scoped(DEMO.owner.id)
      .insert(MESSAGE, { conversationId: LONG, direction: 'INBOUND', sender: 'CUSTOMER', body: 'Are pets allowed?' });
    await button(t.page, 'Resume bot').click();
    await waitUntil(t.page, 'Are pets allowed?', 'in view');

    // So is the owner's own reply, sent from higher up the thread.
    await scrollUp();
    await waitUntil(t.page, 'Are pets allowed?', 'out of view');
    const words = 'Yes, well-behaved pets are welcome.';
    await field(t.page, 'Reply to the guest').fill(words);
    await button(t.page, 'Send reply').click();
    await waitUntil(t.page, words, 'in view');
    assert.deepEqual(
      (await threadTexts(t.page)).slice(-4).map((x) => x.text),
      [last, 'Are pets allowed?', 'You', words],
    );
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
