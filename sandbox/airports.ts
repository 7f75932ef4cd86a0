// Airports the demo companies serve, in the backend's exact airport format.

import type { CompanyKey } from './accounts';
import { countryById } from './countries';

/**
 * Camel-case form used inside the sandbox; airportWire maps it to the snake-case names that are
 * sent. A new field stays invisible to clients until it is added there as well.
 */
export interface SeedAirport {
  id: number;
  name: string;
  code: string;
  /**
   * Null where no city code is given, as for Southampton and Bristol; it is sent as null, not as
   * an empty string.
   */
  cityCode: string | null;
  countyCode: string | null;
  /**
   * Only the id is stored. Country name and short name are looked up when the record is turned
   * into its wire form.
   */
  countryId: number;
  timeZone: string;
  municipality: string;
  placeId: string | null;
  latitude: number;
  longitude: number;
  /**
   * Independent of the location flag, not its opposite: Gatwick has both set, London City has
   * neither.
   */
  distanceBasedPricing: boolean;
  locationBasedPricing: boolean;
}

/**
 * Must match the id in the country table, since airportWire resolves the name through it.
 */
const UK = 13;

/**
 * Not exported, so other modules reach a record through airportById. The ids are what SERVED
 * refers to; changing one here without changing it there leaves a company pointing at an airport
 * that the lookup cannot find.
 */
const AIRPORTS: readonly SeedAirport[] = [
  {
    id: 301,
    name: 'London Heathrow Airport',
    code: 'LHR',
    cityCode: 'LON',
    countyCode: null,
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'London',
    placeId: 'sandbox-place-lhr',
    latitude: 51.47,
    longitude: -0.4543,
    distanceBasedPricing: true,
    locationBasedPricing: false,
  },
  {
    id: 302,
    name: 'London Gatwick Airport',
    code: 'LGW',
    cityCode: 'LON',
    countyCode: 'WSX',
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'Crawley',
    placeId: 'sandbox-place-lgw',
    latitude: 51.1537,
    longitude: -0.1821,
    distanceBasedPricing: true,
    locationBasedPricing: true,
  },
  {
    id: 303,
    name: 'London Stansted Airport',
    code: 'STN',
    cityCode: 'LON',
    countyCode: 'ESS',
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'Stansted Mountfitchet',
    placeId: null,
    latitude: 51.885,
    longitude: 0.235,
    distanceBasedPricing: false,
    locationBasedPricing: true,
  },
  {
    id: 304,
    name: 'London Luton Airport',
    code: 'LTN',
    cityCode: 'LON',
    countyCode: null,
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'Luton',
    placeId: null,
    latitude: 51.8747,
    longitude: -0.3683,
    distanceBasedPricing: true,
    locationBasedPricing: false,
  },
  {
    id: 305,
    name: 'London City Airport',
    code: 'LCY',
    cityCode: 'LON',
    countyCode: null,
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'London',
    placeId: 'sandbox-place-lcy',
    latitude: 51.5048,
    longitude: 0.0495,
    distanceBasedPricing: false,
    locationBasedPricing: false,
  },
  {
    id: 306,
    name: 'Southampton Airport',
    code: 'SOU',
    cityCode: null,
    countyCode: 'HAM',
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'Southampton',
    placeId: null,
    latitude: 50.9503,
    longitude: -1.3568,
    distanceBasedPricing: true,
    locationBasedPricing: false,
  },
  {
    id: 307,
    name: 'Bristol Airport',
    code: 'BRS',
    cityCode: null,
    countyCode: null,
    countryId: UK,
    timeZone: 'Europe/London',
    municipality: 'Bristol',
    placeId: null,
    latitude: 51.3827,
    longitude: -2.7191,
    distanceBasedPricing: true,
    locationBasedPricing: true,
  },
  {
    id: 308,
    name: 'Amsterdam Airport Schiphol',
    code: 'AMS',
    cityCode: 'AMS',
    countyCode: null,
    countryId: 8,
    timeZone: 'Europe/Amsterdam',
    municipality: 'Haarlemmermeer',
    placeId: null,
    latitude: 52.3086,
    longitude: 4.7639,
    distanceBasedPricing: false,
    locationBasedPricing: true,
  },
];

/** Which airports each company serves, and whether each is listed at the start. */
export const SERVED: Record<CompanyKey, ReadonlyArray<readonly [id: number, active: boolean]>> = {
  northgate: [
    [301, true],
    [302, true],
    [303, false],
    [304, true],
    [305, false],
    [308, true],
  ],
  kestrel: [
    [302, true],
    [306, true],
    [307, false],
  ],
};

/**
 * A linear scan, which is fine for eight entries. An unknown id gives undefined, so callers need
 * to handle that. The result is the table's own object and its fields are writable, so changing
 * one would show up in each later lookup.
 */
export function airportById(id: number): SeedAirport | undefined {
  return AIRPORTS.find((a) => a.id === id);
}

/**
 * The active flag comes in as an argument because it belongs to the pair of company and airport,
 * not to the airport. Gatwick (302) is one record served by both companies, and each can have it
 * switched on or off separately.
 */
export function airportWire(airport: SeedAirport, active: boolean): Record<string, unknown> {
  // If the country is not found, the record is still sent: the id stays and both names become
  // empty strings, so the country object keeps its shape.
  const country = countryById(airport.countryId);
  return {
    id: airport.id,
    name: airport.name,
    code: airport.code,
    iata_type: 'airport',
    city_code: airport.cityCode,
    county_code: airport.countyCode,
    country: { id: airport.countryId, country: country?.name ?? '', shortname: country?.shortname ?? '' },
    time_zone: airport.timeZone,
    municipality: airport.municipality,
    airport_place_id: airport.placeId,
    coordinates: { latitude: airport.latitude, longitude: airport.longitude },
    distance_based_pricing: airport.distanceBasedPricing,
    location_based_pricing: airport.locationBasedPricing,
    // The backend stores the flag as a tiny integer and sends it as such.
    is_active: active ? 1 : 0,
  };
}
