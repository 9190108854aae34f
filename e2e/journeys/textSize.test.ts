/*
 * Drives a real browser through the client portal and the marketing pages at double zoom, in
 * English and in Spanish, and notes where text is cut off or a word is broken across lines. Both
 * walks hand each screen to one shared look step, which writes into a record keyed by screen; the
 * tests then expect that record to be empty, so one run reports bad screens together instead of
 * stopping at the first. The marketing site must be built and served before its walk starts, and
 * the sandbox is reset ahead of each test. Two further tests feed the detectors small hand-made
 * pages, to show that they tell real damage from intended layout.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { findCutOffText, type CutOffFinding } from '../support/cutOff';
import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { DEMO_PASSWORD, readmeScreenshot, sandbox, screenshot } from '../support/portal';
import { serveStatic } from '../support/staticServer';
import { exportWeb, sandboxBuildSettings } from '../support/webExport';
import { findSplitWords, type WordSplitFinding } from '../support/wordSplit';

// The marketing pages are a build of their own: the firm in marketing mode.
const MARKETING_APP_ID = '202-202';
/**
 * The process id in the folder name keeps two runs on one machine from writing into each other's
 * build.
 */
const marketingOut = resolve(__dirname, `../out/web-${MARKETING_APP_ID}-text-${process.pid}`);
/**
 * Filled in by the `before` hook, so it may be read only while a test or hook is running, not
 * while the tests are being registered.
 */
let marketingSite: { url: string; close(): Promise<void> };

before(async () => {
  // The app id comes after the spread, so it wins over an id the shared settings may carry. The
  // export is not awaited: the folder has to be complete when this call returns, because the next
  // line serves it.
  exportWeb(marketingOut, { ...sandboxBuildSettings(SANDBOX_URL), QUILLORA_APP_ID: MARKETING_APP_ID });
  marketingSite = await serveStatic(marketingOut);
});
// Returning the promise makes the runner wait for the reset, so a walk does not begin on data the
// previous one changed.
beforeEach(() => sandbox('reset', {}));
after(async () => {
  await closeBrowser();
  await marketingSite.close();
  // Removed last, once the server that reads from it has closed. `force` keeps an absent folder
  // from being an error.
  rmSync(marketingOut, { recursive: true, force: true });
});

/** What a screen at 200 % showed wrong: text cut off, and words broken across lines. */
type Findings = { cut?: CutOffFinding[]; split?: WordSplitFinding[] };

/** Looks at the screen in front: a picture, what is cut off or split, and axe. */
async function lookAt(page: Page, name: string, found: Record<string, Findings>, key: string, readme: boolean): Promise<void> {
  // Let transitions and toasts settle before measuring.
  await page.waitForTimeout(400);
  // The picture comes before the checks, so a screen that fails one of them still has its picture
  // to look at.
  await (readme ? readmeScreenshot(page, name) : screenshot(page, name));
  const cut = await findCutOffText(page);
  const split = await findSplitWords(page);
  // A screen gets an entry only when something is wrong with it, and an empty list is left out.
  // Two cut texts and no split word give `{ cut: [..2 items] }` without a `split` key; a screen in
  // order adds nothing, which is what lets the tests compare the whole record with `{}`.
  if (cut.length > 0 || split.length > 0) found[key] = { ...(cut.length > 0 ? { cut } : {}), ...(split.length > 0 ? { split } : {}) };
  await checkAccessibility(page, name);
}

const EMAIL = 'demo@quillora.test';
const PIN = '271828';

