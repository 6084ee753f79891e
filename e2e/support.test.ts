// Journeys of the owner's help desk: reporting a problem and replying in a
// ticket's thread, in the host web build.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StoredTicket, StoredTicketMessage } from '../server/records/support';
import { TICKET, TICKET_MESSAGE } from '../server/records/support';
import { button, DEMO, field, heading as headingOf, leftSignIn, pathOf, signIn, startJourney, type Journey, visibleText } from './harness';

// The owner signs in once and both journeys use that session. The page-error check at the end
// covers them both, so it stays last.
describe('help & support', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
  });
  after(async () => {
    await t?.close();
  });

  // These helpers are functions because t is only set in before; they read it when a test calls
  // them, not while the suite is being declared.
  const heading = (name: string) => headingOf(t.page, name);
  const text = (value: string) => visibleText(t.page, value);

  it("an owner reports a problem from More → Help & support and lands in the new ticket's thread", async () => {
    await t.page.getByRole('tab', { name: 'More', exact: true }).click();
    await button(t.page, 'Help & support').click();
    await heading('Help & support').waitFor();
    assert.equal(pathOf(t.page), '/support');
    // The demo data already holds tickets 1 and 2, which is why the new one is expected as number
    // 3 below.
    await text('#2 WhatsApp messages arrive late').waitFor();

    await button(t.page, 'Report a problem').click();
    await heading('Report a problem').waitFor();
    await t.page.getByRole('radio', { name: 'Payments', exact: true }).click();
    await t.page.getByRole('radio', { name: 'Urgent', exact: true }).click();
    await field(t.page, 'Short title').fill('Payment link says expired');
    await field(t.page, 'What happened?').fill('Guest Arjun Rao paid for 14–16 Feb but the link says it expired.');
    await button(t.page, 'Send to support').click();

    await heading('#3 Payment link says expired').waitFor();
    await text('Guest Arjun Rao paid for 14–16 Feb but the link says it expired.').waitFor();
    await text('Open').waitFor();

    // Read from the server's store, so the choices are checked as saved and not just as drawn. If
    // no ticket has number 3, ticket is undefined and the next line throws.
    const [ticket] = t.server.store.list<StoredTicket>(TICKET, DEMO.owner.id, { where: { number: 3 } });
    assert.equal(ticket.category, 'PAYMENTS');
    assert.equal(ticket.priority, 'URGENT');
    // The test never enters these values: the app adds the page, platform and version to the
    // report by itself.
    assert.deepEqual(
      { page: ticket.context.page, platform: ticket.context.platform, app: ticket.context.app },
      { page: 'mobile:support', platform: 'android', app: '1.0.0' },
    );

    // Back to the list, which now holds it first.
    await button(t.page, 'Back').click();
    await heading('Help & support').waitFor();
    // Screens visited earlier can stay mounted out of view, so the visible filter comes before
    // first(); without it a heading or row of a hidden screen could be picked. The pattern takes
    // texts such as "#3 Payment…".
    const first = await t.page.getByText(/^#\d+ /).filter({ visible: true }).first().textContent();
    assert.equal(first, '#3 Payment link says expired');
  });

  it('a reply to a resolved ticket appears in its thread and reopens it', async () => {
    await t.open('/support');
    await text('#1 Bot quoted the weekday rate for a Saturday').click();
    await heading('#1 Bot quoted the weekday rate for a Saturday').waitFor();
    await text('Resolved').waitFor();
    // The placeholder depends on the ticket's state: this wording belongs to a resolved ticket,
    // and after the reply the box is looked up by the one for an open ticket.
    const input = t.page.getByPlaceholder('Still not fixed? Reply to reopen.').filter({ visible: true });
    await input.fill('It happened again for next Saturday.');
    await button(t.page, 'Send reply').click();

    await text('It happened again for next Saturday.').waitFor();
    await text('Open').waitFor();
    // Finding the box under its other placeholder shows that the thread has reopened, and its
    // empty value that the sent text was cleared.
    assert.equal(await t.page.getByPlaceholder('Write a reply…').filter({ visible: true }).inputValue(), '');
    // The thread on screen could show the reply without its being saved, so the last stored
    // message is compared too.
    const thread = t.server.store.list<StoredTicketMessage>(TICKET_MESSAGE, DEMO.owner.id, {
      where: { ticketId: 'ticket-demo-1' },
    });
    assert.equal(thread.at(-1)?.body, 'It happened again for next Saturday.');
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
