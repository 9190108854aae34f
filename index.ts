import 'expo';
// First: the splash's app-info request leaves before the rest of the app runs.
import './src/app/sendAppInfoAtStart';
import { AppRegistry } from 'react-native';

import { ROOT_COMPONENT_NAME } from './src/app/rootComponentName';
import { QuilloraRoot } from './src/app/QuilloraRoot';
import { runRoot } from './src/app/runRoot';
import { registerPushBackgroundHandler } from './src/platform/push';

// Firebase wants its background handler before the root registers.
registerPushBackgroundHandler();
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => QuilloraRoot);
runRoot(ROOT_COMPONENT_NAME);
