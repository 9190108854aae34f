import { AppRegistry } from 'react-native';

import { locale } from '../platform/locale';

/** In a browser nothing starts the registered root but us. */
export function runRoot(name: string): void {
  // Screen readers and the browser's own tools (hyphenation, translation offers) read the page's
  // language from here; it is the language the app's texts are shown in.
  document.documentElement.lang = locale.language();
  const rootTag = document.getElementById('root');
  // The app fills the window and scrolls inside itself. What lies outside it (a notice waiting
  // below the bottom edge) must not make the page scrollable, or the browser may scroll the page
  // on its own (as it did on closing the PIN overlay) and take the header off screen.
  if (rootTag) rootTag.style.overflow = 'clip';
  AppRegistry.runApplication(name, { rootTag });
}
