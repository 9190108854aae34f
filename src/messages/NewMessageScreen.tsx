import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function NewMessageScreen() {
  return <PlaceholderScreen />;
}