// The few words the walk needs, as each language's client sees them.
const WORDS = {
  en: {
    locale: 'en-US',
    continue: 'Continue',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    generateTitle: 'Generate your pin',
    pinCells: /^PIN, 6 digits/,
    generate: 'Generate',
    messages: 'MESSAGES',
    messageDetail: 'MESSAGE DETAIL',
    newMessage: 'New message',
    newMessageTitle: 'CREATE A MESSAGE',
    reply: 'Reply',
    replyTitle: 'ADD A REPLY',
    addDocument: 'Add document',
    uploadTitle: 'UPLOAD DOCUMENTS',
    attach: 'Attach',
    taskDetailTitle: 'Task Details',
    closeTask: 'Close task details',
    closeEvent: 'Close',
    completed: /^COMPLETED/,
    openMenu: 'Open menu',
    back: 'Back',
    menu: { documents: ['Documents', 'DOCUMENTS'], tasks: ['Tasks', 'TASKS'], calendar: ['Calendar', 'CALENDAR'], bills: ['Billing', 'BILLING'] },
    billTitle: 'BILLING AND INVOICE',
    openOffline: 'Open offline',
    enterPin: 'Enter your pin',
    openDocument: /^Open /,
  },
  es: {
    locale: 'es-ES',
    continue: 'Continuar',
    email: 'Correo electrónico',
    password: 'Contraseña',
    login: 'Iniciar sesión',
    generateTitle: 'Cree su PIN',
    pinCells: /^PIN, 6 dígitos/,
    generate: 'Crear',
    messages: 'MENSAJES',
    messageDetail: 'DETALLE DEL MENSAJE',
    newMessage: 'Nuevo mensaje',
    newMessageTitle: 'CREAR UN MENSAJE',
    reply: 'Responder',
    replyTitle: 'AÑADIR UNA RESPUESTA',
    addDocument: 'Añadir documento',
    uploadTitle: 'SUBIR DOCUMENTOS',
    attach: 'Adjuntar',
    taskDetailTitle: 'Detalles de la tarea',
    closeTask: 'Cerrar los detalles de la tarea',
    closeEvent: 'Cerrar',
    completed: /^COMPLETADAS/,
    openMenu: 'Abrir el menú',
    back: 'Atrás',
    menu: { documents: ['Documentos', 'DOCUMENTOS'], tasks: ['Tareas', 'TAREAS'], calendar: ['Calendario', 'CALENDARIO'], bills: ['Facturación', 'FACTURACIÓN'] },
    billTitle: 'FACTURACIÓN Y FACTURA',
    openOffline: 'Abrir sin conexión',
    enterPin: 'Introduzca su PIN',
    openDocument: /^Abrir /,
  },
} as const;

/**
 * Taken from the keys of `WORDS`, so a new language there makes the compiler ask for its README
 * screen below. The list of languages at the end of the file is written by hand and has to be
 * extended as well.
 */
type Language = keyof typeof WORDS;

// The screens the README shows at 200 %: one in each language.
const README_SHOTS: Record<Language, string> = { en: 'messages', es: 'tasks' };

