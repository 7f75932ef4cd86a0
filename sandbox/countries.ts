// The backend's country list, as the company form offers it.

export interface CountryWire {
  id: number;
  country_organization_id: number;
  shortname: string;
  name: string;
  phonecode: string;
}

/**
 * The order of the rows is part of the data: COUNTRIES numbers them by position, so inserting or
 * moving a row changes the ids of those after it.
 */
const ROWS: ReadonlyArray<readonly [shortname: string, name: string, phonecode: string]> = [
  ['AT', 'Austria', '43'],
  ['BE', 'Belgium', '32'],
  ['FR', 'France', '33'],
  ['DE', 'Germany', '49'],
  ['GR', 'Greece', '30'],
  ['IE', 'Ireland', '353'],
  ['IT', 'Italy', '39'],
  ['NL', 'Netherlands', '31'],
  ['PT', 'Portugal', '351'],
  ['ES', 'Spain', '34'],
  ['CH', 'Switzerland', '41'],
  ['TR', 'Turkey', '90'],
  ['GB', 'United Kingdom', '44'],
  ['US', 'United States', '1'],
];

/**
 * Ids start at 1, not 0: Austria at index 0 gets 1, and the United States at index 13 gets 14.
 */
export const COUNTRIES: readonly CountryWire[] = ROWS.map(([shortname, name, phonecode], i) => ({
  id: i + 1,
  country_organization_id: 1,
  shortname,
  name,
  phonecode,
}));

export function countryById(id: number): CountryWire | undefined {
  return COUNTRIES.find((c) => c.id === id);
}
