import { AppRegistry } from 'react-native';

/** In a browser nothing starts the registered root but us. */
export function runRoot(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
