/*
 * Checks the registration body and the two API calls against a local server, looking at the raw
 * requests instead of mocked functions. The form tests compare serialised bodies, equality and
 * validity without any request. The upload tests read the multipart request and the decoded
 * answer, and the registration tests read the posted JSON. For both calls, failures must reach the
 * caller as typed errors, since the screen turns them into messages.
 */
import { AxiosError } from 'axios';
import { ValidationError } from '../../core/api_models/login/api_errors';
import { errorText } from '../../core/errors';
import { DecodeError } from '../../core/model/json';
import { installFakes, pickedFile } from '../../platform/testing/fakes';
import { json, serveApiLocally, type Answer } from '../../test_support/local_server';
import { logLinesOfEachTest } from '../../test_support/log_lines';
import { multipartParts } from '../../test_support/multipart';
import { RegisterDealerForm, type RegisterDealerValues } from './register_dealer_form';
import { SignUpFunctions } from './sign_up_functions';

const server = serveApiLocally();
/**
 * Collects what is logged during a test, so that the tests can compare log lines as plain text.
 */
const lines = logLinesOfEachTest();

beforeEach(() => {
  installFakes();
});

/**
 * A complete set of values that the tests vary by spreading it, so that a case differs only in the
 * fields it names.
 */
const values: RegisterDealerValues = {
  title: 'Mrs',
  name: 'Ann Example',
  profession: 'Manager',
  phone: '+441234567890',
  email: 'ann@example.com',
  password: 'Str0ngPassword',
  companyName: 'Acme Transfers',
  address: '1 High Street',
  companyPhone: '+442012345678',
  website: '',
  linkedin: '',
  facebook: '',
  certificate: { name: 'cert.pdf', path: 'file:///cert.pdf', size: 10 },
  termsAccepted: true,
  privacyAccepted: true,
};

describe('RegisterDealerForm', () => {
  it('writes the body keys in order, repeats the password and always sends the socials', () => {
    const body = new RegisterDealerForm(values).toJson();
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        title: 'Mrs',
        name: 'Ann Example',
        profession: 'Manager',
        phone: '+441234567890',
        email: 'ann@example.com',
        password: 'Str0ngPassword',
        password_confirmation: 'Str0ngPassword',
        company_name: 'Acme Transfers',
        address: '1 High Street',
        company_phone: '+442012345678',
        website: '',
        socials: { linkedin: '', facebook: '' },
        agreement: true,
        agreement_privacy: true,
      }),
    );
  });

  it('sends the typed socials and website, and no phone as an empty text', () => {
    const body = new RegisterDealerForm({
      ...values,
      phone: '',
      companyPhone: '',
      website: 'https://acme.example.com',
      linkedin: 'https://linkedin.example.com/acme',
      facebook: 'https://facebook.example.com/acme',
    }).toJson();
    expect(body).toMatchObject({
      phone: '',
      company_phone: '',
      website: 'https://acme.example.com',
      socials: { linkedin: 'https://linkedin.example.com/acme', facebook: 'https://facebook.example.com/acme' },
    });
    // The form knows the picked file but not its uploaded reference, so it must not write a
    // `certificate` key of its own; the caller adds it after the upload.
    expect(Object.keys(body)).not.toContain('certificate');
    expect(Object.keys(body)).not.toContain('country');
  });

  it('is equal exactly when all values are equal', () => {
    // The values are copied into a new object, so the two forms can only be equal by content and
    // not by identity.
    expect(new RegisterDealerForm(values).equals(new RegisterDealerForm({ ...values }))).toBe(true);
    expect(new RegisterDealerForm(values).equals(new RegisterDealerForm({ ...values, facebook: 'x' }))).toBe(false);
    // Name and size are the same and only the path differs, so the comparison has to look at the
    // whole file.
    expect(
      new RegisterDealerForm(values).equals(
        new RegisterDealerForm({ ...values, certificate: { name: 'cert.pdf', path: 'file:///other.pdf', size: 10 } }),
      ),
    ).toBe(false);
    expect(new RegisterDealerForm(values).equals(new RegisterDealerForm({ ...values, privacyAccepted: false }))).toBe(false);
  });

  it('builds every input as changed and not required, with valid phones', () => {
    // An empty name and an empty phone show that neither is required by the form itself.
    const form = new RegisterDealerForm({ ...values, name: '', phone: '' });
    expect(form.name.isValid).toBe(true);
    expect(form.phone.isValid).toBe(true);
    expect(form.companyPhone.isValid).toBe(true);
  });
});