/** Walks the portal at 200 % zoom; gives back, for each screen, the text found cut off or split there. */
async function walkAtDoubleSize(language: Language): Promise<Record<string, Findings>> {
  const words = WORDS[language];
  const found: Record<string, Findings> = {};
  const app = await openApp({ locale: words.locale, zoom: 2 });
  const { page, consoleErrors } = app;

  // The language is part of the picture's name, so the two runs do not overwrite each other: the
  // Spanish task list becomes `text-200-es-tasks`, filed under `tasks`, and is also the README
  // picture. Screen names must be unique within a walk, since a second look under the same name
  // would replace the first one's findings.
  const look = (screen: string) => lookAt(page, `text-200-${language}-${screen}`, found, screen, README_SHOTS[language] === screen);
  // Waiting for `detached` also succeeds at once when no overlay is there. Call it after the new
  // screen's heading has shown, or it may pass before loading has begun.
  const settled = () => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Takes a pair from `words.menu`: the entry's label in the menu, then the heading of the screen
  // it opens. The visibility filter matters because Playwright refuses to act on a locator that
  // matches several elements, and a covered screen may still hold a matching button or heading.
  const openFromMenu = async ([entry, heading]: readonly [string, string]) => {
    await page.getByRole('button', { name: words.openMenu }).filter({ visible: true }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
    await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
    await settled();
  };

  try {
    await page.getByRole('button', { name: words.continue }).waitFor({ timeout: 15_000 });
    await look('splash');
    await page.getByRole('button', { name: words.continue }).click();

    await page.getByRole('button', { name: words.login }).waitFor();
    await look('login');
    await page.getByLabel(words.email).fill(EMAIL);
    await page.getByLabel(words.password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: words.login }).click();

    await page.getByText(words.generateTitle).waitFor();
    // Types `271` and stops, so the screen is measured with the cells half filled; the remaining
    // `828` follows after the look.
    await page.getByLabel(words.pinCells).last().pressSequentially(PIN.slice(0, 3));
    await look('pin');
    await page.getByLabel(words.pinCells).last().pressSequentially(PIN.slice(3));
    await page.getByRole('button', { name: words.generate }).click();

    await page.getByRole('heading', { name: words.messages }).waitFor();
    await settled();
    // The heading alone could be there above an empty list; a first row means there is real text
    // to measure.
    await page.getByTestId(/^conversation-row-/).first().waitFor();
    // The PIN's toast goes first: it would hide the rows in the picture.
    await page.waitForTimeout(2600);
    await look('messages');

    await page.getByTestId(/^conversation-row-/).first().click();
    await page.getByRole('heading', { name: words.messageDetail }).waitFor();
    await settled();
    await look('message-detail');
    // Names match as substrings and without regard to case by default, so `exact` keeps out
    // buttons whose longer name merely contains this word.
    await page.getByRole('button', { name: words.reply, exact: true }).click();
    await page.getByRole('heading', { name: words.replyTitle }).waitFor();
    await look('reply');
    await page.getByRole('button', { name: words.back }).filter({ visible: true }).click();
    // Each step back waits for the heading it leads to; otherwise the second click could land on
    // the screen that is still leaving.
    await page.getByRole('heading', { name: words.messageDetail }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: words.back }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: words.messages }).filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: words.newMessage }).click();
    await page.getByRole('heading', { name: words.newMessageTitle }).waitFor();
    await settled();
    await look('new-message');
    await page.getByRole('button', { name: words.back }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: words.messages }).filter({ visible: true }).waitFor();

    // Opened by hand here instead of through `openFromMenu`, because the open menu is itself a
    // screen to look at before an entry is chosen.
    await page.getByRole('button', { name: words.openMenu }).filter({ visible: true }).click();
    const menu = page.getByTestId('side-menu').filter({ visible: true });
    await menu.getByRole('button', { name: words.menu.documents[0], exact: true }).waitFor();
    await look('side-menu');
    await menu.getByRole('button', { name: words.menu.documents[0], exact: true }).click();
    await page.getByRole('heading', { name: words.menu.documents[1] }).filter({ visible: true }).waitFor();
    await settled();
    await look('documents');
    await page.getByRole('button', { name: words.addDocument }).click();
    await page.getByRole('heading', { name: words.uploadTitle }).waitFor();
    await look('upload');
    await page.getByRole('button', { name: words.attach, exact: true }).click();
    await page.getByTestId('attach-sheet').waitFor();
    await look('attach-sheet');
    await page.keyboard.press('Escape');
    // The sheet must be gone before going back, or it could still lie over the button.
    await page.getByTestId('attach-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: words.back }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: words.menu.documents[1] }).filter({ visible: true }).waitFor();

    await openFromMenu(words.menu.tasks);
    await look('tasks');
    await page.getByTestId(/^upcoming-task-/).first().getByTestId('task-name').click();
    await page.getByRole('heading', { name: words.taskDetailTitle }).waitFor();
    await look('task-detail');
    await page.getByRole('button', { name: words.closeTask }).click();
    await page.getByRole('heading', { name: words.taskDetailTitle }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: words.completed }).click();
    const completedRow = page.getByTestId(/^completed-task-/).first();
    await completedRow.waitFor();
    // The page springs in from the side: measure it once it has come to rest at the left edge.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid^="completed-task-"]');
      return row !== null && Math.abs(row.getBoundingClientRect().left) < 1;
    });
    await look('tasks-completed');
    await openFromMenu(words.menu.calendar);
    await look('calendar');
    await page.getByTestId('calendar-day-row').first().click();
    await page.getByTestId('calendar-event-overlay').waitFor();
    await look('calendar-event');
    await page.getByTestId('calendar-event-overlay').getByRole('button', { name: words.closeEvent }).click();
    await page.getByTestId('calendar-event-overlay').waitFor({ state: 'detached' });
    await openFromMenu(words.menu.bills);
    await page.getByTestId('bill-row').first().waitFor();
    await look('bills');
    await page.getByTestId('bill-row').first().click();
    await page.getByRole('heading', { name: words.billTitle }).waitFor();
    await settled();
    await look('bill');
    // The bill is looked at twice, under two names: first as it opens, then scrolled to its lower
    // part.
    await page.getByTestId('outstanding-request').scrollIntoViewIfNeeded();
    await look('bill-table');

    // Started again with the sandbox out of reach: the portal opens offline, from its copies.
    const sandboxOrigin = new URL(SANDBOX_URL).origin;
    // Set before the reload, so the restarted app's very first sandbox request already fails. Only
    // that origin is blocked; the app's own files come from another address and still load.
    await page.route((url) => url.origin === sandboxOrigin, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByRole('button', { name: words.openOffline }).waitFor();
    await look('offline-splash');
    await page.getByRole('button', { name: words.openOffline }).click();
    await page.getByText(words.enterPin).waitFor();
    // The same PIN that was generated earlier in this walk, typed whole this time.
    await page.getByLabel(words.pinCells).last().pressSequentially(PIN);
    await page.getByRole('heading', { name: words.messages }).filter({ visible: true }).waitFor();
    await openFromMenu(words.menu.documents);
    await page.getByTestId('document-row').filter({ visible: true }).first().getByRole('button', { name: words.openDocument }).click();
    await page.getByRole('alert').filter({ visible: true }).waitFor();
    await look('offline-document');

    // The blocked sandbox makes the browser log failed connections, so those lines are dropped;
    // any other console error fails the walk.
    assert.deepEqual(
      consoleErrors.filter((line) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(line)),
      [],
    );
  } finally {
    // Runs after a failed step too, so a broken walk does not leave its app open for the tests
    // that follow.
    await app.close();
  }
  return found;
}

