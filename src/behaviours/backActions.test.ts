/*
 * Runs the real dispatcher and the real double-press exit together, with every exit, toast and
 * navigation written to one log, so their order is checked too. `setUp` builds a fresh set for
 * each test, `show` puts a screen in front and `press` sends one back press and waits for what
 * follows from it. The tests cover which screen takes a press, what a feature list does with it,
 * and how a screen comes to be armed for exit.
 */
import { createManualClock } from '../state/clock';
import type { FeatureSwitches } from '../state/storedKeys';
import { BACK_ACTIONS, createBackActionDispatcher, type BackActionKind, type BackRoute } from './backActions';
import { createDoublePressExit } from './doublePressExit';

const off: FeatureSwitches = { messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'no', CalendarAvail: 'no', BillingAvail: 'no' };

/** Flushes the store read that back to first screen waits for. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The default applies only when the argument is left out, so null gets through and means that no
 * switches are stored.
 */
function setUp(switches: FeatureSwitches | null = off) {
  // No test moves this clock, so a second press comes with no time gone by since the first.
  const clock = createManualClock();
  const log: string[] = [];
  const doublePress = createDoublePressExit({
    clock,
    exitApp: () => log.push('exit'),
    // The toast's length is not logged, which is why the login's 2,000 ms are checked on the
    // action table itself.
    showShortToast: (text) => log.push(`toast:${text}`),
  });
  // Being async, the switches arrive after `press()` has returned, so a feature list acts later
  // than the press.
  const dispatcher = createBackActionDispatcher({ doublePress, readFeatureSwitches: async () => switches });
  // Registering hands out the next focus order, so the screen shown last is in front without a
  // call to `focused()`. A name of its own tells two screens of one kind apart in the log.
  const show = (kind: BackActionKind, name: string = kind) => {
    const handle = dispatcher.register({ kind, navigate: (route: BackRoute) => log.push(`${name}->${route}`) });
    return handle;
  };
  const press = async () => {
    // The answer is taken at once, before the switches are read; it says that a screen took the
    // press, not that anything came of it.
    const taken = dispatcher.press();
    await settle();
    return taken;
  };
  return { clock, log, dispatcher, show, press };
}

