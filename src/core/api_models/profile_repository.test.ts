/*
 * Checks the account operations over HTTP against a local server, with fresh platform fakes for
 * each test. It covers the agreement calls first, then the exact requests of the other operations,
 * then how their answers are decoded. The last part runs each of those other operations against
 * the same set of failures, because they do not report failure alike: some answer false, some let
 * the error through, and the avatar upload logs it and answers undefined. A new operation belongs
 * in both the request table and the failure table.
 */
import { AxiosError } from 'axios';
import { installFakes, pickedFile, type Fakes } from '../../platform/testing/fakes';
import { wiseAccountForm } from '../../test_support/bank_account_form';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { logLinesOfEachTest } from '../../test_support/log_lines';
import { multipartParts } from '../../test_support/multipart';
import { MessageError, errorText } from '../errors';
import { DecodeError } from '../model/json';
import { Setting } from '../model/response/settings';
import { TermsAndConditions } from '../model/response/terms_and_conditions';
import { FeedbackForm, UpdatePasswordForm, YourCompanyForm, YourProfileForm } from './account_forms';
import { UnauthorizedException, ValidationError } from './login/api_errors';
import { ProfileRepository } from './profile_repository';
import { rejectionOf } from '../../test_support/rejection';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

/**
 * Has no version id, so the decoded record must leave versionId undefined instead of failing.
 */
const agreement = { id: 3, name: 'Partner agreement', agreement_content: '<p>Terms</p>', isConfirmed: false };

