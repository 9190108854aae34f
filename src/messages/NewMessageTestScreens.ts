/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { RouteName } from '../app/navigation/routeParams';

/**
 * Jest cannot run the `import()` behind lazily loaded screens, so the screen tests of the message
 * forms draw the message screens directly; every other route keeps its usual component.
 */
export function screenComponentsDrawnDirectly() {
  const actual = jest.requireActual('../app/routes/screenComponents') as { screenComponent(name: RouteName): ComponentType };
  const direct: Partial<Record<RouteName, () => ComponentType>> = {
    NewMsg: () => (require('./NewMessageScreen') as typeof import('./NewMessageScreen')).NewMessageScreen,
    Reply: () => (require('./ReplyScreen') as typeof import('./ReplyScreen')).ReplyScreen,
    HomeNavScreen: () => (require('./ConversationListScreen') as typeof import('./ConversationListScreen')).ConversationListScreen,
    MsgDetail: () => (require('./ConversationDetailScreen') as typeof import('./ConversationDetailScreen')).ConversationDetailScreen,
  };
  return { ...actual, screenComponent: (name: RouteName) => direct[name]?.() ?? actual.screenComponent(name) };
}
