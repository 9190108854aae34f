import { calendarSync } from './calendarSync';
import { conversationList } from './conversationList';
import { documentNarrowing } from './documentNarrowing';
import { lazyScreens } from './lazyScreens';
import type { FeatureBench } from './featureBench';
import { requestCount } from './requestCount';
import { taskSelection } from './taskSelection';
import { uploadMemory } from './uploadMemory';

/** Every feature benchmark, run in this order after the page loads. */
export const FEATURE_BENCHES: readonly FeatureBench[] = [lazyScreens, conversationList, documentNarrowing, calendarSync, uploadMemory, requestCount, taskSelection];
