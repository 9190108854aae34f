/*
 * Exports the web app once for a single firm, serves the result from a local server and walks
 * through the firm's home, its tabs, its contact form and the way to the client login. Differences
 * between firms are made by changing the profile in the sandbox before a home is opened, which
 * spares a new export. There is no reset before each test: those that change the profile or arm a
 * standing fault clean up after themselves. The contact tests count stored requests, so they rely
 * on the tests before them leaving none, or reset first.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SANDBOX_URL, type AppPage } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { clientApiTypes, readmeScreenshot, recordedRequests, sandbox, screenshot, storedKeys, typePin } from '../support/portal';
import { serveStatic } from '../support/staticServer';
import { exportWeb, sandboxBuildSettings } from '../support/webExport';

// The marketing firm's own build: one export, its settings changed through the sandbox.
const APP_ID = '202-202';
/**
 * The process id keeps runs that happen side by side from writing into the same folder.
 */
const outDir = resolve(__dirname, `../out/web-${APP_ID}-${process.pid}`);
/**
 * Set by the before hook and read by openHome, so it has no value while the module is loading.
 */
let site: { url: string; close(): Promise<void> };

before(async () => {
  // The app id is spread in last and so wins over any value in the shared sandbox settings. The
  // export must be on disk before the server starts on its folder.
  exportWeb(outDir, { ...sandboxBuildSettings(SANDBOX_URL), QUILLORA_APP_ID: APP_ID });
  site = await serveStatic(outDir);
});
// The order matters: the browser goes first so that no page still asks the server, the folder is
// deleted once nothing serves from it, and the reset leaves the sandbox in its starting state for
// whoever uses it next.
after(async () => {
  await closeBrowser();
  await site.close();
  rmSync(outDir, { recursive: true, force: true });
  await sandbox('reset', {});
});

const FIRM = 'Quillora Law Group';
/**
 * Called before openHome, so that the app starts with the changed profile.
 */
const changeFirm = (set: Record<string, unknown>) => sandbox('profile', { app_id: APP_ID, set });

/**
 * Entries passed in localStorage make the app start as if it had been used before. The firm's name
 * as a heading is the sign that the home is ready; the caller then owns the app and closes it.
 */
async function openHome(localStorage?: Record<string, string>): Promise<AppPage> {
  const app = await openApp({ url: site.url, localStorage });
  await app.page.getByRole('heading', { name: FIRM }).waitFor({ timeout: 15_000 });
  return app;
}

/**
 * An exact name is matched in full and with its case, so "FOLLOW" as a heading is not confused
 * with text such as "Follow".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Several alerts can match while one notice replaces another; first() avoids the strict mode error
 * that would cause.
 */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first().waitFor();

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a clear
 * failure and lets callers use the numbers without a null check.
 */
async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