/** Walks the marketing home and its tabs at 200 % zoom. */
async function walkMarketingAtDoubleSize(language: Language): Promise<Record<string, Findings>> {
  const found: Record<string, Findings> = {};
  const app = await openApp({ url: marketingSite.url, locale: WORDS[language].locale, zoom: 2 });
  const { page, consoleErrors } = app;
  // The `marketing-` prefix sets these pictures apart from the portal's, and none of them goes to
  // the README.
  const look = (screen: string) => lookAt(page, `text-200-${language}-marketing-${screen}`, found, `marketing-${screen}`, false);
  // Tab names and the firm's heading are given in English for both languages; only the browser's
  // locale differs between the two runs. `last()` settles on one tab where several share a name.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();
  try {
    await page.getByRole('heading', { name: 'Quillora Law Group' }).waitFor({ timeout: 15_000 });
    await look('home');
    await tab('Contact').click();
    await page.getByTestId('map-area').waitFor();
    await look('contact');
    await tab('Intake').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await look('intake');
    await tab('Follow').click();
    await page.getByRole('link').first().waitFor();
    await look('follow');
    // Nothing is blocked in this walk, so no console error is excused.
    assert.deepEqual(consoleErrors, []);
  } finally {
    await app.close();
  }
  return found;
}

// A few cases of each kind the word check must tell apart, laid out by the browser itself.
const SPLIT_CASES = `<body style="margin:0;font:bold 16px sans-serif;width:300px">
  <div style="width:50px;overflow-wrap:break-word">CALENDAR</div>
  <div style="width:30px;word-break:break-all">Two words</div>
  <div style="width:70px">Many short words here</div>
  <div style="width:60px">Unbreakableword</div>
  <div style="width:60px;overflow-wrap:anywhere">well-known</div>
  <div style="width:300px">One line, nothing broken</div>
  <div style="width:40px;overflow-wrap:anywhere;display:none">Hiddenword</div>
</body>`;

