// The marketing pages, loaded together apart from the first load (see screenComponents.tsx).
export { ContactScreen } from '../marketing/ContactScreen';
export { FollowScreen } from '../marketing/FollowScreen';
export { IntakePageScreen } from '../marketing/IntakePageScreen';
export { LendGenScreen } from '../marketing/LendGenScreen';
export { OpenFollowUrlScreen } from '../marketing/OpenFollowUrlScreen';
