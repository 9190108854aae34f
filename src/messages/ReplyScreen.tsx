import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function ReplyScreen() {
  return <PlaceholderScreen />;
}
