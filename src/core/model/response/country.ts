/*
 * Decodes a country entry into its id and name, and checks three further keys without keeping
 * them.
 */
import { asObject, optInt, reqInt, reqText } from '../json';

/** One entry of the backend's country list. */
export class Country {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): Country {
    const json = asObject('Country', value);
    // Called for the check alone: a wrong type throws, absent or null passes.
    optInt('Country', json, 'country_organization_id');
    reqText('Country', json, 'shortname');
    reqText('Country', json, 'phonecode');
    return new Country(reqInt('Country', json, 'id'), reqText('Country', json, 'name'));
  }
}
