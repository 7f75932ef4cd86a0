type Wire = Record<string, unknown>;

/** One airport of the company's list as the backend sends it (Gatwick, listed), with `overrides` on top. */
export function airportWire(overrides: Wire = {}): Wire {
  return {
    id: 7,
    name: 'London Gatwick Airport',
    code: 'LGW',
    iata_type: 'airport',
    city_code: 'LON',
    county_code: null,
    country: { id: 13, country: 'United Kingdom', shortname: 'GB' },
    time_zone: 'Europe/London',
    municipality: 'Crawley',
    airport_place_id: null,
    coordinates: { latitude: 51.1537, longitude: -0.1821 },
    distance_based_pricing: true,
    location_based_pricing: false,
    is_active: 1,
    ...overrides,
  };
}