describe('ProfileRepository.fetchTermsAndConditions', () => {
  it('asks the agreement check with the token and decodes the record', async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-1');
    server.answer(json(200, agreement));
    const terms = await new ProfileRepository().fetchTermsAndConditions();
    // Compares with the decoder's own result, so this shows that the repository hands the record
    // on unchanged, not that the decoder reads each field correctly.
    expect(terms).toEqual(TermsAndConditions.fromJson(agreement));
    expect(terms.versionId).toBeUndefined();
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url} ${sent.headers.authorization}`).toBe('GET /api/agreement-check Bearer tok-1');
    expect(sent.body.length).toBe(0);
  });

  // 201 and 204 pass the client as successes, yet the repository accepts neither, even though the
  // 201 carries a valid record. Their text appears twice because the inner failure has the same
  // words as the prefix wrapped around it. The other rows put the client's or the decoder's own
  // text after that prefix.
  it.each<[string, Answer, string]>([
    [
      'status 204',
      (_request, response) => void response.writeHead(204).end(),
      'Failed to load terms and conditions: Failed to load terms and conditions',
    ],
    ['status 201', json(201, agreement), 'Failed to load terms and conditions: Failed to load terms and conditions'],
    ['status 500', json(500, {}), 'Failed to load terms and conditions: The server could not answer (500). Please try again.'],
    ['status 401', json(401, {}), 'Failed to load terms and conditions: Your session has ended. Please sign in again.'],
    [
      'isConfirmed as the text "true"',
      json(200, { ...agreement, isConfirmed: 'true' }),
      'Failed to load terms and conditions: DecodeError: TermsAndConditions: "isConfirmed" must be a boolean, found the text "true"',
    ],
    [
      'a list instead of an object',
      json(200, [agreement]),
      'Failed to load terms and conditions: DecodeError: TermsAndConditions: "(answer)" must be an object, found an array',
    ],
  ])('fails for %s with the underlying failure in the message', async (_case, answer, text) => {
    server.answer(answer);
    const error = await rejectionOf(new ProfileRepository().fetchTermsAndConditions());
    expect(error).toBeInstanceOf(MessageError);
    expect(errorText(error)).toBe(text);
  });
});

describe('ProfileRepository boolean operations', () => {
  it('confirmAgreements(3, 0) posts to /api/agreement/3/0 without a body and answers true', async () => {
    server.answer(json(200, { message: 'ok' }));
    await expect(new ProfileRepository().confirmAgreements(3, 0)).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/agreement/3/0');
    expect(sent.body.length).toBe(0);
  });

  it('deleteProfile posts to /api/delete/request without a body and answers true', async () => {
    server.answer(json(200, {}));
    await expect(new ProfileRepository().deleteProfile()).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/delete/request');
    expect(sent.body.length).toBe(0);
  });

  // The last row sends a 422 whose body is a plain text, with no errors object to read messages
  // from. It too must end in false, so building the validation message may not throw something
  // that escapes.
  it.each<[string, Answer]>([
    ['500', json(500, {})],
    ['401', json(401, {})],
    ['404', json(404, {})],
    ['422', json(422, { errors: { id: ['Unknown agreement'] } })],
    ['a 422 that is not an object', json(422, 'nope')],
  ])('both answer false, never failing, for %s', async (_case, answer) => {
    server.answer(answer);
    const repo = new ProfileRepository();
    await expect(repo.confirmAgreements(3, 5)).resolves.toBe(false);
    await expect(repo.deleteProfile()).resolves.toBe(false);
    // Exact equality on the list shows that each operation sent one request, with no second try
    // after a failure, and that both numbers reach the path: (3, 5) gives /api/agreement/3/5.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/agreement/3/5', '/api/delete/request']);
  });

  it('both answer false when the backend cannot be reached', async () => {
    await pointAtNothingListening();
    await expect(new ProfileRepository().confirmAgreements(1, 1)).resolves.toBe(false);
    await expect(new ProfileRepository().deleteProfile()).resolves.toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// The account operations: what goes over the wire, and how each kind reports failure.

const bankForm = wiseAccountForm();

/**
 * website and facebook are left blank on purpose: the expected body further down contains both as
 * empty strings, so a blank field is sent and not left out.
 */
const companyForm = new YourCompanyForm({
  phone: '+442079460318',
  countryId: 13,
  address: '88 Calloway Street, London',
  website: '',
  linkedin: 'https://linkedin.example.com/northgate',
  facebook: '',
  aboutUs: 'Executive transfers.',
});

const PASSWORDS = new UpdatePasswordForm('Old#Pass-2026', 'New#Pass-2027');

interface Sent {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Gives the recorded request with its body as text, for comparison with a JSON string. When
 * nothing was recorded at that index it throws a TypeError, which fails the test at once.
 */
function sent(index = 0): Sent {
  const request = server.requests[index]!;
  return {
    method: request.method,
    url: request.url,
    contentType: request.headers['content-type'],
    body: request.body.toString(),
  };
}

describe('ProfileRepository requests', () => {
  beforeEach(async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-9');
    // An empty list is a fitting answer for only some of the operations below; getSettings, for
    // one, rejects it. The request has been recorded by then, which is all these tests look at.
    server.answer(json(200, []));
  });

  // Each row holds the name, the call, then the method, path and body expected on the wire; an
  // empty body means that none is sent. Bodies are literal JSON strings, so the order of the keys
  // counts as well as their names. The bank account row expects the sort code in two forms,
  // "60-16-13" as sort_code and "601613" as uk_sort_code.
  it.each<[string, (repo: ProfileRepository) => Promise<unknown>, string, string, string]>([
    ['getBankAccounts', (r) => r.getBankAccounts(), 'GET', '/api/company/bank-account?no_page=true', ''],
    [
      'addBankAccount',
      (r) => r.addBankAccount(bankForm),
      'POST',
      '/api/company/bank-account',
      '{"type":"Wise","href":"","email":"pay@northgate.example.com","phone":"+447700900287","bank_name":"Harbour Bank",' +
        '"bank_address":"1 Quay Street","iban":"GB33HRBR60161331926819","swift":"HRBRGB2L","sort_code":"60-16-13",' +
        '"account_number":"31926819","routing_number":"","uk_sort_code":"601613","beneficiary_name":"Marcus Ashdown",' +
        '"beneficiary_address":"88 Calloway Street"}',
    ],
    ['deleteBankAccount(17)', (r) => r.deleteBankAccount(17), 'DELETE', '/api/company/bank-account/17', ''],
    ['getSettings', (r) => r.getSettings(), 'GET', '/api/settings', ''],
    ['getTimezones', (r) => r.getTimezones(), 'GET', '/api/timezone-list', ''],
    ['setSetting', (r) => r.setSetting(new Setting('currency', 'EUR')), 'POST', '/api/setting', '{"key":"currency","value":"EUR"}'],
    [
      'changePassword',
      (r) => r.changePassword(PASSWORDS),
      'POST',
      '/api/auth/new-password',
      '{"current_password":"Old#Pass-2026","new_password":"New#Pass-2027"}',
    ],
    [
      'updateProfile',
      (r) => r.updateProfile(new YourProfileForm('Dr', 'Marcus Ashdown', '', '+447700900287')),
      'PUT',
      '/api/profile',
      '{"title":"Dr","name":"Marcus Ashdown","profession":"","phone":"+447700900287"}',
    ],
    [
      'updateCompanyProfile',
      (r) => r.updateCompanyProfile(companyForm),
      'PUT',
      '/api/profile/company',
      '{"phone":"+442079460318","country_id":13,"address":"88 Calloway Street, London","website":"",' +
        '"socials":{"linkedin":"https://linkedin.example.com/northgate","facebook":""},"about_us":"Executive transfers."}',
    ],
  ])('%s sends %s %s with the token and exactly the body', async (_name, call, method, url, body) => {
    // Only the request matters here: an answer that does not fit the call fails it afterwards.
    await call(new ProfileRepository()).catch(() => undefined);
    // The call may have rejected just before, and that was ignored; this line makes sure it did so
    // after sending its request, and that it sent no more than one.
    expect(server.requests).toHaveLength(1);
    const request = sent();
    expect(`${request.method} ${request.url}`).toBe(`${method} ${url}`);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-9');
    expect(request.body).toBe(body);
    // Checked only where there is a body, since the content type says nothing useful about a
    // request without one.
    if (body) expect(request.contentType).toBe('application/json');
  });

  it('sendFeedback posts the form fields in order and the attachment under its base name', async () => {
    // The picked name includes directories. Only crash.png may arrive as the file name, so the
    // folders of the device are not sent along.
    const file = pickedFile('../../shots/crash.png', 300);
    await expect(new ProfileRepository().sendFeedback(FeedbackForm.problemReport('It froze', 'urgent', file))).resolves.toBe(true);
    const request = server.requests[0]!;
    expect(`${request.method} ${request.url}`).toBe('POST /api/feedback/send');
    // The boundary is generated for each request, so only the part before it can be compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartParts(request);
    // A file part is shown by its name and a text part by its content, which lets one list check
    // names, values and order together.
    expect(parts.map((p) => [p.name, p.filename ?? p.content.toString()])).toEqual([
      ['type', 'positive'],
      ['path', 'general'],
      ['feedback_type', 'bug'],
      ['description', 'It froze'],
      ['importance_type', 'urgent'],
      ['device_type', 'android'],
      ['image_file', 'crash.png'],
    ]);
    // Index 6 is the seventh part, image_file; its 300 bytes match the size given to pickedFile,
    // so the content arrived whole.
    expect(parts[6]!.content).toHaveLength(300);
  });

  it('sendFeedback without an attachment sends no file part', async () => {
    // featureRequest is given only the description, so the feedback type and the importance "low"
    // come from the form itself. The six parts are the same fields as in a problem report, without
    // image_file.
    await new ProfileRepository().sendFeedback(FeedbackForm.featureRequest('I just thought you should know ...'));
    const parts = multipartParts(server.requests[0]!);
    expect(parts.map((p) => [p.name, p.filename ?? p.content.toString()])).toEqual([
      ['type', 'positive'],
      ['path', 'general'],
      ['feedback_type', 'enchantment'],
      ['description', 'I just thought you should know ...'],
      ['importance_type', 'low'],
      ['device_type', 'android'],
    ]);
  });

  // The file name is the last segment of the path with any query cut off, so square_x.jpg?v=2
  // becomes square_x.jpg. A data address has no name to take, and its base64 text may contain
  // slashes: cutting at the last one here would give 4AAQ. It is therefore sent as logo.jpg.
  it.each<[string, string, string]>([
    ['a file path', 'file:///data/cache/pictures/square_logo.png', 'square_logo.png'],
    ['a path with a query', 'file:///cache/square_x.jpg?v=2', 'square_x.jpg'],
    ['an image made in the browser', 'data:image/jpeg;base64,/9j/4AAQ', 'logo.jpg'],
  ])('updateProfileAvatar posts one file part "logo" for %s', async (_case, path, filename) => {
    server.answer(json(200, { message: 'Logo updated' }));
    const answer = await new ProfileRepository().updateProfileAvatar(path);
    // The optional chaining is needed because the upload resolves to undefined when it fails, as
    // the failure table below expects.
    expect(answer?.status).toBe(200);
    const request = server.requests[0]!;
    expect(`${request.method} ${request.url}`).toBe('POST /api/profile/logo_upload');
    expect(multipartParts(request).map((p) => [p.name, p.filename])).toEqual([['logo', filename]]);
  });
});

describe('ProfileRepository answers', () => {
  const wise = { id: 17, type: 'Wise', account_number: '31926819', company_information_id: 4, href: null };

  // Id 17 comes before id 3, so sorting by id would be noticed. The reference shown depends on the
  // account: the Wise record gives its account number, the PayPal record its e-mail.
  it('getBankAccounts decodes the list in answer order', async () => {
    server.answer(json(200, [wise, { id: 3, type: 'PayPal', email: 'p@x.test' }]));
    const accounts = await new ProfileRepository().getBankAccounts();
    expect(accounts.map((a) => [a.id, a.type, a.referenceInfo])).toEqual([
      [17, 'Wise', '31926819'],
      [3, 'PayPal', 'p@x.test'],
    ]);
  });

  it('getBankAccounts answers [] as an empty list', async () => {
    server.answer(json(200, []));
    await expect(new ProfileRepository().getBankAccounts()).resolves.toEqual([]);
  });

  // Unlike the agreement check, this call adds no prefix: the DecodeError reaches the caller as it
  // is. In the second row a valid account precedes the broken one, and the whole list still fails;
  // no partial list is returned.
  it.each<[string, unknown, string]>([
    ['an object instead of an array', { data: [wise] }, 'DecodeError: Bank accounts: "(answer)" must be an array, found an object'],
    ['one element without a type', [wise, { id: 4 }], 'DecodeError: BankAccount: "type" must be a text, found nothing'],
  ])('getBankAccounts fails for %s', async (_case, body, text) => {
    server.answer(json(200, body));
    const error = await rejectionOf(new ProfileRepository().getBankAccounts());
    expect(error).toBeInstanceOf(DecodeError);
    expect(errorText(error)).toBe(text);
  });

  it('getTimezones answers the names in answer order', async () => {
    // The names are not in alphabetical order, so a sort anywhere on the way would break the
    // comparison.
    server.answer(json(200, ['UTC', 'Europe/London', 'Asia/Tokyo']));
    await expect(new ProfileRepository().getTimezones()).resolves.toEqual(['UTC', 'Europe/London', 'Asia/Tokyo']);
  });

  // In the first row the outer value is an array, so the message can only say "found an array"; it
  // does not tell which element was wrong.
  it.each<[string, unknown, string]>([
    [
      'a number as the second element',
      ['UTC', 3, 'Asia/Tokyo'],
      'DecodeError: Time zones: "(answer)" must be an array of texts, found an array',
    ],
    ['an object', { data: ['UTC'] }, 'DecodeError: Time zones: "(answer)" must be an array, found an object'],
  ])('getTimezones fails for %s', async (_case, body, text) => {
    server.answer(json(200, body));
    const error = await rejectionOf(new ProfileRepository().getTimezones());
    expect(error).toBeInstanceOf(DecodeError);
    expect(errorText(error)).toBe(text);
  });

  it('getSettings answers the four stored texts', async () => {
    // All four values are texts on the wire, including the ones that look like numbers, and they
    // are handed on without conversion.
    server.answer(json(200, { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' }));
    const settings = await new ProfileRepository().getSettings();
    expect([settings.latestBooking, settings.cancellationTime, settings.timeZone, settings.currency].map((s) => s.value)).toEqual([
      '24',
      '12',
      'Europe/London',
      'GBP',
    ]);
    // The property is timeZone but the key is timezone, the backend's spelling. A Setting is
    // posted back with its key, so the two must not be confused.
    expect(settings.timeZone.key).toBe('timezone');
  });

  // Decoding is strict: a missing currency is an error, and the number 24 is not turned into the
  // text "24". Had defaults been filled in, the partner could save them over the real settings.
  it.each<[string, unknown, string]>([
    [
      'currency missing',
      { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London' },
      'DecodeError: Settings: "currency" must be a text, found nothing',
    ],
    [
      'a number',
      { latest_booking: 24, cancellation_time: '12', timezone: 'UTC', currency: 'GBP' },
      'DecodeError: Settings: "latest_booking" must be a text, found number 24',
    ],
  ])('getSettings fails for %s instead of answering defaults', async (_case, body, text) => {
    server.answer(json(200, body));
    const error = await rejectionOf(new ProfileRepository().getSettings());
    expect(error).toBeInstanceOf(DecodeError);
    expect(errorText(error)).toBe(text);
  });

  // The answers have no body, so these operations must judge by the status alone. Any success
  // status will do here, in contrast to the booking confirmation, which accepts nothing but 200.
  it.each([[200], [201], [204]])('the boolean operations count status %s as success', async (status) => {
    server.answer((_request, response) => void response.writeHead(status).end());
    const repo = new ProfileRepository();
    await expect(repo.addBankAccount(bankForm)).resolves.toBe(true);
    await expect(repo.deleteBankAccount(1)).resolves.toBe(true);
    await expect(repo.setSetting(new Setting('timezone', 'UTC'))).resolves.toBe(true);
    await expect(repo.sendFeedback(FeedbackForm.featureRequest('x'))).resolves.toBe(true);
  });
});

describe('ProfileRepository failures, by kind', () => {
  // How an operation tells its caller about a failure: boolean resolves to false, pass-through
  // rejects with the error itself, and logged resolves to undefined and leaves one debug line.
  type Outcome = { kind: 'boolean' } | { kind: 'fallback'; value: unknown } | { kind: 'pass-through' } | { kind: 'logged' };
  // Every operation here runs against every failure below, 11 by 4, which makes 44 tests. An
  // operation added to this list is covered for all the failures at once.
  const operations: [string, (repo: ProfileRepository) => Promise<unknown>, Outcome][] = [
    ['getBankAccounts', (r) => r.getBankAccounts(), { kind: 'pass-through' }],
    ['addBankAccount', (r) => r.addBankAccount(bankForm), { kind: 'boolean' }],
    ['deleteBankAccount', (r) => r.deleteBankAccount(17), { kind: 'boolean' }],
    ['getSettings', (r) => r.getSettings(), { kind: 'pass-through' }],
    ['getTimezones', (r) => r.getTimezones(), { kind: 'pass-through' }],
    ['setSetting', (r) => r.setSetting(new Setting('currency', 'EUR')), { kind: 'boolean' }],
    ['sendFeedback', (r) => r.sendFeedback(FeedbackForm.problemReport('x', 'low', pickedFile('a.png', 5))), { kind: 'boolean' }],
    ['changePassword', (r) => r.changePassword(PASSWORDS), { kind: 'pass-through' }],
    ['updateProfile', (r) => r.updateProfile(new YourProfileForm('Mr', 'A', 'B', '+44')), { kind: 'pass-through' }],
    ['updateCompanyProfile', (r) => r.updateCompanyProfile(companyForm), { kind: 'pass-through' }],
    ['updateProfileAvatar', (r) => r.updateProfileAvatar('file:///cache/square_a.jpg'), { kind: 'logged' }],
  ];

  // Each row gives a name, the server's answer, a test for the error a caller should meet, and the
  // words shown for it. A 500 stays an AxiosError with its response, 422 and 401 become classes of
  // the app's own, and a refused connection is an AxiosError without a response.
  const failures: [string, Answer | 'unreachable', (error: unknown) => boolean, string][] = [
    [
      'a 500 answer',
      json(500, { message: 'Server Error' }),
      (e) => e instanceof AxiosError && e.response?.status === 500,
      'The server could not answer (500). Please try again.',
    ],
    [
      'a 422 answer',
      json(422, { message: 'Invalid', errors: { name: ['The name field is required.'] } }),
      (e) => e instanceof ValidationError,
      'The name field is required.',
    ],
    [
      'a 401 answer',
      json(401, { message: 'Unauthenticated.' }),
      (e) => e instanceof UnauthorizedException,
      'Your session has ended. Please sign in again.',
    ],
    [
      'no backend',
      'unreachable',
      (e) => e instanceof AxiosError && e.response === undefined,
      'No connection to the server. Check your internet connection.',
    ],
  ];

  const lines = logLinesOfEachTest();
  // Both entries are stored so that the check after each call can tell removing the token, which a
  // 401 does, from emptying the whole store.
  beforeEach(async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-9');
    await fakes.secureStore.setItem('EMAIL', 'partner@demo.test');
  });

  describe.each(failures)('with %s', (_failure, answer, isTheError, text) => {
    beforeEach(async () => {
      if (answer === 'unreachable') await pointAtNothingListening();
      else server.answer(answer);
    });

    it.each(operations)('%s', async (_name, call, outcome) => {
      const result = call(new ProfileRepository());
      switch (outcome.kind) {
        case 'boolean':
          await expect(result).resolves.toBe(false);
          break;
        case 'fallback':
          await expect(result).resolves.toEqual(outcome.value);
          break;
        case 'pass-through': {
          // The error is checked by its class as well as its words, because callers of these
          // operations receive the object itself and may act on its kind.
          const error = await rejectionOf(result);
          expect(isTheError(error)).toBe(true);
          expect(errorText(error)).toContain(text);
          break;
        }
        case 'logged':
          await expect(result).resolves.toBeUndefined();
          // The text goes into a pattern, so its special characters are escaped; otherwise the
          // brackets in "(500)" would form a group and match a bare 500. The pattern is tied only
          // to the start of the line, which leaves the details after the message open, and it
          // allows a second "Error: " in front of the message.
          expect(lines).toEqual([
            expect.stringMatching(new RegExp(`^debug \\[api\\] Error: (Error: )?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)),
          ]);
          break;
      }
      // One request means no retry, not even after a 401. With no backend the call goes elsewhere,
      // so there is nothing here to count.
      if (answer !== 'unreachable') expect(server.requests).toHaveLength(1);
      // A 401 has removed the token before the operation answered; the e-mail stays.
      expect(fakes.secureStore.entries.has('TOKEN')).toBe(_failure !== 'a 401 answer');
      expect(fakes.secureStore.entries.get('EMAIL')).toBe('partner@demo.test');
    });

    // These two take an optional listener. The boolean answer stays the same with it, and the
    // listener receives the error object itself, so a screen can show the exact reason.
    it.each<[string, (repo: ProfileRepository, heard: (error: unknown) => void) => Promise<boolean>]>([
      ['addBankAccount', (r, heard) => r.addBankAccount(bankForm, heard)],
      ['deleteBankAccount', (r, heard) => r.deleteBankAccount(17, heard)],
    ])('%s still answers false and tells its listener why', async (_name, call) => {
      const heard: unknown[] = [];
      await expect(call(new ProfileRepository(), (error) => heard.push(error))).resolves.toBe(false);
      // Once and no more: a second call for the same failure could show the message twice.
      expect(heard).toHaveLength(1);
      expect(isTheError(heard[0])).toBe(true);
      expect(errorText(heard[0])).toBe(text);
    });
  });

  it('sendFeedback answers false, sending nothing, when the attachment can no longer be read', async () => {
    fakes.filePicker.appendToForm = () => {
      throw new Error('The picked file is no longer available');
    };
    await expect(new ProfileRepository().sendFeedback(FeedbackForm.problemReport('x', 'low', pickedFile('a.png', 5)))).resolves.toBe(false);
    // The attachment is read while the form is being put together, before anything is sent, so the
    // backend never receives a report that lacks its file.
    expect(server.requests).toHaveLength(0);
  });
});
