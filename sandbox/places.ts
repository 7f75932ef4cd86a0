// Map coordinates of the seed places. Airports and the live ride's address are where they
// really are; the invented street addresses sit at the centre of their real postcode district.

export interface Place {
  lat: number;
  lng: number;
  /** The address as a map service would write it. */
  address: string;
  /**
   * Place categories in a map service's vocabulary. Places built by the same helper share one
   * array, and placeOf passes that same array on, so treat it as read-only.
   */
  locTypes: string[];
  placeId: string;
}

/**
 * Shared by the places that airport() builds; changing the array in place would change them
 * together.
 */
const AIRPORT_TYPES = ['airport', 'point_of_interest', 'establishment'];
const ADDRESS_TYPES = ['street_address'];

/**
 * Airports carry a complete address of their own, which placeOf returns unchanged. The id becomes
 * the end of the place id, so 'lhr' gives sbx_airport_lhr and must be unique among airports.
 */
const airport = (lat: number, lng: number, address: string, id: string): Place => ({
  lat,
  lng,
  address,
  locTypes: AIRPORT_TYPES,
  placeId: `sbx_airport_${id}`,
});
/**
 * Takes no address: the value set here is the one placeOf tests for, and it then builds the
 * address from the name that was looked up. This saves writing the street twice in the table.
 */
const street = (lat: number, lng: number, id: string): Place => ({
  lat,
  lng,
  address: '',
  locTypes: ADDRESS_TYPES,
  placeId: `sbx_address_${id}`,
});

/**
 * The table below spells this name out as a literal key, so both must change together; otherwise
 * the lookup misses and the airport lands on the fallback in central London.
 */
export const LIVE_RIDE_AIRPORT = 'London Heathrow Airport (LHR)';
/**
 * Used as a computed key in the table, so the constant and its entry cannot drift apart.
 */
export const LIVE_RIDE_ADDRESS = 'Hampton Court Palace, East Molesey KT8 9AU';

/**
 * Keys are the full place names and must match character for character, postcode included, because
 * the lookup does no normalising.
 */
const PLACES: Record<string, Place> = {
  'London Heathrow Airport (LHR)': airport(51.470022, -0.454296, 'London Heathrow Airport (LHR), Longford TW6, UK', 'lhr'),
  'London Gatwick Airport (LGW)': airport(51.153662, -0.182063, 'London Gatwick Airport (LGW), Horley, Gatwick RH6 0NP, UK', 'lgw'),
  'London Stansted Airport (STN)': airport(51.886002, 0.238902, 'London Stansted Airport (STN), Stansted CM24 1QW, UK', 'stn'),
  'London Luton Airport (LTN)': airport(51.874699, -0.368333, 'London Luton Airport (LTN), Luton LU2 9LY, UK', 'ltn'),
  'London City Airport (LCY)': airport(51.505268, 0.055278, 'London City Airport (LCY), London E16 2PX, UK', 'lcy'),
  'Manchester Airport (MAN)': airport(53.358051, -2.272717, 'Manchester Airport (MAN), Manchester M90 1QX, UK', 'man'),
  'Edinburgh Airport (EDI)': airport(55.950145, -3.372288, 'Edinburgh Airport (EDI), Edinburgh EH12 9DN, UK', 'edi'),
  'Birmingham Airport (BHX)': airport(52.453856, -1.748028, 'Birmingham Airport (BHX), Birmingham B26 3QJ, UK', 'bhx'),
  'Bristol Airport (BRS)': airport(51.382669, -2.719089, 'Bristol Airport (BRS), Bristol BS48 3DY, UK', 'brs'),
  [LIVE_RIDE_ADDRESS]: {
    lat: 51.403611,
    lng: -0.337778,
    address: 'Hampton Court Palace, Hampton Ct Way, Molesey, East Molesey KT8 9AU, UK',
    locTypes: ['tourist_attraction', 'point_of_interest', 'establishment'],
    placeId: 'sbx_place_hampton_court',
  },
  '27 Marlowe Crescent, Richmond TW9 2QJ': street(51.468543, -0.293214, 'tw9'),
  'Flat 4, 118 Hollybank Road, Islington, London N1 7GX': street(51.536182, -0.103305, 'n1'),
  'The Larches, Copthorne Lane, Crawley RH10 3PQ': street(51.138524, -0.108967, 'rh10'),
  'Quayside Lodge Hotel, 5 Tanner Wharf, London SE1 9NW': street(51.504521, -0.086541, 'se1'),
  '62 Fenwick Gardens, Cambridge CB2 8LR': street(52.185071, 0.128562, 'cb2'),
  '9 Ashgrove Mews, Oxford OX2 6HD': street(51.763482, -1.267394, 'ox2'),
  'Riverside Court, 3 Kingfisher Walk, Reading RG1 8DW': street(51.454265, -0.978131, 'rg1'),
  '41 Bramley Street, Manchester M15 4PL': street(53.466801, -2.249613, 'm15'),
  '14 Larkspur Row, Camden, London NW1 8QT': street(51.539012, -0.142582, 'nw1'),
  'Hotel Ardent, 220 Strandgate, London WC2N 6AB': street(51.508213, -0.124655, 'wc2n'),
  '8 Orchard Close, St Albans AL3 5TE': street(51.755318, -0.336123, 'al3'),
  'The Old Forge, Mill Lane, Guildford GU4 7RS': street(51.243115, -0.549871, 'gu4'),
  '103 Wexcombe Road, Brighton BN2 4HU': street(50.827412, -0.124061, 'bn2'),
  'Harcourt House, 17 Belvoir Square, Windsor SL4 1NF': street(51.483891, -0.604418, 'sl4'),
};

/** Central London, for a name the table does not know. */
const FALLBACK: Place = street(51.507351, -0.127758, 'unknown');

/**
 * Does not fail on an unknown name: it answers the fallback coordinates, with the name that was
 * asked for as the address. Unknown names therefore share one position and the place id
 * sbx_address_unknown.
 */
export function placeOf(name: string): Place {
  const place = PLACES[name] ?? FALLBACK;
  // '41 Bramley Street, Manchester M15 4PL' comes back with ', UK' appended, while 'Bristol
  // Airport (BRS)' keeps its table address. The spread makes a copy, so setting the address leaves
  // the table entry, and above all the shared fallback, as it was.
  return { ...place, address: place.address === '' ? `${name}, UK` : place.address };
}
