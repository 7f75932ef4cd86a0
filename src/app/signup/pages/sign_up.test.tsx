/*
 * Drives the registration screen by labels and roles, with a fake file picker and an API answered
 * locally, and checks both what is shown and which requests go out. Before each test, fresh fakes
 * and two succeeding answers are installed; a test that needs a refusal replaces the answers
 * before it submits. Apart from the check of the sign-in fields, each test opens the form first,
 * then queues a pick, fills the credentials and ticks the agreements as far as its case needs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakes, pickedFile, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally } from '../../../test_support/local_server';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { renderRoute } from '../../../test_support/render';

const server = serveApiLocally();
let fakes: Fakes;
/**
 * The limit is written out again here, 4,194,304 bytes, instead of being imported from the screen,
 * so a change of the screen's constant makes the boundary cases fail.
 */
const FOUR_MIB = 4 * 1024 * 1024;

beforeEach(() => {
  fakes = installFakes();
  // Both calls of a submit succeed by default. The folder answered to the upload must come back as
  // `certificate` in the registration body, which the full submit test checks.
  server.answer(
    routes({
      'POST /api/auth/dealer/certificate/upload': json(200, { data: { folder: 'certificates/abc/licence.pdf' } }),
      'POST /api/auth/dealer/register': json(200, { message: 'ok' }),
    }),
  );
});

/** The registration form, opened from sign-in. */
async function openForm() {
  // Sign-in is rendered first so that the form has a page beneath it: a successful application
  // pops the route and must land on `/login`.
  renderRoute('/login');
  router.push('/sign_up');
  // The heading shows that the form is mounted; the label queries that follow do not wait by
  // themselves.
  await screen.findByText('Personal Information');
}

/**
 * Fills just the two fields that the screen validates locally. The other text fields may stay
 * empty, and tests using this helper still reach the later checks.
 */
function fillValidCredentials() {
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'new.company@demo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Strong#2026');
}

/**
 * A size queues a file and null queues a cancelled pick. The entry must be queued before the
 * press, since the press is what asks the picker. The outcome is not awaited here, so callers wait
 * for its message or label.
 */
async function pick(size: number | null) {
  fakes.filePicker.next.push(size === null ? null : pickedFile('licence.pdf', size));
  fireEvent.press(screen.getByRole('button', { name: 'Upload certificate' }));
}

