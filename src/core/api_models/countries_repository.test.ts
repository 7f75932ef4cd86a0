/*
 * Checks that getCountries reads the list nested at data[0] and turns each kind of failure into an
 * empty list instead of an error. The cases answer from a local server, or point the client at
 * nothing, and look at the resolved value.
 */
import { installFakes } from '../../platform/testing/fakes';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { Country } from '../model/response/country';
import { CountriesRepository } from './countries_repository';

const server = serveApiLocally();

beforeEach(() => {
  installFakes();
});

const gb = { id: 1, country_organization_id: 3, shortname: 'GB', name: 'United Kingdom', phonecode: '44' };
/**
 * Has no country_organization_id and still decodes: that key may be absent, though a text in it is
 * refused below.
 */
const fr = { id: 2, shortname: 'FR', name: 'France', phonecode: '33' };

describe('CountriesRepository.getCountries', () => {
  it('decodes the first element of "data" in answer order', async () => {
    // France comes first to show that the answer's order is kept, not sorted; the second list must
    // be passed over.
    server.answer(json(200, { data: [[fr, gb], [{ ignored: true }]] }));
    expect(await new CountriesRepository().getCountries()).toEqual([new Country(2, 'France'), new Country(1, 'United Kingdom')]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/countries']);
  });

  // One bad entry empties the whole result: in the short-name and text-id cases the valid United
  // Kingdom is dropped too. The 500 case carries a good body, so there the status alone decides.
  it.each<[string, Answer]>([
    ['"data" is an empty array', json(200, { data: [] })],
    ['the first element of "data" is an empty array', json(200, { data: [[]] })],
    ['the answer is an array, not an object', json(200, [[gb]])],
    ['the answer is plain text', (_request, response) => void response.writeHead(200, { 'content-type': 'text/plain' }).end('countries')],
    ['"data" is missing', json(200, { countries: [[gb]] })],
    ['"data" is an object', json(200, { data: { 0: [gb] } })],
    ['the first element of "data" is a country, not a list', json(200, { data: [gb] })],
    ['one element lacks its short name', json(200, { data: [[gb, { id: 2, name: 'France', phonecode: '33' }]] })],
    ['one element has a text id', json(200, { data: [[gb, { ...fr, id: '2' }]] })],
    ['one element has a text organisation id', json(200, { data: [[{ ...gb, country_organization_id: '3' }]] })],
    ['a 500 answer', json(500, { data: [[gb]] })],
    ['a 401 answer', json(401, {})],
  ])('answers an empty list when %s', async (_case, answer) => {
    server.answer(answer);
    await expect(new CountriesRepository().getCountries()).resolves.toEqual([]);
  });

  it('answers an empty list when the backend cannot be reached', async () => {
    await pointAtNothingListening();
    await expect(new CountriesRepository().getCountries()).resolves.toEqual([]);
  });
});
