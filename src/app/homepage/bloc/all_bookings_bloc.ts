// The home list's holder, under the home screen's name for it; the bookings own it, as their
// other-days section lists through it too.
export * from '../../bookings/bloc/all_bookings_bloc';