describe('SignUpFunctions.uploadCertificate', () => {
  // The second and third names carry folders in both separator styles; in both cases only "x.pdf"
  // may be sent.
  it.each<[string, string]>([
    ['a plain name', 'cert.pdf'],
    ['a name with parent folders', '../../etc/x.pdf'],
    ['a name with backslashes', 'C:\\Users\\ann\\x.pdf'],
  ])('sends one part named "certificate" with the base name for %s, and answers the folder', async (_case, name) => {
    server.answer(json(200, { data: { folder: 'certificates/2026/abc' } }));
    // The size of 12 is found again below as the length of the part's content, which shows that
    // the bytes really are sent.
    const file = pickedFile(name, 12);
    const reference = await SignUpFunctions.uploadCertificate(file);
    expect(reference).toBe('certificates/2026/abc');
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/auth/dealer/certificate/upload');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = multipartParts(sent);
    expect(parts).toHaveLength(1);
    // Splitting at either slash and taking the last piece turns "C:\Users\ann\x.pdf" into "x.pdf"
    // and leaves "cert.pdf" as it is.
    const base = name.split(/[\\/]/).pop()!;
    expect(parts[0]!.headers).toContain(`Content-Disposition: form-data; name="certificate"; filename="${base}"`);
    expect(parts[0]!.headers).not.toContain('..');
    expect(parts[0]!.content).toHaveLength(12);
    expect(lines).toContain(`debug [SignUpFunctions] [uploadCertificate] Response: {"data":{"folder":"certificates/2026/abc"}}`);
  });

  // Each case pairs an answer with a test for the error it must cause. The last two answers have
  // status 200, so a reply of the wrong shape has to fail as well instead of yielding a missing or
  // numeric reference.
  it.each<[string, Answer, (error: unknown) => boolean]>([
    ['a 500 answer', json(500, {}), (e) => e instanceof AxiosError && e.response?.status === 500],
    ['a 422 answer', json(422, { errors: { certificate: ['The certificate must be a file.'] } }), (e) => e instanceof ValidationError],
    ['an answer without a folder', json(200, { data: {} }), (e) => e instanceof DecodeError],
    ['a numeric folder', json(200, { data: { folder: 7 } }), (e) => e instanceof DecodeError],
  ])('lets %s reach the caller', async (_case, answer, isExpected) => {
    server.answer(answer);
    // The rejection is turned into a value to inspect. If the call succeeded by mistake, `error`
    // would be the folder text and the check would fail.
    const error = await SignUpFunctions.uploadCertificate(pickedFile('cert.pdf', 4)).catch((e: unknown) => e);
    expect(isExpected(error)).toBe(true);
  });
});

describe('SignUpFunctions.registerDealer', () => {
  // Built the way the screen builds it, with the certificate reference added after the form's
  // keys. Being a function, it gives each use a fresh object.
  const body = () => ({ ...new RegisterDealerForm(values).toJson(), certificate: 'certificates/2026/abc' });

  it.each([[200], [201], [204]])('posts the body as it is and answers true for status %s', async (status) => {
    // Written by hand because a 204 answer must have no body; the call still has to answer true
    // without anything to parse.
    server.answer(
      (_request, response) => void response.writeHead(status, { 'content-type': 'application/json' }).end(status === 204 ? '' : '{}'),
    );
    await expect(SignUpFunctions.registerDealer(body())).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/auth/dealer/register');
    expect(sent.headers['content-type']).toContain('application/json');
    // Every key in the order given, with its value.
    expect(JSON.stringify(JSON.parse(sent.body.toString()))).toBe(JSON.stringify(body()));
  });

  it('lets a 422 reach the caller as ValidationError with the first field message, and logs it', async () => {
    server.answer(
      json(422, {
        message: 'The given data was invalid.',
        errors: { password: ['The password must contain a symbol.', 'Too short.'], email: ['Taken.'] },
      }),
    );
    // Catching to a value lets one failure be checked three ways: its type, the text shown to the
    // user and the log.
    const error = await SignUpFunctions.registerDealer(body()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationError);
    // Of two fields with three messages in all, the first message of the first field wins; neither
    // "Too short." nor the general message is shown.
    expect(errorText(error)).toBe('The password must contain a symbol.');
    // The comparison covers the whole list, so the failure must be logged once and with nothing
    // else beside it.
    expect(lines).toEqual(['error [SignUpFunctions] Unexpected The password must contain a symbol.']);
  });

  it('lets a 500 reach the caller', async () => {
    server.answer(json(500, {}));
    const error = await SignUpFunctions.registerDealer(body()).catch((e: unknown) => e);
    // Without field messages to read, a server failure stays an `AxiosError`, and its status
    // remains available to the caller.
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(500);
  });
});
