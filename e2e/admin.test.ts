// Journeys of the administrators' desk, on the admin web build, with the owner
// watching from the host build on the same back end: a service notice reaches
// the owner's Home and leaves it when ended; a support reply reaches the
// owner's thread and the staff note beside it never does. Then the look-ups
// of More (a booking given a fresh payment link, an Instagram transcript), the
// Health tab, and the administrator's own second factor set up anew.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { TICKET_MESSAGE, type StoredTicketMessage } from '../server/records/support';
import { unusedDemoRecoveryCodes } from '../server/seed';
import { DEFAULT_SETTINGS } from '../server/settings';
import { totp } from '../server/totp';
import {
  button,
  DEMO,
  dismissAlert,
  field,
  heading,
  launchBrowser,
  leftSignIn,
  openPage,
  pathOf,
  serveBuild,
  signIn,
  signInAdmin,
  startServer,
  type TestServer,
  visibleText,
} from './harness';

// One administrator page and one owner page are signed in once and kept for the whole suite, on
// one database. Each test starts where the one before it left those pages, so a test that doesn't
// open its own address depends on the order, and whatever a test changes stays changed for the
// next.
describe('admin desk', () => {
  let server: TestServer;
  let hostUrl: string;
  // Held on its own because the host site is a local of the set-up, while the clean-up has to
  // close it.
  let closeHost: () => Promise<void>;
  let browser: Browser;
  let admin: Page;
  let owner: Page;
  const pageErrors: string[] = [];

  // Errors from both pages land in one list, read by the last test.
  const pageAt = (url: string): Promise<Page> => openPage(browser, url, { errors: pageErrors });

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    const adminDir = (await buildWeb({ variant: 'admin', verbose: false })).outDir;
    const hostDir = (await buildWeb({ verbose: false })).outDir;
    // This server comes first because it owns the database and the log that the host site is then
    // given.
    server = await startServer({ webDir: adminDir });
    // The host app on the same database, as npm start serves it.
    const host = await serveBuild(server.db, hostDir, server.logs);
    hostUrl = host.url;
    // The function is taken off its object and later called alone, so it can't rely on "this".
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
    // The greeting shows that Home has loaded, so the first test starts from a settled owner page.
    await visibleText(owner, 'Hi, Priya').waitFor();
  });
  // The host site closes before the server whose database it uses. The optional calls let the
  // clean-up finish when the set-up stopped early.
  after(async () => {
    await browser?.close().catch(() => undefined);
    await closeHost?.();
    await server?.close();
  });

  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
  /** Home reads the notices each time it gains focus. */
  const ownerHomeAgain = async () => {
    // The step to More takes the focus away from Home. Without it, pressing Home on Home would
    // bring no new focus and so no new reading of the notices.
    await tab(owner, 'More').click();
    await heading(owner, 'More').waitFor();
    await tab(owner, 'Home').click();
    await visibleText(owner, 'Hi, Priya').waitFor();
  };

  it("a notice the administrator publishes shows on the owner's Home until it is ended", async () => {
    await admin.goto('/more');
    await heading(admin, 'More').waitFor();
    // This notice is there before the test publishes its own. It is looked for again at the end,
    // to show that ending one notice leaves the other up.
    await visibleText(admin, 'Guest reviews are here (info)').waitFor();
    // One choice is worded three ways: "Heads up" on the form, "(warning)" in the administrator's
    // list and the prefix "Heads up:" on the owner's Home. The "Info" choice likewise shows as
    // "(info)" and "Notice:".
    await admin.getByRole('radio', { name: 'Heads up', exact: true }).click();
    await admin.getByLabel('Title', { exact: true }).fill('Pool maintenance');
    await admin.getByLabel('What should hosts know?', { exact: true }).fill('Guests may see workers on Friday morning.');
    await button(admin, 'Publish to all hosts').click();
    await visibleText(admin, 'Pool maintenance (warning)').waitFor();
    // After publishing, the form is back at its start: an empty title and the kind set to Info.
    // Both are read at once, so the wait for the new row has to come first.
    assert.equal(await admin.getByLabel('Title', { exact: true }).inputValue(), '');
    assert.equal(await admin.getByRole('radio', { name: 'Info', exact: true }).getAttribute('aria-checked'), 'true');

    await ownerHomeAgain();
    await visibleText(owner, 'Heads up: Pool maintenance').waitFor();
    await visibleText(owner, 'Guests may see workers on Friday morning.').waitFor();

    // The newest notice comes first.
    await button(admin, 'End now').first().click();
    await visibleText(admin, 'Pool maintenance (warning)').waitFor({ state: 'detached' });
    await ownerHomeAgain();
    // The older notice is awaited first on purpose. The absence of the other proves something only
    // once the notices are drawn; on a Home still loading it would hold at once.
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

    // The switch turns the reply box into a note box, with another placeholder and button. Saving
    // the note turns it back, which is why the reply below is typed without touching the switch
    // again.
    await admin.getByRole('switch', { name: 'Internal note' }).click();
    await admin.getByPlaceholder('Internal note — only staff see this').fill(NOTE);
    await button(admin, 'Save note').click();
    await visibleText(admin, NOTE).waitFor();
    await admin.getByPlaceholder('Reply to the owner (sent by email and push)').fill(REPLY);
    await button(admin, 'Send reply').click();
    await visibleText(admin, REPLY).waitFor();
    // The first match is enough, as the status may be written in more than one place on the page.
    await visibleText(admin, 'waiting owner').first().waitFor();

    // Reads the stored thread itself, to check the flag that separates a note from a reply and not
    // just what the screens draw. The first message was there before this test, so slice(1) leaves
    // the two just written, in the order they were sent.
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
    // The list's preview shows the reply, the last message the owner may see.
    await visibleText(owner, `Tarnwick: ${REPLY}`).waitFor();
    await visibleText(owner, '#2 WhatsApp messages arrive late').click();
    await heading(owner, '#2 WhatsApp messages arrive late').waitFor();
    await visibleText(owner, REPLY).waitFor();
    await visibleText(owner, 'Waiting for you').waitFor();
    // Unlike the other look-ups this one has no visible filter, so the note may not even sit
    // hidden in the owner's page. It comes after the waits for the thread because a count doesn't
    // wait.
    assert.equal(await owner.getByText(NOTE).count(), 0);
  });

  it('a ticket answered with nulls is a failed load: no reply box for a ticket that is not there', async () => {
    const UNREADABLE = "The server's answer couldn't be read.";
    const path = '**/api/admin/tickets/ticket-demo-2';
    // Each field is present but null, and the answer below is a 200 with valid JSON. Neither the
    // status nor the parsing gives the failure away, so the app has to look at the content.
    const nulls = { number: null, subject: null, owner: null, status: null, priority: null, overdue: null, messages: null };
    // The browser answers this request in the server's place, so the stored ticket is untouched.
    await admin.route(path, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(nulls) }));
    try {
      await admin.goto('/ticket/ticket-demo-2');
      await dismissAlert(admin, "Couldn't open", UNREADABLE);
      await visibleText(admin, "Couldn't load").waitFor();
      await visibleText(admin, UNREADABLE).waitFor();
      // The reply controls are counted only after the error card is up; before that they could be
      // absent merely because the page was still loading.
      for (const name of ['Send reply', 'Reply & mark resolved']) assert.equal(await button(admin, name).count(), 0);
      assert.equal(await admin.getByPlaceholder('Reply to the owner (sent by email and push)').filter({ visible: true }).count(), 0);
      assert.equal(await visibleText(admin, 'Set status').count(), 0);
    } finally {
      // In the finally block because the page is shared: a route left behind would keep answering
      // nulls in later tests, even after a failure here.
      await admin.unroute(path);
    }
  });

  // Limited to visible radios, so a match on a screen that is in the page but not shown isn't
  // pressed or read.
  const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

  it('the administrator looks a booking up from More and makes it a fresh payment link; Back keeps the search', async () => {
    const NO_LINK = 'Awaiting payment, but no payment link is open: the guest has no way to pay.';
    await admin.goto('/more');
    await heading(admin, 'More').waitFor();
    await button(admin, 'Search bookings').click();
    await heading(admin, 'Bookings').waitFor();
    // A guest outside the "Awaiting pay" filter is seen first, so that her row leaving the list
    // shows the filter has taken effect.
    await visibleText(admin, 'Anita Desai').waitFor();
    await radio(admin, 'Awaiting pay').click();
    await visibleText(admin, 'Anita Desai').waitFor({ state: 'detached' });
    await field(admin, 'Search bookings').fill('farhan');
    await button(admin, 'Search').click();
    // Waits until the search has narrowed the list, so the press below falls on a row of the new
    // results and not on one about to be replaced.
    await visibleText(admin, 'Nikhil Bose').waitFor({ state: 'detached' });
    await visibleText(admin, 'Palm Grove Resort · Priya Nair').click();

    await heading(admin, 'Farhan Ali').waitFor();
    assert.equal(pathOf(admin), '/booking/bk-demo-upi');
    await visibleText(admin, NO_LINK).waitFor();
    await visibleText(admin, 'payment pending · pending').waitFor();
    await button(admin, 'Create a fresh payment link').click();
    // The link and the Close button are looked up inside this dialog, so the same words on the
    // page behind it can't match.
    const dialog = admin.getByRole('alertdialog', { name: 'New payment link', exact: true });
    // The last part of the link is made on the spot, so the pattern fixes only the server's
    // address and "/pay/" and takes what follows up to the end, without spaces.
    await dialog.getByText(new RegExp(`^${server.url}/pay/\\S+$`)).waitFor();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The page read the booking again: the new link is in the trace and the finding is gone.
    await visibleText(admin, NO_LINK).waitFor({ state: 'detached' });
    await admin.getByText(/ · webhook none · expires /).filter({ visible: true }).waitFor();

    await button(admin, 'Back').click();
    await heading(admin, 'Bookings').waitFor();
    // Text, filter and result are checked apart: the list could look right after Back while the
    // controls had been reset, or the other way round.
    assert.equal(await field(admin, 'Search bookings').inputValue(), 'farhan');
    assert.equal(await radio(admin, 'Awaiting pay').getAttribute('aria-checked'), 'true');
    await visibleText(admin, 'Farhan Ali').waitFor();
  });

  it('the administrator finds the Instagram chats from More and reads a transcript with what the bot read', async () => {
    await admin.goto('/more');
    await heading(admin, 'More').waitFor();
    await button(admin, 'Guest conversations').click();
    await heading(admin, 'Conversations').waitFor();
    await visibleText(admin, 'Rahul Mehta').waitFor();
    await radio(admin, 'Instagram').click();
    // A chat from another channel must leave the list first, so what is found next comes from the
    // filtered list.
    await visibleText(admin, 'Rahul Mehta').waitFor({ state: 'detached' });
    await visibleText(admin, 'Priya Nair · Palm Grove Resort · instagram · 3 msgs').waitFor();
    await visibleText(admin, 'customer: Can we bring our dog along?').click();

    await heading(admin, '@wanderlust.ananya').waitFor();
    await visibleText(admin, 'Palm Grove Resort · Priya Nair · instagram').waitFor();
    // The total must be 3, in line with "3 msgs" in the list. How the messages divide between bot
    // and owner is left open, since the pattern takes any number there.
    await admin.getByText(/^3 messages · bot \d+ · owner \d+ · low-confidence \d+ · not understood \d+$/).filter({ visible: true }).waitFor();
    await visibleText(admin, 'Can we bring our dog along?').waitFor();
    // Matches a line that starts like "customer · 5 Jun, 09:30 am". There is no end anchor, so
    // more may follow the time, and the first such line will do.
    await admin.getByText(/^customer · \d{1,2} \w{3}, \d\d:\d\d [ap]m/).filter({ visible: true }).first().waitFor();
  });

  it("the Health tab shows the back end's state, its integrations and its jobs", async () => {
    // The tab's name starts with its icon's glyph.
    await admin.getByRole('tab', { name: /Health$/ }).click();
    await heading(admin, 'System health').waitFor();
    // The figures change with each run, so only their form is checked: "API up 0h 2m · database
    // 0.4 ms · 51.3 MB" would pass.
    await admin.getByText(/^API up \d+h \d+m · database [\d.]+ ms · [\d.]+ MB$/).filter({ visible: true }).waitFor();
    await visibleText(admin, 'All systems normal').waitFor();
    await visibleText(admin, 'Background jobs').waitFor();
    await visibleText(admin, 'Expired sign-ins cleanup').waitFor();
    await visibleText(admin, 'None since the last restart.').waitFor();
  });

  it('the administrator turns the second factor off with a recovery code and on again with a new key', async () => {
    const ON = 'On — a code is needed to sign in';
    await admin.goto('/more');
    await heading(admin, 'More').waitFor();
    await visibleText(admin, `${DEMO.admin.name} · super_admin`).waitFor();
    await visibleText(admin, ON).waitFor();
    await visibleText(admin, 'protected').waitFor();

    // The code is read from the database, where the unused ones can be looked up. It works once,
    // so turning the factor off spends it.
    await field(admin, 'Current code').fill(unusedDemoRecoveryCodes(server.db, DEFAULT_SETTINGS)[0]);
    await button(admin, 'Turn off').click();
    await visibleText(admin, 'not protected').waitFor();
    await visibleText(admin, 'Off').waitFor();

    await button(admin, 'Set up two-factor').click();
    await visibleText(admin, 'Add this account to your authenticator app, then enter the 6-digit code it shows.').waitFor();
    // The new key is random, so it is found by its shape: 32 characters from A to Z and 2 to 7,
    // the base32 alphabet. The empty fallback is for textContent, which is typed as possibly null.
    const secret = (await admin.getByText(/^[A-Z2-7]{32}$/).filter({ visible: true }).textContent()) ?? '';
    // Works out the code as an authenticator app would, from the key and the present time. Such a
    // code holds only briefly, so it is made right where it is typed.
    await field(admin, 'Authenticator code').fill(totp(secret));
    await button(admin, 'Turn on').click();
    await visibleText(admin, 'Save these recovery codes — each works once:').waitFor();
    await visibleText(admin, ON).waitFor();
    // While the recovery codes are on show, neither the set-up button nor the "Current code" field
    // is there. The field returns only once the codes are confirmed as saved, as the last wait
    // checks.
    assert.equal(await button(admin, 'Set up two-factor').count(), 0);
    assert.equal(await field(admin, 'Current code').count(), 0);
    await button(admin, "I've saved them").click();
    await visibleText(admin, 'Save these recovery codes — each works once:').waitFor({ state: 'detached' });
    await field(admin, 'Current code').waitFor();
  });

  // Runs last, so that it covers the sign-ins of the set-up and each journey above.
  it('threw no errors in either page', () => {
    assert.deepEqual(pageErrors, []);
  });
});