describe('back actions', () => {
  it.each<[BackActionKind, string[]]>([
    ['splash', ['toast:Press again to exit']],
    ['login', ['toast:Press again to exit']],
    ['conversationList', ['toast:Press again to exit']],
    ['newMessage', ['newMessage->HomePage']],
    ['reply', ['reply->HomePage']],
    ['messageDetail', ['messageDetail->HomePage']],
    ['documentUpload', ['documentUpload->Docs']],
    ['billDetail', ['billDetail->Payments']],
    ['accountCreation', ['accountCreation->LoginPage']],
    ['passwordReset', ['passwordReset->LoginPage']],
  ])('%s in front handles the press', async (kind, expected) => {
    const { show, press, log } = setUp();
    // If a navigating kind let the press through, this splash would log a toast in place of the
    // route.
    show('splash', 'splash-beneath');
    show(kind);
    expect(await press()).toBe(true);
    expect(log).toEqual(expected);
  });

  it('asks for a 2,000 ms toast on the login screen only', () => {
    expect(BACK_ACTIONS.login).toEqual({ type: 'double-press-exit', counter: 'login', toastMs: 2000 });
    expect(BACK_ACTIONS.conversationList).toEqual({ type: 'double-press-exit', counter: 'conversationList' });
  });

  it.each<BackActionKind>(['pinPage', 'marketing'])('%s passes the press to the splash beneath', async (kind) => {
    const { show, press, log } = setUp();
    show('splash');
    show(kind);
    await press();
    await press();
    // The exit shows that both presses reached the same counter.
    expect(log).toEqual(['toast:Press again to exit', 'exit']);
  });

  it('passes a press on the PIN page to the login beneath it, not to the splash', async () => {
    const { show, press, log } = setUp();
    show('splash');
    show('login');
    show('pinPage');
    await press();
    await press();
    expect(log).toEqual(['toast:Press again to exit', 'exit']);
  });

  it('leaves the press to the platform when no shown screen has an action', () => {
    const { show, dispatcher } = setUp();
    show('pinPage');
    show('marketing');
    // Screens whose action is 'none' are never entered, so there is no front screen at all.
    expect(dispatcher.press()).toBe(false);
  });

  it('shares one counter among splash screens', async () => {
    const { show, press, log } = setUp();
    const first = show('splash');
    show('splash', 'error-splash');
    await press();
    // Puts the other splash in front between the presses; with a counter per screen the log would
    // hold two toasts and no exit.
    first.focused();
    await press();
    expect(log).toEqual(['toast:Press again to exit', 'exit']);
  });

  it('gives the conversation list its double-press exit back after the new-message screen', async () => {
    const { show, press, log } = setUp();
    show('splash');
    const list = show('conversationList');
    const newMessage = show('newMessage');
    await press();
    newMessage.remove();
    // Splash, list and new message have orders 1, 2 and 3. With the third removed the list already
    // leads, and this raises it to 4.
    list.focused();
    await press();
    await press();
    expect(log).toEqual(['newMessage->HomePage', 'toast:Press again to exit', 'exit']);
  });

  it('follows the screen that came to the front most recently', async () => {
    const { show, press, log } = setUp();
    const upload = show('documentUpload');
    const detail = show('billDetail');
    // Upload goes from order 1 to 3 and passes detail at 2; detail later takes 4.
    upload.focused();
    await press();
    detail.focused();
    await press();
    expect(log).toEqual(['documentUpload->Docs', 'billDetail->Payments']);
  });

  it('on the task lists with messages off and documents on, opens the document list', async () => {
    const { show, press, log } = setUp({ ...off, DocumentAvail: 'yes', TasksAvail: 'yes' });
    show('taskLists');
    await press();
    expect(log).toEqual(['taskLists->Docs']);
  });

  it('on the first feature: nothing at the first press, the toast at the second, exit at the third', async () => {
    const { show, press, log } = setUp({ ...off, TasksAvail: 'yes' });
    show('taskLists');
    // Tasks is itself the first feature that is on, so this press only arms the screen. The second
    // goes to the double-press exit and shows the toast, the third exits.
    await press();
    expect(log).toEqual([]);
    await press();
    expect(log).toEqual(['toast:Press again to exit']);
    await press();
    expect(log).toEqual(['toast:Press again to exit', 'exit']);
  });

  it('arms double-press exit for that one screen only', async () => {
    const { show, press, log } = setUp({ ...off, CalendarAvail: 'yes' });
    const first = show('calendar', 'calendar-1');
    await press();
    // Armed is kept per shown screen, not per kind: this calendar's first press only arms it,
    // while the first one is still armed when it returns to the front.
    show('calendar', 'calendar-2');
    await press();
    expect(log).toEqual([]);
    first.focused();
    await press();
    expect(log).toEqual(['toast:Press again to exit']);
  });

  it.each<[string, FeatureSwitches | null]>([
    ['missing', null],
    ['all off', off],
  ])('with the switches %s, back on a feature list does nothing, ever', async (_name, switches) => {
    const { show, press, log } = setUp(switches);
    show('billList');
    // Three presses, because a screen armed by the first would toast at the second and exit at the
    // third. Each is still taken, so the platform never gets it.
    for (let i = 0; i < 3; i += 1) expect(await press()).toBe(true);
    expect(log).toEqual([]);
  });

  it('forgets a removed screen', async () => {
    const { show, press, log, dispatcher } = setUp();
    show('splash');
    const reset = show('passwordReset');
    reset.remove();
    await press();
    expect(log).toEqual(['toast:Press again to exit']);
    // Still true: the splash remains after the removal.
    expect(dispatcher.press()).toBe(true);
  });
});
