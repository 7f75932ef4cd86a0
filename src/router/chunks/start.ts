// The screens a start may move to from the splash: sign-in and the dashboard, with the booking
// lists (the dashboard's own page). They are in the start bundle, but on the web their code runs
// only when one first draws, not before the splash's first frame.
export { AllBookingsScreen, PendingBookingsScreen } from '../../app/bookings/pages/bookings';
export { Dashboard } from '../../app/homepage/pages/dashboard';
export { HomePageScreen } from '../../app/homepage/pages/home_page';
export { LoginPage } from '../../app/login/pages/login_page';
