// The ride's two screens, together: they share the live channel and its library.
export { ChatPage } from '../../app/chat/pages/chat_page';
export { TrackingPage } from '../../app/tracking/pages/tracking_page';
// The ride's connection, which the tap that opens tracking makes before the screen is there.
export { RideSession } from '../../app/ride/ride_session';