test('the home in each of its four designs, laid out as the firm chose', async () => {
  await sandbox('reset', {});
  // This size is not handed to openApp, so it has to agree with the one openApp uses. The layout
  // sums rest on it: 48 % of 414 is 198.72, the centre is 207 and a quarter is 103.5.
  const viewport = { width: 414, height: 860 };
  // Each entry holds the design, the side of its square logo, and a check on where the firm's name
  // stands. The small tolerances absorb fractions of a pixel.
  const designs: [string, number, (name: { x: number; y: number; width: number }) => void][] = [
    ['type1', 90, (name) => assert.ok(name.x >= 0.48 * viewport.width - 1, `the name starts at 48 % of the width (${name.x})`)],
    ['type2', 100, (name) => assert.ok(Math.abs(name.x + name.width / 2 - viewport.width / 2) < 2, 'the name is centred')],
    ['type3', 70, (name) => assert.ok(Math.abs(name.x - 35) < 2, `the name keeps a 35-point margin (${name.x})`)],
    ['type4', 100, (name) => assert.ok(Math.abs(name.x + name.width / 2 - viewport.width / 2) < 2, 'the name is centred')],
  ];
  for (const [design, logoSize, placed] of designs) {
    // The profile is changed first and a new app opened for each design, because the home is laid
    // out from the profile it starts with.
    await changeFirm({ homescreen: { splash_type: design } });
    const app = await openHome();
    const { page } = app;
    try {
      const logo = await box(page, page.getByTestId('home-logo') as never);
      assert.deepEqual([logo.width, logo.height], [logoSize, logoSize], design);
      placed(await box(page, heading(page, FIRM)));
      // all() takes the tabs as they are and does not wait, which is fine here because openHome
      // has already seen the home appear.
      const tabs = await page.getByRole('tab').all();
      assert.deepEqual(await Promise.all(tabs.map((t) => t.getAttribute('aria-label'))), ['Contact', 'Intake', 'Follow', 'Client Login']);
      const widths = await Promise.all(tabs.map(async (t) => Math.round((await t.boundingBox())!.width)));
      // A quarter of the width is 103.5 and the widths are rounded, so 103 and 104 pass while 102
      // or 105 is off by 1.5 and fails.
      assert.ok(widths.every((w) => Math.abs(w - viewport.width / 4) <= 1), `the tabs share the width: ${widths}`);
      await page.getByText('200 Harbour Street, Suite 4 & 5, Port Ellis, CA 94010').waitFor();
      await page.waitForTimeout(300);
      await readmeScreenshot(page, `marketing-${design}`);
      await checkAccessibility(page, `marketing-${design}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  }
  // Puts the default design back, since the next test opens the home without a reset of its own.
  await sandbox('reset', {});
});

test('each tab: contact, intake, follow with a link opened and back, the marking after a choice', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Contact').click();
    await heading(page, 'CONTACT').waitFor();
    assert.equal(await tab(page, 'Contact').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Intake').getAttribute('aria-selected'), 'false');
    await page.frameLocator('iframe[title="Map"]').getByText('37.7793, -122.4193').waitFor();
    // The address band lies over the map: none of the map page's words may be under it.
    const band = (await page.getByTestId('address-band').boundingBox())!;
    const frame = (await page.locator('iframe[title="Map"]').boundingBox())!;
    // This function runs inside the map's own document, so it cannot use variables of the test,
    // and what it returns must be plain data. That is why the rectangles are copied field by
    // field.
    const words = await page.frameLocator('iframe[title="Map"]').locator('body').evaluate((body) => {
      const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      const boxes: { top: number; bottom: number; left: number; right: number }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        // A range around the text node measures the words themselves and not the wider element
        // that holds them. Wrapped text gives a rectangle for each line.
        const range = body.ownerDocument.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) boxes.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      }
      return boxes;
    });
    // Without this, a map page with no text would give an empty list and the loop below would pass
    // without checking anything.
    assert.ok(words.length > 0, 'the map page shows its position');
    for (const word of words) {
      // The rectangles are relative to the frame, so the frame's own offset is added to compare
      // them with the band. With the frame at 100, a word from 20 to 35 lies at 120 to 135; a band
      // from 130 to 180 would cover part of it and fail.
      const top = frame.y + word.top;
      const bottom = frame.y + word.bottom;
      assert.ok(bottom <= band.y || top >= band.y + band.height, `map text at ${top}-${bottom} lies under the band at ${band.y}-${band.y + band.height}`);
    }
    await checkAccessibility(page, 'marketing-contact');

    await tab(page, 'Intake').click();
    await heading(page, 'Intake').waitFor();
    await page.frameLocator('iframe[title="Intake"]').getByRole('heading', { name: 'New client intake' }).waitFor();
    // The frame's heading can be there while the overlay still covers it, so the picture waits for
    // the overlay to go.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'marketing-intake');
    await checkAccessibility(page, 'marketing-intake');
    // The page a tab opens reads the choice once, when first shown.
    assert.equal(await tab(page, 'Intake').last().getAttribute('aria-selected'), 'true');

    // More than one page's tab bar can be in the document at a time. last() picks the latest in
    // document order, where a plain locator would fail in strict mode.
    await tab(page, 'Follow').last().click();
    await heading(page, 'FOLLOW').waitFor();
    await screenshot(page, 'marketing-follow');
    await checkAccessibility(page, 'marketing-follow');
    await page.getByRole('link', { name: 'Blog' }).click();
    await heading(page, 'Blog').waitFor();
    await page.frameLocator('iframe[title="Blog"]').getByRole('heading', { name: 'Firm blog' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Following a link stores its title under UrlLoadVal as JSON, which ties the stored entry to
    // the page just opened.
    assert.equal(JSON.parse((await storedKeys(page)).UrlLoadVal!).title, 'Blog');
    await checkAccessibility(page, 'marketing-followed-link');
    // Two steps back are expected: from the link's page to the follow page, and from there to the
    // home, with the Contact and Intake pages visited earlier not coming up again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await heading(page, 'FOLLOW').last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: FIRM }).last().waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a refused contact message shows the firm service\'s own words and keeps what was typed', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Contact').click();
    await heading(page, 'CONTACT').waitFor();
    // The keys are the form's labels, so one table both fills the fields and, after the refusal,
    // checks that they still hold the same text. All fields are filled, so the answer comes from
    // the service and not from the form's own checks for empty fields.
    const typed = { Name: 'Ada Lovelace', 'Email Address': 'not-an-address', 'Phone number': '555 0100', Message: 'Please call me.' };
    for (const [label, text] of Object.entries(typed)) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The sandbox's firm service refuses an address it cannot read, in its own words.
    await notice(page, 'Please enter a valid e-mail address');
    await checkAccessibility(page, 'marketing-contact-refused');
    await screenshot(page, 'marketing-contact-refused');
    for (const [label, text] of Object.entries(typed)) assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text);
    const { contact_requests } = await sandbox<{ contact_requests: unknown[] }>('state');
    // The list must be empty, so a refused message is not stored, and no earlier test may have
    // left one behind.
    assert.deepEqual(contact_requests, []);
  } finally {
    await app.close();
  }
});

test('a late intake page: the overlay covers the page alone, so Back and the tab bar still work', async () => {
  await sandbox('reset', {});
  // The page is opened twice below, so the fault covers two requests. 20 s is far longer than the
  // clicks need, so the overlay is still up when they are made.
  await sandbox('faults', { path: '/intake/', kind: 'delay', ms: 20_000, count: 2 });
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Intake').click();
    await heading(page, 'Intake').waitFor();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor();
    await screenshot(page, 'marketing-intake-late');
    await checkAccessibility(page, 'marketing-intake-late');
    const header = await box(page, page.getByRole('button', { name: 'Back' }));
    const covered = await box(page, overlay);
    // The Back button stands in for the header. If it starts at 10 and is 40 high, the overlay may
    // begin at 49 or lower, the one pixel being allowed for rounding.
    assert.ok(covered.y >= header.y + header.height - 1, 'the overlay starts below the header');
    // A click that something covers waits and then fails; these go through at once.
    await page.getByRole('button', { name: 'Back' }).click({ timeout: 2_000 });
    await page.getByRole('heading', { name: FIRM }).last().waitFor();
    await tab(page, 'Intake').last().click();
    await heading(page, 'Intake').last().waitFor();
    // The second opening must be held up as well, or the next click would not show that the tab
    // bar works beside a loading page.
    await page.getByTestId('loading-overlay').last().waitFor();
    await tab(page, 'Contact').last().click({ timeout: 2_000 });
    await heading(page, 'CONTACT').last().waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
    // The next test has no reset of its own and expects exactly one contact request, so it needs
    // the sandbox cleared here.
    await sandbox('reset', {});
  }
});

test('the contact form: its checks in order, then a request that reaches the firm and empties the form', async () => {
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Contact').click();
    await heading(page, 'CONTACT').waitFor();
    const send = page.getByRole('button', { name: 'Send', exact: true });
    // Each press names the first field still empty, in the order name, email, phone, message.
    // Filling one field at a time between presses is what proves that order.
    await send.click();
    await notice(page, 'please enter the name');
    await checkAccessibility(page, 'marketing-contact-notice');
    // The spaces around the name are deliberate: the request checked below must carry them
    // unchanged, so a trim added anywhere on the way would fail the test.
    await page.getByLabel('Name', { exact: true }).fill(' Ada Lovelace ');
    await send.click();
    await notice(page, 'please enter the email address');
    await page.getByLabel('Email Address').fill('ada@example.test');
    await send.click();
    await notice(page, 'please enter the phone number');
    await page.getByLabel('Phone number').fill('555 0100');
    await send.click();
    await notice(page, 'please enter the message');
    await page.getByLabel('Message').fill('Please call me about a lease.');
    // The last notice has its 2 s, and slides away, before the picture of the filled form.
    await page.waitForTimeout(2_800);
    await readmeScreenshot(page, 'marketing-contact');
    await checkAccessibility(page, 'marketing-contact-filled');
    await send.click();
    await notice(page, 'Details Posted Successfully!');
    const { contact_requests } = await sandbox<{ contact_requests: Record<string, unknown>[] }>('state');
    // The five fields are picked out so that others on the record do not matter. A list of one
    // also shows that none of the four stopped presses reached the firm.
    assert.deepEqual(
      contact_requests.map(({ app_id, name, email, phone, message }) => ({ app_id, name, email, phone, message })),
      [{ app_id: APP_ID, name: ' Ada Lovelace ', email: 'ada@example.test', phone: '555 0100', message: 'Please call me about a lease.' }],
    );
    for (const label of ['Name', 'Email Address', 'Phone number', 'Message']) assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), '');

    // Directions in a browser: the map web sites, each opening in a tab of its own.
    await page.getByRole('button', { name: 'Directions' }).click();
    const sites = page.getByRole('menuitem');
    assert.deepEqual(await sites.allInnerTexts(), ['OpenStreetMap', 'Google Maps', 'Apple Maps']);
    await checkAccessibility(page, 'marketing-map-chooser');
    // This machine has no way out: the map site answers from here.
    await app.context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
    const opened = page.waitForEvent('popup');
    await page.getByRole('menuitem', { name: 'OpenStreetMap' }).click();
    // The pattern is tied to the start of the address only, so more parameters may follow. The
    // coordinates are those the map page shows on the Contact tab.
    assert.match((await opened).url(), /^https:\/\/www\.openstreetmap\.org\/\?mlat=37\.7793&mlon=-122\.4193/);
    await page.getByTestId('map-chooser').waitFor({ state: 'detached' });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the contact form after a cut-off answer: it may have been sent, and the same details go again only when asked', async () => {
  // The test before this one leaves a delivered request in the sandbox, which would spoil the
  // count of one below.
  await sandbox('reset', {});
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Contact').click();
    await heading(page, 'CONTACT').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Ada Lovelace');
    await page.getByLabel('Email Address').fill('ada@example.test');
    await page.getByLabel('Phone number').fill('555 0100');
    await page.getByLabel('Message').fill('Please call me about a lease.');
    await sandbox('faults', { path: '/api/client.php', method: 'POST', kind: 'cut' });
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await send.click();
    await notice(page, 'No answer from the service yet. Your message may have been sent.');
    // Nothing in the form has changed since the first press, so this one must ask before it posts
    // the same details again.
    await send.click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Your message may already have reached the firm. Send it again?').waitFor();
    // The check waits for the dialog to come to rest; the picture after it shows it whole.
    await checkAccessibility(page, 'marketing-contact-send-again');
    await screenshot(page, 'marketing-contact-send-again');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    const { contact_requests } = await sandbox<{ contact_requests: unknown[] }>('state');
    // The one request is from the first press: it reached the firm although its answer was cut
    // off, and Cancel kept the second from being sent.
    assert.equal(contact_requests.length, 1);
    assert.equal(await page.getByLabel('Message').inputValue(), 'Please call me about a lease.');
    // The browser logs the cut connection itself, so those lines are dropped and whatever else the
    // console holds still fails the test.
    assert.deepEqual(app.consoleErrors.filter((text) => !/net::ERR_|Failed to load resource/.test(text)), []);
  } finally {
    await app.close();
  }
});

test('"Client Login": to the login screen and back without a stored client; to "Enter your pin" with one', async () => {
  const fresh = await openHome();
  try {
    await tab(fresh.page, 'Client Login').click();
    await fresh.page.getByRole('heading', { name: 'Login' }).waitFor();
    await checkAccessibility(fresh.page, 'marketing-login');
    await fresh.page.getByRole('button', { name: 'Back' }).click();
    await fresh.page.getByRole('heading', { name: FIRM }).last().waitFor();
  } finally {
    await fresh.close();
  }

  // These two entries are what the app finds of a client who has signed in before: the account and
  // the PIN. With them in place the same tab leads to the PIN screen and skips the login.
  const known = await openHome({
    userinfo: JSON.stringify({ email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'Avery Quinn', Matterid: 1, matterArray: [] }),
    Pincode: '246810',
  });
  try {
    await tab(known.page, 'Client Login').click();
    await known.page.getByText('Enter your pin').waitFor();
    await checkAccessibility(known.page, 'marketing-pin');
    // The sandbox's record can hold earlier calls too, so only the last two are compared, and in
    // order. The first name is matched letter for letter, in the spelling the app sends.
    assert.deepEqual(clientApiTypes(await recordedRequests('client.php')).slice(-2), ['authenication', 'notification_token']);
    // Must be the same digits as the Pincode stored above, or the menu button awaited next does
    // not appear.
    await typePin(known.page, '246810');
    await known.page.getByRole('button', { name: 'Open menu' }).waitFor();
  } finally {
    await known.close();
  }
});

test('a firm whose follow and intake are "no": the tabs open nothing, yet the choice is kept', async () => {
  await changeFirm({ follow: 'no', intake: 'no' });
  const app = await openHome();
  const { page } = app;
  try {
    await tab(page, 'Follow').click();
    await tab(page, 'Intake').click();
    // A page that should not open gives nothing to wait for, so it gets half a second to appear
    // before the counts, which read the page at once.
    await page.waitForTimeout(500);
    assert.equal(await heading(page, 'FOLLOW').count(), 0);
    assert.equal(await heading(page, 'Intake').count(), 0);
    // Intake was pressed last, so its name must have replaced Follow in the stored choice even
    // though neither page opened.
    assert.equal(JSON.parse((await storedKeys(page)).SelectedScreenColor!).value, 'Intake');
  } finally {
    await app.close();
    // Both tabs were switched off in the shared profile, so it is put back whether the test passes
    // or fails.
    await sandbox('reset', {});
  }
});
