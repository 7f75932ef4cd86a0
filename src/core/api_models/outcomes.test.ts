/*
 * Pins the debug line left behind when a repository call swallows its failure and answers false or
 * a fallback. Each case in the table arranges a failure, makes one call, and compares the answer
 * and the complete log with what is expected. The last test is the counterpart: calls that succeed
 * must log nothing, so a line under the api logger means that something failed.
 */
import { installFakes, pickedFile, type Fakes } from '../../platform/testing/fakes';
import { wiseAccountForm } from '../../test_support/bank_account_form';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { logLinesOfEachTest } from '../../test_support/log_lines';
import { Country } from '../model/response/country';
import { FeedbackForm } from './account_forms';
import { AirportRepository } from './airport_repository';
import { BookingRepository } from './booking_repository';
import { CountriesRepository } from './countries_repository';
import { ApiRequest } from './login/api_request';
import { ProfileRepository } from './profile_repository';

// A call whose caller never sees an error still leaves why it failed in the debug log: nobody
// else will ever see it.

const TOKEN = 'tok-outcome-55';

const server = serveApiLocally();
let fakes: Fakes;
/**
 * The tests compare this array as a whole, which works only while it holds the lines of the
 * current test alone.
 */
const lines = logLinesOfEachTest();

beforeEach(async () => {
  fakes = installFakes();
  await fakes.secureStore.setItem('TOKEN', TOKEN);
});

const bankForm = wiseAccountForm();

/**
 * The expected line is a function because some lines contain the full address of the backend,
 * known only once arrange has run. Cases whose line shows just a path, or no request, ignore the
 * base that arrange returns.
 */
type Case = [
  name: string,
  arrange: () => Promise<string> | string,
  call: () => Promise<unknown>,
  answer: unknown,
  line: (base: string) => string,
];

/**
 * Returns a function so that the answer is set when the test runs; setting it directly would
 * happen while the table is being built, and the last row would win.
 */
const answered = (answer: Answer) => () => {
  server.answer(answer);
  return server.url;
};

describe.each<Case>([
  [
    'a boolean call answered 500',
    answered(json(500, { message: 'Server Error' })),
    () => new ProfileRepository().confirmAgreements(3, 0),
    false,
    () =>
      'Error: The server could not answer (500). Please try again. [server 500; AxiosError: Request failed with status code 500; POST /api/agreement/3/0]',
  ],
  [
    'a boolean call answered 422, whose body is not logged',
    answered(json(422, { message: 'Invalid', errors: { iban: ['The iban is invalid.'] } })),
    () => new ProfileRepository().addBankAccount(bankForm),
    false,
    () =>
      'Error: The iban is invalid. [validation 422; Invalid - fields: [[iban]{errors: [The iban is invalid.]}]; POST /api/company/bank-account]',
  ],
  [
    'a boolean call answered 401',
    answered(json(401, { message: 'Unauthenticated.' })),
    () => new AirportRepository().updateAirportSetting(5, '0'),
    false,
    () =>
      'Error: Your session has ended. Please sign in again. [unauthorised 401; UnauthorizedException: Unauthorized; PUT /api/company/airport/setting/5]',
  ],
  [
    'a boolean call whose answer does not begin in time',
    () => {
      // The handler below accepts the request and never replies, so the receive limit ends the
      // call. Its 150 comes back in the expected line, so the two must change together.
      ApiRequest.timeOuts = { connectMs: 100, receiveMs: 150 };
      server.answer(() => {});
      return server.url;
    },
    () => new ProfileRepository().deleteProfile(),
    false,
    () =>
      'Error: The server took too long to answer. Please try again. [timeout; AxiosError: Receive timeout of 150ms exceeded; POST /api/delete/request]',
  ],
  [
    'a boolean call whose attachment can no longer be read',
    () => {
      // The throw comes while the form is being filled, before there is a request, so the expected
      // line names none. Its doubled "Error: Error:" is the logger's own prefix followed by the
      // text of the thrown Error.
      fakes.filePicker.appendToForm = () => {
        throw new Error('The picked file is no longer available');
      };
      return server.url;
    },
    () => new ProfileRepository().sendFeedback(FeedbackForm.problemReport('x', 'low', pickedFile('a.png', 5))),
    false,
    () => 'Error: Error: The picked file is no longer available [other]',
  ],
  [
    'a 200-only call answered 201',
    answered(json(201, { message: 'ok' })),
    () => new BookingRepository().confirmBooking('R-1001'),
    false,
    (base) => `Error: status 201, where only 200 counts [POST ${base}/api/bookings/confirm]`,
  ],
  [
    'a 200-only call to a backend that cannot be reached',
    pointAtNothingListening,
    () => new BookingRepository().cancelBooking('R-1001', 'a note'),
    false,
    (base) =>
      'Error: No connection to the server. Check your internet connection. ' +
      `[offline; Error: connect ECONNREFUSED ${base.replace('http://', '')}; POST ${base}/api/bookings/cancel/dealer]`,
  ],
  [
    'a call with a fallback whose answer does not decode',
    answered(json(200, { countries: [] })),
    () => new CountriesRepository().getCountries(),
    [],
    () => 'Error: DecodeError: Countries: "data" must be an array, found nothing [undecodable]',
  ],
])('%s', (_name, arrange, call, answer, line) => {
  it('answers as before and logs the cause, never the token or what was sent', async () => {
    const base = await arrange();
    await expect(call()).resolves.toEqual(answer);
    expect(lines).toEqual([`debug [api] ${line(base)}`]);
    // The 422 line does name the field iban; it is the value that must stay out. This check still
    // holds if someone updates an expected line to match a log that has begun to leak.
    for (const logged of lines) {
      expect(logged).not.toContain(TOKEN);
      expect(logged).not.toContain(bankForm.values.iban);
    }
  });
});

describe('a call that succeeds', () => {
  it('logs nothing', async () => {
    // One answer suits all three calls: the two boolean ones need only its status 200, and
    // getCountries decodes the list nested inside data, keeping the id and the name.
    server.answer(json(200, { data: [[{ id: 1, shortname: 'GB', name: 'United Kingdom', phonecode: '44' }]] }));
    await expect(new ProfileRepository().confirmAgreements(3, 0)).resolves.toBe(true);
    await expect(new BookingRepository().confirmBooking('R-1001')).resolves.toBe(true);
    await expect(new CountriesRepository().getCountries()).resolves.toEqual([new Country(1, 'United Kingdom')]);
    expect(lines).toEqual([]);
  });
});
