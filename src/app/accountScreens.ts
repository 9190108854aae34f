// The account screens, loaded together apart from the first load (see screenComponents.tsx).
export { CreateScreen } from '../accounts/CreateScreen';
export { ForgotScreen } from '../accounts/ForgotScreen';
export { LoginScreen } from '../accounts/LoginScreen';
