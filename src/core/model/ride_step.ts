/** The steps of a ride that the driver reports, as the backend and the live channel name them. */
export const RideStep = {
  transferStart: 'transfer-start',
  onLocation: 'on-location',
  transferCompleted: 'transfer-completed',
} as const;
export type RideStep = (typeof RideStep)[keyof typeof RideStep];
