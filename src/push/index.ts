export { completeOnIos, iosCompletionFor } from './iosCompletion';
export { readStartingPushType } from './startingPushType';
export { usePushListener } from './usePushListener';
export { usePushToken } from './usePushToken';
export { useHostedPushToken } from './useHostedPushToken';
export type { PushNotification } from '../platform/push';
