// Tab pages that swipe: the one place the tab-view library is named.
export { TabView, type SceneRendererProps } from 'react-native-tab-view';
