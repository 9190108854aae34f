import type { FeatureSwitches } from '../state/storedKeys';
import type { DoublePressExit } from './doublePressExit';
import { decideBackToFirstScreen, type Feature, type FeatureRoute } from './firstFeature';

/** Screen kinds, each with its own back action. */
export type BackActionKind =
  | 'splash'
  | 'login'
  | 'conversationList'
  | 'documentList'
  | 'taskLists'
  | 'calendar'
  | 'billList'
  | 'newMessage'
  | 'reply'
  | 'messageDetail'
  | 'documentUpload'
  | 'billDetail'
  | 'accountCreation'
  | 'passwordReset'
  | 'pinPage'
  | 'marketing';

/** Where back actions lead: fixed pages, or the first feature that is on. */
export type BackRoute = 'HomePage' | 'LoginPage' | FeatureRoute;

export type BackAction =
  | { type: 'double-press-exit'; counter: string; toastMs?: number }
  | { type: 'back-to-first-screen'; feature: Feature }
  | { type: 'navigate'; route: BackRoute }
  | { type: 'none' };

/** Each of these screens leads back to the first screen unless it is its feature's own. */
function backToFirstScreen<K extends BackActionKind>(features: Record<K, Feature>): Record<K, BackAction> {
  return mapActions(features, (feature) => ({ type: 'back-to-first-screen', feature }));
}

/** Each of these screens leads back to a page of its own. */
function backTo<K extends BackActionKind>(routes: Record<K, BackRoute>): Record<K, BackAction> {
  return mapActions(routes, (route) => ({ type: 'navigate', route }));
}

function mapActions<K extends BackActionKind, T>(targets: Record<K, T>, action: (target: T) => BackAction): Record<K, BackAction> {
  return Object.fromEntries(Object.entries<T>(targets).map(([kind, target]) => [kind, action(target)])) as Record<K, BackAction>;
}

export const BACK_ACTIONS: Readonly<Record<BackActionKind, BackAction>> = {
  // Every splash screen counts presses together.
  splash: { type: 'double-press-exit', counter: 'splash' },
  login: { type: 'double-press-exit', counter: 'login', toastMs: 2000 },
  conversationList: { type: 'double-press-exit', counter: 'conversationList' },
  ...backToFirstScreen({ documentList: 'documents', taskLists: 'tasks', calendar: 'calendar', billList: 'billing' }),
  ...backTo({ newMessage: 'HomePage', reply: 'HomePage', messageDetail: 'HomePage', documentUpload: 'Docs', billDetail: 'Payments' }),
  ...backTo({ accountCreation: 'LoginPage', passwordReset: 'LoginPage' }),
  pinPage: { type: 'none' },
  marketing: { type: 'none' },
};

/** One shown screen as the back button sees it. */
export type BackActionScreen = {
  kind: BackActionKind;
  navigate(route: BackRoute): void;
};

export type BackActionHandle = {
  /** The screen came to the front. */
  focused(): void;
  /** The screen is gone. */
  remove(): void;
};

export type BackActionDispatcherDeps = {
  doublePress: DoublePressExit;
  readFeatureSwitches(): Promise<FeatureSwitches | null>;
};

export type BackActionDispatcher = {
  register(screen: BackActionScreen): BackActionHandle;
  /** Handles one press; false when no shown screen has an action, so the platform may have it. */
  press(): boolean;
};

type Entry = { screen: BackActionScreen; action: BackAction; focusOrder: number; armedDoublePress: boolean };

/**
 * Decides which shown screen takes a back press. The screen in front takes it; a screen without an
 * action of its own is passed over for the one beneath. "Beneath" is the screen that was in front
 * most recently before it, which is what a stack's lower screen or the drawer's last item is.
 */
export function createBackActionDispatcher(deps: BackActionDispatcherDeps): BackActionDispatcher {
  const entries = new Set<Entry>();
  let order = 0;

  const front = (): Entry | null => {
    let best: Entry | null = null;
    for (const entry of entries) if (!best || entry.focusOrder > best.focusOrder) best = entry;
    return best;
  };

  const backToFirstScreen = async (entry: Entry, feature: Feature) => {
    const decision = decideBackToFirstScreen(await deps.readFeatureSwitches(), feature);
    if (!entries.has(entry)) return;
    if (decision.type === 'navigate') entry.screen.navigate(decision.route);
    else if (decision.type === 'arm-double-press') entry.armedDoublePress = true;
  };

  return {
    register(screen) {
      const action = BACK_ACTIONS[screen.kind];
      if (action.type === 'none') return { focused: () => undefined, remove: () => undefined };
      const entry: Entry = { screen, action, focusOrder: (order += 1), armedDoublePress: false };
      entries.add(entry);
      return {
        focused: () => {
          entry.focusOrder = order += 1;
        },
        remove: () => {
          entries.delete(entry);
        },
      };
    },
    press() {
      const entry = front();
      if (!entry) return false;
      const { action } = entry;
      switch (action.type) {
        case 'double-press-exit':
          deps.doublePress.press(action.counter, action.toastMs);
          break;
        case 'navigate':
          entry.screen.navigate(action.route);
          break;
        case 'back-to-first-screen':
          if (entry.armedDoublePress) deps.doublePress.press(entry.screen.kind);
          else void backToFirstScreen(entry, action.feature);
          break;
        case 'none':
          break;
      }
      return true;
    },
  };
}
