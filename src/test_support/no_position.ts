import type { Fakes } from '../platform/testing/fakes';

/** The ways a device gives no position, each set on the device fakes: for the tracking screen's tables. */
export const NO_POSITION_CASES: [string, (f: Fakes) => void][] = [
  ['the location service is off', (f) => (f.location.servicesOn = false)],
  [
    'the permission is refused',
    (f) => {
      f.location.permission = 'denied';
      f.location.answerWhenAsked = 'denied';
    },
  ],
  ['the permission is refused for good', (f) => (f.location.permission = 'deniedForever')],
];
