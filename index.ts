import 'expo';
import { AppRegistry } from 'react-native';

import { ROOT_COMPONENT_NAME } from './src/app/routes/rootComponentName';
import { QuilloraRoot } from './src/app/routes/QuilloraRoot';
import { runRoot } from './src/app/routes/runRoot';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => QuilloraRoot);
runRoot(ROOT_COMPONENT_NAME);