/** The look of the box a text input sits in: the nearest view around it. */
function boxAround(input: ReturnType<typeof screen.getByLabelText>) {
  // Host elements have a string as their `type` while components have a function or object, so the
  // walk passes over wrapper components and stops at the first real view. If there is none, the
  // style is undefined and the caller's match fails.
  let node = input.parent;
  while (node && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/**
 * The text must equal the checkbox label built in `AgreementLine`. A press toggles, so a second
 * call with the same name would take the agreement back.
 */
const tick = (id: string) => fireEvent.press(screen.getByLabelText(`I agree to the ${id}`));

/** Picks an accepted certificate, agrees to both documents and presses "Complete". */
async function completeWithCertificate() {
  // The pick settles asynchronously. Without the wait for the accepted look, "Complete" could
  // still see no certificate and be refused. 2048 bytes is well under the limit.
  await pick(2048);
  await screen.findByLabelText('Certificate accepted');
  tick('Terms and Conditions');
  tick('Privacy Policy');
  fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
}

describe('SignUp', () => {
  it('checks e-mail and password, then the agreements, then the certificate, sending nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Check email and password fields...')).toBeTruthy();

    fillValidCredentials();
    // One agreement alone must not be enough, so the second is held back until the refusal has
    // been seen.
    tick('Terms and Conditions');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Please accept Privicy Policy and Terms and Conditions')).toBeTruthy();

    tick('Privacy Policy');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Please upload a certificate')).toBeTruthy();
    // Each of the three refusals returns before the upload starts, so not even the first request
    // may have been made.
    expect(server.requests).toHaveLength(0);
  });

  // The two sizes sit on either side of an inclusive limit: 4,194,304 bytes is accepted and
  // 4,194,305 is rejected.
  it.each([
    [FOUR_MIB, 'Successfully selected file', 'Certificate accepted'],
    [FOUR_MIB + 1, 'File cannot be larger then 4 MB...', 'Certificate rejected'],
  ])('takes a file of %i bytes with "%s"', async (size, message, look) => {
    await openForm();
    await pick(size);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText(look)).toBeTruthy();
    // The outer list has one entry per request to the picker, so this also proves that a single
    // press asks once.
    expect(fakes.filePicker.requestedExtensions).toEqual([['jpg', 'pdf', 'png']]);
  });

  it('asks for a certificate after a rejected file', async () => {
    await openForm();
    await pick(FOUR_MIB + 1);
    await screen.findByLabelText('Certificate rejected');
    // With the credentials and both agreements in order, the certificate check is the only one
    // left that can refuse the press.
    fillValidCredentials();
    tick('Terms and Conditions');
    tick('Privacy Policy');
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Please upload a certificate')).toBeTruthy();
  });

  it('grows the 30-point certificate picker and the 24-point password eye to touch areas of 44 × 44', async () => {
    await openForm();
    // The expected slop is half of what is missing to 44 on each side: (44 - 30) / 2 = 7 for the
    // picker and (44 - 24) / 2 = 10 for the eye.
    expect(hitSlopAfterLayout(() => screen.getByRole('button', { name: 'Upload certificate' }), 30, 30)).toEqual({
      top: 7,
      bottom: 7,
      left: 7,
      right: 7,
    });
    expect(hitSlopAfterLayout(() => screen.getByRole('button', { name: 'Show password' }), 24, 24)).toEqual({
      top: 10,
      bottom: 10,
      left: 10,
      right: 10,
    });
  });

  it('shows the chosen country, which a search finds by name', async () => {
    await openForm();
    fireEvent.press(await screen.findByRole('button', { name: 'Select a country' }));
    // "austr" fits both Australia and Austria, so the test sees that a search can leave several
    // rows and that the pressed one is taken.
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'austr');
    const sheet = screen.getByLabelText('Countries');
    expect(sheet.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(within(sheet).getByRole('button', { name: 'Australia' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Austria' }));
    // The choice is read from the button itself, whose name changes from "Select a country" to the
    // chosen country.
    expect(await screen.findByRole('button', { name: 'Country Austria' })).toBeTruthy();
  });

  it('forgets an accepted file when the next pick is cancelled', async () => {
    await openForm();
    await pick(1000);
    await screen.findByLabelText('Certificate accepted');
    // The cancelled pick comes after an accepted one, so the look must fall back to "No
    // certificate" instead of keeping the earlier result.
    await pick(null);
    expect(await screen.findByText('File not selected...')).toBeTruthy();
    expect(screen.getByLabelText('No certificate')).toBeTruthy();
  });

  it('uploads the certificate, then sends the application, and returns to sign-in', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Title Mr' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dr' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada Kestrel');
    fireEvent.changeText(screen.getByLabelText('Profession'), 'Fleet manager');
    // Typed without a country code; the body below must hold +447400123456, so the +44 comes from
    // the region the field starts in.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '7400123456');
    // Named once, by the caption above the box: no second label on its edge.
    expect(screen.getAllByText('Phone Number')).toHaveLength(1);
    fillValidCredentials();
    fireEvent.changeText(screen.getByLabelText('Company Name'), 'Kite Transfers');
    fireEvent.changeText(screen.getByLabelText('Adress'), '1 Runway Road');
    await completeWithCertificate();

    expect(await screen.findByText('Successfully registered')).toBeTruthy();
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    // Taking the requests by position also checks their order: the upload goes first because the
    // application carries the reference it answers.
    const [upload, register] = server.requests;
    expect(upload!.url).toBe('/api/auth/dealer/certificate/upload');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.body.toString()).toContain('name="certificate"; filename="licence.pdf"');
    expect(register!.url).toBe('/api/auth/dealer/register');
    const body = JSON.parse(register!.body.toString());
    // Comparing the key lists checks order as well as presence. `certificate` stands last because
    // the screen adds it after the form's own keys.
    expect(Object.keys(body)).toEqual([
      'title',
      'name',
      'profession',
      'phone',
      'email',
      'password',
      'password_confirmation',
      'company_name',
      'address',
      'company_phone',
      'website',
      'socials',
      'agreement',
      'agreement_privacy',
      'certificate',
    ]);
    // Fields left untouched are expected as empty strings, not as missing keys.
    expect(body).toMatchObject({
      title: 'Dr',
      name: 'Ada Kestrel',
      phone: '+447400123456',
      password: 'Strong#2026',
      password_confirmation: 'Strong#2026',
      company_phone: '',
      website: '',
      socials: { linkedin: '', facebook: '' },
      agreement: true,
      agreement_privacy: true,
      certificate: 'certificates/abc/licence.pdf',
    });
  });

  it('shows the first field message of a rejected application and keeps the form', async () => {
    // Replaces the answers set before each test. The upload still succeeds, so the message can
    // only come from the second request.
    server.answer(
      routes({
        'POST /api/auth/dealer/certificate/upload': json(200, { data: { folder: 'certificates/abc/licence.pdf' } }),
        'POST /api/auth/dealer/register': json(422, { message: 'Invalid', errors: { password: ['The password is too common.'] } }),
      }),
    );
    await openForm();
    fillValidCredentials();
    await completeWithCertificate();
    expect(await screen.findByText('The password is too common.')).toBeTruthy();
    // A failure shows its message without popping the route, which is why the typed e-mail is
    // still there and the button is back in place of the spinner.
    expect(router.currentPath()).toBe('/sign_up');
    expect(screen.getByLabelText('E-mail').props.value).toBe('new.company@demo.test');
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
  });

  // On the white card the sign-in screen's borderless white fields would not show at all.
  it.each(['E-mail', 'Password'])('draws the %s field with the grey outline of the card’s other boxes', async (label) => {
    await openForm();
    expect(boxAround(screen.getByLabelText(label))).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#9E9E9E',
      borderRadius: 8,
    });
    expect(boxAround(screen.getByLabelText('Name'))).toMatchObject({ borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8 });
  });

  it.each(['Email Address', 'Password'])('leaves the sign-in %s field white without an outline', (label) => {
    renderRoute('/login');
    const box = boxAround(screen.getByLabelText(label));
    expect(box).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 8 });
    // A style without any `borderWidth` counts as no outline, just like an explicit 0.
    expect(box.borderWidth ?? 0).toBe(0);
  });

  it('names the icons of the company links after what they mean, not after their glyphs', async () => {
    await openForm();
    const names = screen.getAllByRole('image').map((image) => image.props.accessibilityLabel);
    expect(names).toEqual(expect.arrayContaining(['Website', 'LinkedIn', 'Facebook']));
    // The pattern is anchored and case-sensitive: it catches a bare "linkedin" but lets the wanted
    // "LinkedIn" pass.
    expect(screen.queryAllByLabelText(/^(web|linkedin|facebook)$/)).toEqual([]);
  });

  describe('company phone sent with a chosen country', () => {
    // Submits the form with Germany chosen for the company phone and returns the parsed
    // registration body. Each entry of `typed` is one change event in turn, so `['30', '']` types
    // and deletes, while an empty list never touches the field.
    async function sendWithCompanyPhone(typed: readonly string[]) {
      await openForm();
      // Both phone fields offer a button such as "Country GB +44". The first belongs to the
      // personal phone and is skipped. The selector for the applicant's country has no dialling
      // code in its name and does not match.
      const [, companyCountry] = screen.getAllByRole('button', { name: /^Country [A-Z]{2} \+\d+$/ });
      fireEvent.press(companyCountry!);
      fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'Germany');
      fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
      expect(await screen.findByRole('button', { name: 'Country DE +49' })).toBeTruthy();
      for (const text of typed) fireEvent.changeText(screen.getByLabelText('Company Phone'), text);
      fillValidCredentials();
      await completeWithCertificate();
      await screen.findByText('Successfully registered');
      // Looked up by URL because the certificate upload comes earlier in the list.
      const register = server.requests.find((request) => request.url === '/api/auth/dealer/register');
      return JSON.parse(register!.body.toString());
    }

    // In the last case the space and the leading 0 fall away and +49 is put in front: "030
    // 12345678" becomes "+493012345678". A country without digits must not send a lone "+49".
    it.each([
      ['without digits is sent as the empty text', [], ''],
      ['with digits typed and deleted again is sent as the empty text', ['30', ''], ''],
      ['with a valid number is sent in E.164', ['030 12345678'], '+493012345678'],
    ])('%s', async (_case, typed, expected) => {
      const body = await sendWithCompanyPhone(typed);
      expect(body.company_phone).toBe(expected);
      // Choosing a country for the company must leave the personal phone alone, which stays empty
      // here.
      expect(body.phone).toBe('');
    });
  });
});
