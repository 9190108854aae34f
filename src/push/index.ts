export { completeOnIos, iosCompletionFor } from './iosCompletion';
export { readStartingPushType } from './startingPushType';
export { usePushListener } from './usePushListener';
export { usePushToken } from './usePushToken';
export type { PushNotification } from '../platform/push';
