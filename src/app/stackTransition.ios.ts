import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** iOS: new pages rise from the bottom. */
export const stackTransition: StackNavigationOptions = TransitionPresets.ModalSlideFromBottomIOS;
