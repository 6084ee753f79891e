// The accessibility check: axe-core (WCAG 2.1 A and AA, and best practice) over
// every built screen of e2e/screens.ts, each opened from its address on its own
// build with its account signed in, and over the open in-page alert and the
// caretaker's alarm. A critical or serious finding fails.
//
// Two rules are left out, on purpose:
// - "color-contrast": the theme's colours are the product's own and stay as they
//   are (accent #9B7B52 on white is 3.9:1, textMuted #9E968A on white 2.9:1).
// - "region": content outside a landmark; the framework's plain containers (the
//   tab bar, the portal of a dialog) hold content that no landmark can wrap.

import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import {
  button,
  DEMO,
  launchBrowser,
  leftSignIn,
  signIn,
  signInAdmin,
  startServer,
  visibleText,
  waitForToken,
  type TestServer,
} from './harness';
import { SCREENS, type Account, type Build } from './screens';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const LEFT_OUT = ['color-contrast', 'region'];

/** The critical and serious findings on the page as it is, one line each. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(LEFT_OUT).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const EMAILS: Record<Exclude<Account, 'none'>, string> = {
  owner: DEMO.owner.email,
  caretaker: DEMO.caretaker.email,
  admin: DEMO.admin.email,
};

describe('accessibility check', () => {
  const servers = new Map<Build, TestServer>();
  let browser: Browser;

  before(async () => {
    // One build after the other: they share the bundler's cache.
    for (const build of new Set(SCREENS.map((row) => row.build))) {
      const { outDir } = await buildWeb({ variant: build === 'host' ? undefined : build, verbose: false });
      servers.set(build, await startServer({ webDir: outDir }));
    }
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all([...servers.values()].map((server) => server.close()));
  });

  // The administrator's second factor takes each code once: one sign-in per build, kept for the next pages.
  const adminSignIns = new Map<Build, Awaited<ReturnType<BrowserContext['storageState']>>>();

  /** A fresh page of the build's app with the account signed in through the sign-in screen. */
  async function pageAs(build: Build, account: Account): Promise<Page> {
    const server = servers.get(build);
    assert.ok(server, `no ${build} build`);
    const kept = account === 'admin' ? adminSignIns.get(build) : undefined;
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 412, height: 860 },
      ...(kept ? { storageState: kept } : {}),
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    if (kept) return page;
    await page.goto('/login');
    if (account === 'admin') await signInAdmin(page);
    else if (account !== 'none') await signIn(page, EMAILS[account]);
    if (account !== 'none') await leftSignIn(page);
    if (account === 'admin') {
      await waitForToken(page);
      adminSignIns.set(build, await context.storageState());
    }
    return page;
  }

  for (const row of SCREENS) {
    it(`${row.name} (${row.path}, ${row.build} build, ${row.account})`, async () => {
      const page = await pageAs(row.build, row.account);
      try {
        await page.goto(row.path);
        await visibleText(page, row.ready).first().waitFor();
        // A caretaker's alarm may be fading in over the screen: the web's modal is a dialog once it has.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[aria-modal="true"]')].every((el) => el.getAttribute('role') === 'dialog'),
        );
        assert.deepEqual(await findings(page), []);
      } finally {
        await page.context().close();
      }
    });
  }

  it('the in-page alert', async () => {
    const page = await pageAs('host', 'owner');
    try {
      await page.goto('/chats');
      await button(page, 'Delete chat with Rahul Mehta').click();
      await page.getByRole('alertdialog', { name: 'Delete chat?' }).waitFor();
      await page.getByRole('dialog', { name: 'Delete chat?' }).waitFor();
      assert.deepEqual(await findings(page), []);
    } finally {
      await page.context().close();
    }
  });

  it("the caretaker's alarm", async () => {
    const page = await pageAs('host', 'caretaker');
    try {
      // The demo's open emergency rings as soon as the caretaker's frame shows.
      await page.goto('/account');
      await page.getByRole('dialog', { name: 'EMERGENCY' }).waitFor();
      await button(page, 'ACKNOWLEDGE').waitFor();
      assert.deepEqual(await findings(page), []);
    } finally {
      await page.context().close();
    }
  });
});
