import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** Android and the browser: the platform's standard card push. */
export const stackTransition: StackNavigationOptions = TransitionPresets.DefaultTransition;
