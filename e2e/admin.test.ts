// Journeys of the administrators' desk, on the admin web build, with the owner
// watching from the host build on the same back end: a service notice reaches
// the owner's Home and leaves it when ended; a support reply reaches the
// owner's thread and the staff note beside it never does.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { TICKET_MESSAGE, type StoredTicketMessage } from '../server/records/support';
import {
  button,
  DEMO,
  heading,
  launchBrowser,
  leftSignIn,
  openPage,
  serveBuild,
  signIn,
  signInAdmin,
  startServer,
  type TestServer,
  visibleText,
} from './harness';

describe('admin desk', () => {
  let server: TestServer;
  let hostUrl: string;
  let closeHost: () => Promise<void>;
  let browser: Browser;
  let admin: Page;
  let owner: Page;
  const pageErrors: string[] = [];

  const pageAt = (url: string): Promise<Page> => openPage(browser, url, { errors: pageErrors });

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    const adminDir = (await buildWeb({ variant: 'admin', verbose: false })).outDir;
    const hostDir = (await buildWeb({ verbose: false })).outDir;
    server = await startServer({ webDir: adminDir });
    // The host app on the same database, as npm start serves it.
    const host = await serveBuild(server.db, hostDir, server.logs);
    hostUrl = host.url;
    closeHost = host.close;
    browser = await launchBrowser();

    admin = await pageAt(server.url);
    await admin.goto('/login');
    await signInAdmin(admin);
    await leftSignIn(admin);
    owner = await pageAt(hostUrl);
    await owner.goto('/login');
    await signIn(owner, DEMO.owner.email);
    await leftSignIn(owner);
    await visibleText(owner, 'Hi, Priya').waitFor();
  });
  after(async () => {
    await browser?.close().catch(() => undefined);
    await closeHost?.();
    await server?.close();
  });

  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  /** Home reads the notices each time it gains focus. */
  const ownerHomeAgain = async () => {
    await tab(owner, 'More').click();
    await heading(owner, 'More').waitFor();
    await tab(owner, 'Home').click();
    await visibleText(owner, 'Hi, Priya').waitFor();
  };

  it("a notice the administrator publishes shows on the owner's Home until it is ended", async () => {
    await admin.goto('/more');
    await heading(admin, 'More').waitFor();
    await visibleText(admin, 'Guest reviews are here (info)').waitFor();
    await admin.getByRole('radio', { name: 'Heads up', exact: true }).click();
    await admin.getByLabel('Title', { exact: true }).fill('Pool maintenance');
    await admin.getByLabel('What should hosts know?', { exact: true }).fill('Guests may see workers on Friday morning.');
    await button(admin, 'Publish to all hosts').click();
    await visibleText(admin, 'Pool maintenance (warning)').waitFor();
    assert.equal(await admin.getByLabel('Title', { exact: true }).inputValue(), '');
    assert.equal(await admin.getByRole('radio', { name: 'Info', exact: true }).getAttribute('aria-checked'), 'true');

    await ownerHomeAgain();
    await visibleText(owner, 'Heads up: Pool maintenance').waitFor();
    await visibleText(owner, 'Guests may see workers on Friday morning.').waitFor();

    // The newest notice comes first.
    await button(admin, 'End now').first().click();
    await visibleText(admin, 'Pool maintenance (warning)').waitFor({ state: 'detached' });
    await ownerHomeAgain();
    await visibleText(owner, 'Notice: Guest reviews are here').waitFor();
    await visibleText(owner, 'Heads up: Pool maintenance').waitFor({ state: 'detached' });
  });

  it("the administrator answers an owner's ticket with a staff note and a reply; the owner sees only the reply", async () => {
    const NOTE = 'Meta reported delays in India this week.';
    const REPLY = 'We found a delay at Meta; replies are back to seconds now.';
    await admin.goto('/support');
    await heading(admin, 'Support').waitFor();
    await admin.getByRole('link', { name: /^#2 WhatsApp messages arrive late/ }).click();
    await heading(admin, '#2 WhatsApp messages arrive late').waitFor();
    await visibleText(admin, `${DEMO.owner.name} · ${DEMO.owner.email}`).waitFor();

    await admin.getByRole('switch', { name: 'Internal note' }).click();
    await admin.getByPlaceholder('Internal note — only staff see this').fill(NOTE);
    await button(admin, 'Save note').click();
    await visibleText(admin, NOTE).waitFor();
    await admin.getByPlaceholder('Reply to the owner (sent by email and push)').fill(REPLY);
    await button(admin, 'Send reply').click();
    await visibleText(admin, REPLY).waitFor();
    await visibleText(admin, 'waiting owner').first().waitFor();

    const thread = server.store.list<StoredTicketMessage>(TICKET_MESSAGE, DEMO.owner.id, { where: { ticketId: 'ticket-demo-2' } });
    assert.deepEqual(
      thread.slice(1).map((m) => [m.internal, m.body]),
      [
        [true, NOTE],
        [false, REPLY],
      ],
    );

    // The owner opens the ticket from the app's own menu.
    await tab(owner, 'More').click();
    await button(owner, 'Help & support').click();
    await heading(owner, 'Help & support').waitFor();
    await visibleText(owner, `Tarnwick: ${REPLY}`).waitFor();
    await visibleText(owner, '#2 WhatsApp messages arrive late').click();
    await heading(owner, '#2 WhatsApp messages arrive late').waitFor();
    await visibleText(owner, REPLY).waitFor();
    await visibleText(owner, 'Waiting for you').waitFor();
    assert.equal(await owner.getByText(NOTE).count(), 0);
  });

  it('threw no errors in either page', () => {
    assert.deepEqual(pageErrors, []);
  });
});
