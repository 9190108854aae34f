import { AppRegistry } from 'react-native';

/** In a browser nothing starts the registered root but us. */
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  // The app fills the window and scrolls inside itself. What lies outside it (a notice waiting
  // below the bottom edge) must not make the page scrollable, or the browser may scroll the page
  // on its own (as it did on closing the PIN overlay) and take the header off screen.
  if (rootTag) rootTag.style.overflow = 'clip';
  AppRegistry.runApplication(name, { rootTag });
}
