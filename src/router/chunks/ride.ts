// The ride's two screens, together: they share the live channel and its library.
export { ChatPage } from '../../app/chat/pages/chat_page';
export { TrackingPage } from '../../app/tracking/pages/tracking_page';
