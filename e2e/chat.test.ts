// Journeys of the guest chats: the owner opens a chat, takes it over from the
// bot and replies; the reply is on the server and still in the thread after a reload.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StoredConversation, StoredMessage } from '../server/records/conversations';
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