test('the word check finds words broken across lines, and passes breaks between words and after a hyphen', async () => {
  const app = await openApp({ url: 'about:blank' });
  try {
    await app.page.setViewportSize({ width: 300, height: 600 });
    await app.page.setContent(SPLIT_CASES);
    // `CALENDAR` breaks in a 50 px box and `break-all` cuts both `Two` and `words` at 30 px.
    // Breaks at spaces, the break after the hyphen in `well-known` and the undisplayed word must
    // not be reported.
    const found = (await findSplitWords(app.page)).map((finding) => finding.word);
    // "Unbreakableword" runs past its box (the cut-off check's matter), unbroken.
    assert.deepEqual(found.sort(), ['CALENDAR', 'Two', 'words']);
  } finally {
    await app.close();
  }
});

// One case of each kind the check must tell apart, laid out by the browser itself.
const CASES = `<body style="margin:0;font:16px sans-serif;width:300px">
  <div style="width:60px;overflow:hidden"><span>Unbreakableword</span></div>
  <div style="width:200px;height:20px;overflow:hidden;line-height:20px">One line of three, then a second, then a third</div>
  <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Shortened on purpose</div>
  <div style="width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">Clamped to two lines on purpose, the rest goes</div>
  <h1 style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:16px">Heading shortened</h1>
  <div style="width:120px;overflow:hidden"><div style="transform:translateX(-500px)">Drawer closed</div></div>
  <div style="width:120px;overflow-x:auto;white-space:nowrap">Scrolls sideways to read the whole of this line</div>
  <div style="white-space:nowrap;margin-left:200px">Runs past the window</div>
  <div style="width:60px;height:30px;overflow:hidden"><div role="button" aria-label="Wide button" style="width:100px;height:20px"></div></div>
  <div style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">Read aloud only</div>
</body>`;

test('the cut-off check finds text and controls cut off, and passes what is shortened or hidden on purpose', async () => {
  const app = await openApp({ url: 'about:blank' });
  try {
    // The window is as wide as the sample body. The line with a 200 px left margin has 100 px left
    // and may not wrap, so it runs past the window's edge.
    await app.page.setViewportSize({ width: 300, height: 600 });
    await app.page.setContent(CASES);
    const found = (await findCutOffText(app.page)).map((finding) => `${finding.text} (${finding.axis})`);
    // The axis tells which way text is lost: three lines in a 20 px high box lose theirs downwards
    // (y), a long word in a 60 px box sideways (x). An ellipsis passes on an ordinary `div` but
    // not on a heading. The button has no text, so its label stands in brackets, and `[` sorts
    // after the capital letters.
    assert.deepEqual(found.sort(), [
      'Heading shortened (x)',
      'One line of three, then a second, then a third (y)',
      'Runs past the window (x)',
      'Unbreakableword (x)',
      '[Wide button] (x)',
    ]);
  } finally {
    await app.close();
  }
});

for (const language of ['en', 'es'] as const) {
  test(`at 200 % text size in ${language === 'en' ? 'English' : 'Spanish'}, no screen of the portal cuts text off or breaks a word`, async () => {
    const found = await walkAtDoubleSize(language);
    // Compared as a whole, so a failure prints each affected screen with its findings.
    assert.deepEqual(found, {});
  });

  test(`at 200 % text size in ${language === 'en' ? 'English' : 'Spanish'}, no marketing page cuts text off or breaks a word`, async () => {
    const found = await walkMarketingAtDoubleSize(language);
    assert.deepEqual(found, {});
  });
}
