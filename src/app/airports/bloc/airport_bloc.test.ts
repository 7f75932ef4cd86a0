/*
 * Drives the airport bloc with its repository against a locally served API and compares the
 * sequence of states, each reduced to a short text. A test sets the server's answer first, then
 * calls load, which makes a new bloc and returns the states it went through.
 */
import { AirportRepository } from '../../../core/api_models/airport_repository';
import { installFakes } from '../../../platform/testing/fakes';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { AirportBloc, AirportError, AirportInitial, AirportLoaded, LoadAirports, type AirportState } from './airport_bloc';

const server = serveApiLocally();
beforeEach(() => {
  installFakes();
});

/**
 * Overrides are spread last and so win; an undefined one stands for a missing field, since JSON
 * has no undefined.
 */
const airport = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `Airport ${id}`,
  code: `A${id}`,
  iata_type: 'airport',
  city_code: null,
  county_code: null,
  country: { id: 13, country: 'United Kingdom', shortname: 'GB' },
  time_zone: 'Europe/London',
  municipality: 'Town',
  airport_place_id: null,
  coordinates: { latitude: 51, longitude: 0 },
  distance_based_pricing: false,
  location_based_pricing: false,
  is_active: 1,
  ...overrides,
});

/**
 * A plus marks an active airport and a minus an inactive one.
 */
function describeState(state: AirportState): string {
  if (state instanceof AirportLoaded) return `Loaded [${state.airports.map((a) => `${a.code}${a.isActive ? '+' : '-'}`).join(' ')}]`;
  if (state instanceof AirportError) return `Error ${state.message}`;
  return state.constructor.name;
}

async function load(): Promise<string[]> {
  const bloc = new AirportBloc(new AirportRepository());
  expect(bloc.state).toBeInstanceOf(AirportInitial);
  const trace: string[] = [];
  // Subscribing comes before the event, or the loading state would be missed.
  bloc.subscribe(() => trace.push(describeState(bloc.state)));
  await bloc.add(new LoadAirports());
  return trace;
}

describe('AirportBloc', () => {
  // `is_active` as the text '1' counts as inactive, hence "A2-"; one undecodable airport fails the
  // whole list.
  it.each<[string, unknown, string]>([
    ['a list', [airport(1), airport(2, { is_active: '1' })], 'Loaded [A1+ A2-]'],
    ['an empty list', [], 'Loaded []'],
    [
      'one airport without municipality',
      [airport(1), airport(2, { municipality: undefined })],
      'Error DecodeError: Airport: "municipality" must be a text, found nothing',
    ],
  ])('loads %s', async (_case, body, last) => {
    server.answer(json(200, body));
    expect(await load()).toEqual(['AirportLoading', last]);
  });

  it('shows the failure text of a refused request', async () => {
    // The expected text is the app's own, not the message in the answer.
    server.answer(json(401, { message: 'Unauthenticated.' }));
    expect(await load()).toEqual(['AirportLoading', 'Error Your session has ended. Please sign in again.']);
  });
});
