// The portal's screens and side menu, loaded together apart from the first load (see screenComponents.tsx).
// zod comes with them, the only part of the app that uses it: set up before any of their schemas is made.
import './zodSettings';
export { SideMenu } from '../session/sideMenu/SideMenu';
export { ConversationDetailScreen } from '../messages/ConversationDetailScreen';
export { ConversationListScreen } from '../messages/ConversationListScreen';
export { NewMessageScreen } from '../messages/NewMessageScreen';
export { ReplyScreen } from '../messages/ReplyScreen';
export { AddDocsScreen } from '../documents/AddDocsScreen';
export { DocumentListScreen } from '../documents/DocumentListScreen';
export { BillsScreen } from '../billing/BillsScreen';
export { PaymentsDetailScreen } from '../billing/PaymentsDetailScreen';
export { CalendarScreen } from '../calendar/CalendarScreen';
export { TasksScreen } from '../tasks/TasksScreen';
