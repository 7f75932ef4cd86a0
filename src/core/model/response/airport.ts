import { asList, asObject, optText, reqBool, reqInt, reqNum, reqObj, reqText, type JsonObject } from '../json';

const R = 'Airport';

/** One airport the company serves. Every key of the answer is checked; a few are kept. */
export class Airport {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    /** Listed: the backend sends the number 1; anything else (0, "1", absent) is not listed. */
    readonly isActive: boolean,
  ) {}

  static fromJson(value: unknown): Airport {
    const json = asObject(R, value);
    reqText(R, json, 'iata_type');
    optText(R, json, 'city_code');
    optText(R, json, 'county_code');
    checkCountry(reqObj(R, json, 'country'));
    reqText(R, json, 'time_zone');
    reqText(R, json, 'municipality');
    optText(R, json, 'airport_place_id');
    checkCoordinates(reqObj(R, json, 'coordinates'));
    reqBool(R, json, 'distance_based_pricing');
    reqBool(R, json, 'location_based_pricing');
    return new Airport(reqInt(R, json, 'id'), reqText(R, json, 'name'), reqText(R, json, 'code'), json.is_active === 1);
  }
}

function checkCountry(json: JsonObject): void {
  reqInt('Airport country', json, 'id');
  reqText('Airport country', json, 'country');
  reqText('Airport country', json, 'shortname');
}

function checkCoordinates(json: JsonObject): void {
  reqNum('Coordinates', json, 'latitude');
  reqNum('Coordinates', json, 'longitude');
}

/** The airports answer: an array of airport objects at the top level, no envelope. */
export function airportsFromJson(value: unknown): Airport[] {
  return asList('Airports', value).map((entry) => Airport.fromJson(entry));
}
