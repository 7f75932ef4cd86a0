/*
 * Drives the company form in a rendered profile page with a navigator beside it, using a local
 * HTTP server as the backend and fakes for the file picker and the image work. A test prepares
 * answers and app state, opens the form, acts on it through accessible labels, then checks the
 * screen against the recorded requests and the logo values. The app state is shared between tests,
 * so the setup before each one puts back role, country list and logo values, while opening the
 * form sets the record. State must be in place before the form opens, because the form copies its
 * start values once, when it mounts.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Country } from '../../../core/model/response/country';
import { DealerGeneralDetails } from '../../../core/model/response/dealer_general_details';
import { overlay } from '../../../design_system/overlay/overlay';
import type { PickedFile } from '../../../platform/file_picker';
import { installFakes, pickedFile, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { multipartParts } from '../../../test_support/multipart';
import { renderPageBesideNavigator } from '../../../test_support/render';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { ProfilePage } from './profile_page';
import { settle } from '../../../test_support/waiting';
import { choicesOfDialog } from '../../../test_support/menus';

interface LogoValues {
  logoPicked: boolean;
  logoAccepted: boolean;
  squareImagePath: string;
}

/** The three values the last logo choice left behind. */
function logoValues(): LogoValues {
  // Picks the three fields into a new object, so a toEqual on the result compares just these and
  // is not upset by other fields of the shared upload state.
  const { logoPicked, logoAccepted, squareImagePath } = testAppState.logoUpload;
  return { logoPicked, logoAccepted, squareImagePath };
}

/**
 * Tests read the recorded requests from index 0 and count them, so they depend on the list being
 * empty when each test starts.
 */
const server = serveApiLocally();
let fakes: Fakes;

type Wire = Record<string, unknown>;

const RECORD_LOGO = 'http://127.0.0.1:9/storage/logos/old.png';

/**
 * `company` is merged into the nested company_detail, `overrides` into the top level. Both are
 * spread last and win over the defaults, so a company_detail passed in `overrides` would replace
 * the whole nested object. Passing undefined, as in `{ name: undefined }`, blanks a default.
 */
const record = (company: Wire = {}, overrides: Wire = {}): Wire => ({
  title: 'Ms',
  name: 'Dana',
  email: 'dana@blueline.test',
  phone: '+447700900123',
  roles: [{ name: 'dealer' }],
  company_detail: {
    name: 'Blue Line Transfers',
    logo: RECORD_LOGO,
    address: '1 Runway Road',
    about_us: 'Airport rides since 1998.',
    website: 'blueline.test',
    country_id: 2,
    socials: { linkedin: 'linkedin.com/blueline', facebook: 'facebook.com/blueline' },
    ...company,
  },
  ...overrides,
});

/**
 * The order counts as well as the ids: the record's country_id 2 selects Germany, and Austria,
 * being first, is the fallback for an id that matches none.
 */
const COUNTRIES = [new Country(1, 'Austria'), new Country(2, 'Germany'), new Country(3, 'United Kingdom')];

/**
 * An answer is a function of request and response, so this one can serve as the default upload
 * route and also be called by hand for a second try.
 */
const LOGO_SAVED = json(200, { data: { logo: 'http://127.0.0.1:9/storage/logos/new.jpg' } });

/**
 * Each parameter replaces one route's answer, and undefined keeps the default, which lets a test
 * change only the upload. `refreshed` is what the identity check returns after a save or upload.
 * The countries route answers with an empty inner list, since the form takes its choices from the
 * session.
 */
function backend(
  save: Answer = json(200, { message: 'Company updated.' }),
  refreshed: Wire = record(),
  upload: Answer = LOGO_SAVED,
): Answer {
  return routes({
    'PUT /api/profile/company': save,
    'POST /api/profile/logo_upload': upload,
    'GET /api/auth/info': json(200, refreshed),
    'GET /api/countries': json(200, { data: [[]] }),
  });
}

/**
 * Requests in order of arrival, as "METHOD url". Tests compare positions with indexOf, which gives
 * -1 for a call that did not happen, so a missing refresh fails the greater-than check too.
 */
const calls = () => server.requests.map((request: RecordedRequest) => `${request.method} ${request.url}`);
/**
 * Bodies stay raw text here, so a test can compare the exact JSON including its key order, or
 * parse it when one field is enough.
 */
const sent = () => server.requests.filter((request) => request.method === 'PUT').map((request) => request.body.toString());

beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.role = 'dealer';
  testAppState.session.countries = COUNTRIES;
  // Object.assign changes the existing upload object in place, so code already holding a reference
  // to it sees the reset values.
  Object.assign(testAppState.logoUpload, { logoPicked: false, logoAccepted: false, squareImagePath: '' });
  server.answer(backend());
});

async function openForm(wire: Wire = record()) {
  // The record has to be in the session before the route is pushed: the form reads it once on
  // mount, and a later change would not reach the input fields.
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson(wire);
  renderPageBesideNavigator(<ProfilePage />);
  act(() => router.push('/yourcompany'));
  await screen.findByLabelText('Phone Number');
}

/**
 * Only presses the button and returns at once. Callers wait for the snack bar text before they
 * look at what was sent.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

describe('YourCompanyPage form', () => {
  it('starts from the record and sends the company form in the backend’s key order, then checks the record again', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Your Company' })).toBeTruthy();
    expect(screen.getByText('1:1 square image, max. 1MB')).toBeTruthy();
    expect(screen.getByLabelText('Company Name').props).toMatchObject({ value: 'Blue Line Transfers', readOnly: true });
    expect(screen.getByLabelText('Company E-mail').props).toMatchObject({ value: 'dana@blueline.test', readOnly: true });
    expect(screen.getByText('Please contact us if you’d like to change your company name')).toBeTruthy();
    // The dial code is split off into the country part of the phone field: +447700900123 shows as
    // 7700900123, and the save below puts +44 back in front.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('7700900123');
    expect(screen.getByRole('button', { name: 'Country Germany' })).toBeTruthy();
    expect(screen.getByLabelText('Adress').props.value).toBe('1 Runway Road');
    expect(screen.getByLabelText('WebSite(optional)').props.value).toBe('blueline.test');
    expect(screen.getByLabelText('Linkedin(optional)').props.value).toBe('linkedin.com/blueline');
    expect(screen.getByLabelText('Facebook(optional)').props.value).toBe('facebook.com/blueline');
    expect(screen.getByLabelText('About Us').props.value).toBe('Airport rides since 1998.');

    fireEvent.changeText(screen.getByLabelText('Adress'), '2 Taxiway Lane');
    // An emptied optional field is sent as an empty string, not left out, as the "facebook":"" in
    // the expected body shows.
    fireEvent.changeText(screen.getByLabelText('Facebook(optional)'), '');
    save();
    expect(await screen.findByText('Successfully Updated Profile')).toBeTruthy();
    // Compared as text on purpose: toEqual on parsed objects ignores key order. The one-element
    // list also proves that a single PUT went out, and that name and e-mail, which are read-only,
    // are not in it.
    expect(sent()).toEqual([
      '{"phone":"+447700900123","country_id":2,"address":"2 Taxiway Lane","website":"blueline.test",' +
        '"socials":{"linkedin":"linkedin.com/blueline","facebook":""},"about_us":"Airport rides since 1998."}',
    ]);
    expect(calls().indexOf('GET /api/auth/info')).toBeGreaterThan(calls().indexOf('PUT /api/profile/company'));
  });

  it('names a company without a name "No Company Name"', async () => {
    await openForm(record({ name: undefined }));
    expect(screen.getByLabelText('Company Name').props.value).toBe('No Company Name');
  });

  it('starts on the first country when the record’s matches none, and sends the one chosen', async () => {
    // No country in the list has id 99, so the form falls back to index 0, Austria. Saving without
    // a choice would then send 1, not 99.
    await openForm(record({ country_id: 99 }));
    fireEvent.press(screen.getByRole('button', { name: 'Country Austria' }));
    // Open, the list is a dialog named "Countries".
    expect(choicesOfDialog('Countries')).toEqual(['Austria', 'Germany', 'United Kingdom']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'United Kingdom' }));
    expect(screen.getByRole('button', { name: 'Country United Kingdom' })).toBeTruthy();
    save();
    await screen.findByText('Successfully Updated Profile');
    expect(JSON.parse(sent()[0]!).country_id).toBe(3);
  });

  it('names the sites’ icons by what they are, and grows the 28-point logo camera to a touch area of 44 × 44', async () => {
    await openForm();
    for (const [field, icon] of [
      ['WebSite(optional)', 'Website'],
      ['Linkedin(optional)', 'LinkedIn'],
      ['Facebook(optional)', 'Facebook'],
    ]) {
      expect(screen.getByLabelText(field)).toBeTruthy();
      expect(screen.getByRole('image', { name: icon })).toBeTruthy();
    }
    const camera = () => screen.getByRole('button', { name: 'Change company logo' });
    // The control is 28 points wide and high, so reaching 44 takes (44 - 28) / 2 = 8 extra points
    // on each side.
    expect(hitSlopAfterLayout(camera, 28, 28)).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it('without a country list says so and sends the record’s own country', async () => {
    // Must come after the shared setup, which fills the list, and before the form opens, which
    // copies it.
    testAppState.session.countries = [];
    await openForm(record({ country_id: 7 }));
    // "Country" appears twice because the button's label is the word "Country" followed by the
    // shown text, and that text is itself "Country list unavailable".
    const box = screen.getByRole('button', { name: 'Country Country list unavailable' });
    expect(within(box).getByText('Country list unavailable')).toBeTruthy();
    // The box is disabled while the list is empty, so this press opens no menu.
    fireEvent.press(box);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    save();
    await screen.findByText('Successfully Updated Profile');
    expect(JSON.parse(sent()[0]!).country_id).toBe(7);
  });

  it('a failed save shows the backend’s first message and keeps the input', async () => {
    // The field message differs from the general "Invalid", so finding it on screen shows that the
    // entry under `errors` is preferred.
    server.answer(backend(json(422, { message: 'Invalid', errors: { website: ['The website field must be a valid URL.'] } })));
    await openForm();
    fireEvent.changeText(screen.getByLabelText('WebSite(optional)'), 'not a site');
    save();
    expect(await screen.findByText('The website field must be a valid URL.')).toBeTruthy();
    expect(screen.getByLabelText('WebSite(optional)').props.value).toBe('not a site');
    // The record is checked again only after a save that succeeded. Refreshing here would be a
    // needless request after a rejected form.
    expect(calls()).not.toContain('GET /api/auth/info');
    expect(router.currentPath()).toBe('/yourcompany');
  });
});

/** The address of the picture the round logo of the form shows (the first "Company logo" is the menu's). */
function formLogo(): string {
  // With the form open there are two matches and the last is the form's. After the form is popped
  // one match is left, so the same helper then reads the menu's logo.
  const logos = screen.getAllByLabelText('Company logo');
  const image = within(logos[logos.length - 1]!).UNSAFE_queryAllByProps({ contentFit: 'cover' })[0];
  const source = image?.props.source as { uri?: string } | number | undefined;
  // A source object gives its uri, or an empty string if it has none. A bundled image is a number,
  // and with no matching image the source is undefined; both come back as "brand".
  return typeof source === 'object' ? (source.uri ?? '') : 'brand';
}

async function pickLogo(file: PickedFile | null) {
  // The file must be queued before the press, because the press is what makes the fake picker hand
  // it out. Null stands for closing the picker without choosing. The helper does not wait for the
  // upload, so callers wait for its visible result.
  fakes.filePicker.next.push(file);
  fireEvent.press(screen.getByRole('button', { name: 'Change company logo' }));
}

const uploads = () => server.requests.filter((request) => request.url === '/api/profile/logo_upload');

describe('YourCompanyPage logo', () => {
  it('makes a 200 × 200 JPEG square beside the picked picture, uploads it, refreshes the record and shows it', async () => {
    const picked = { ...pickedFile('logo.png', 300_000), uri: 'file:///cache/DocumentPicker/7f3a/logo.png' };
    // Gives the fake image code the picture's size, from which scale and crop are worked out. It
    // is keyed by uri, so it must use the same uri as the picked file.
    fakes.image.pictures.set(picked.uri, { width: 400, height: 300 });
    await openForm();
    expect(formLogo()).toBe(RECORD_LOGO);

    await pickLogo(picked);
    expect(await screen.findByText('Successfully selected file')).toBeTruthy();
    expect(fakes.filePicker.requestedExtensions).toEqual([['jpg', 'pdf', 'png']]);
    // The shorter side is brought to 200: 300 becomes 200 and 400 becomes 400 × 200 / 300 = 266.7,
    // rounded to 267. The surplus width of 67 is split between the sides, 33.5, taken down to 33,
    // so the crop runs from x 33 to 233 and stays within the picture.
    expect(fakes.image.written).toEqual([
      {
        uri: picked.uri,
        edit: {
          scaleTo: { width: 267, height: 200 },
          crop: { originX: 33, originY: 0, width: 200, height: 200 },
          quality: 100,
          fileName: 'square_logo.png',
        },
      },
    ]);
    // The square is written to the folder of the picked file, with "square_" put before its name.
    const square = 'file:///cache/DocumentPicker/7f3a/square_logo.png';
    expect(logoValues()).toEqual({ logoPicked: true, logoAccepted: true, squareImagePath: square });
    // Flattening the parts of all uploads into one list checks two things at once: one upload was
    // sent, and it held a single part named "logo".
    expect(uploads().flatMap((request) => multipartParts(request).map((part) => [part.name, part.filename]))).toEqual([
      ['logo', 'square_logo.png'],
    ]);
    expect(calls().indexOf('GET /api/auth/info')).toBeGreaterThan(calls().indexOf('POST /api/profile/logo_upload'));
    // The refreshed record still carries the old logo in this test, so seeing the square proves
    // that an accepted local square takes precedence over the record's picture.
    await waitFor(() => expect(formLogo()).toBe(square));
    // The menu's bar shows the new square too.
    act(() => router.pop());
    // Waits until the form's logo has left the tree. Before that, formLogo would still read the
    // form's picture and not the menu's.
    await waitFor(() => expect(screen.getAllByLabelText('Company logo')).toHaveLength(1));
    expect(formLogo()).toBe(square);
  });

  it('names the square after the picked file’s base name only', async () => {
    // The name holds path segments while the uri points elsewhere. The square takes its folder
    // from the uri and only "logo.jpg" from the name, so "../../shared/" cannot move the written
    // file.
    const picked = { ...pickedFile('../../shared/logo.jpg', 1000), uri: 'file:///cache/DocumentPicker/9/logo.jpg' };
    fakes.image.pictures.set(picked.uri, { width: 200, height: 200 });
    await openForm();
    await pickLogo(picked);
    await screen.findByText('Successfully selected file');
    expect(fakes.image.written[0]!.edit.fileName).toBe('square_logo.jpg');
    expect(testAppState.logoUpload.squareImagePath).toBe('file:///cache/DocumentPicker/9/square_logo.jpg');
  });

  // Choosing nothing and choosing a file that no longer exists both end with logoPicked false. An
  // oversized file was picked but not accepted, so it leaves logoPicked true. The limit is 1024 ×
  // 1024 = 1,048,576 bytes, and the third row is one byte above it.
  it.each<[string, PickedFile | null, string, Partial<LogoValues>]>([
    ['no file chosen', null, 'File not selected...', { logoPicked: false }],
    ['a file that is gone', pickedFile('logo.png', 1000, false), 'File not selected...', { logoPicked: false }],
    [
      'a file one byte over 1 MB',
      pickedFile('logo.png', 1_048_577),
      'File cannot be larger then 1 MB...',
      { logoPicked: true, logoAccepted: false },
    ],
  ])('%s: a red snack bar, nothing decoded or uploaded', async (_case, file, text, values) => {
    // A logo uploaded before in this run is shown until a choice sends it away.
    Object.assign(testAppState.logoUpload, { logoPicked: true, logoAccepted: true, squareImagePath: 'file:///cache/square_before.jpg' });
    await openForm();
    expect(formLogo()).toBe('file:///cache/square_before.jpg');
    await pickLogo(file);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(logoValues()).toMatchObject(values);
    // An empty list shows that presence and size are checked before the picture is decoded, so a
    // huge file is not loaded just to be refused.
    expect(fakes.image.decoded).toEqual([]);
    expect(uploads()).toHaveLength(0);
    // The earlier square disappears in all three cases, since the choice leaves either logoPicked
    // or logoAccepted false, and the record's logo takes its place.
    await waitFor(() => expect(formLogo()).toBe(RECORD_LOGO));
  });

  it('accepts a file of exactly 1 MB', async () => {
    // 1024 × 1024 bytes, the largest size that passes: the limit itself is allowed, and one byte
    // more is refused in the table above.
    const picked = pickedFile('logo.jpg', 1_048_576);
    fakes.image.pictures.set(picked.uri, { width: 640, height: 640 });
    await openForm();
    await pickLogo(picked);
    expect(await screen.findByText('Successfully selected file')).toBeTruthy();
    expect(uploads()).toHaveLength(1);
  });

  it('drops a PDF without a word and changes nothing', async () => {
    // This mix differs from the reset values and from what a successful, cancelled or oversized
    // choice leaves behind, so a write by the PDF path would show up.
    Object.assign(testAppState.logoUpload, { logoPicked: true, logoAccepted: false, squareImagePath: 'file:///cache/square_old.jpg' });
    await openForm();
    await pickLogo(pickedFile('brochure.pdf', 200 * 1024));
    // The picker offers pdf, and 200 KB is below the limit, so the file gets as far as decoding.
    // No picture is registered for it, and the attempt ends there.
    await waitFor(() => expect(fakes.image.decoded).toEqual(['file:///picked/brochure.pdf']));
    // An absence cannot be waited for, so the test gives a late upload or snack bar 50 ms to
    // appear before checking that there is none.
    await settle(50);
    expect(logoValues()).toEqual({ logoPicked: true, logoAccepted: false, squareImagePath: 'file:///cache/square_old.jpg' });
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByText('Successfully selected file')).toBeNull();
    expect(screen.queryByText('File not selected...')).toBeNull();
  });
});

describe('YourCompanyPage logo upload that fails', () => {
  // Differs from the logo in the start record, so the checks can tell a form that follows the
  // refreshed record from one that kept its first picture.
  const REFRESHED_LOGO = 'http://127.0.0.1:9/storage/logos/refreshed.png';
  const BEFORE = 'file:///cache/square_before.jpg';
  const FAILED = 'Logo could not be uploaded. Please try again.';

  /** The snack bars on screen, as colour and text. */
  const snacks = () => overlay.entries().flatMap((entry) => (entry.kind === 'snack' ? [[entry.color, entry.text]] : []));

  // The rows cover a server error, a rejected file and a socket closed with no answer at all. The
  // same message is expected for each, so the backend's own texts, such as "The logo must be an
  // image.", are not shown.
  it.each<[string, Answer]>([
    ['a 500 answer', json(500, { message: 'Server Error' })],
    ['a 422 answer', json(422, { message: 'Invalid', errors: { logo: ['The logo must be an image.'] } })],
    ['a dropped connection', (_request, response) => response.socket?.destroy()],
  ])('%s: a red snack bar, the refreshed record’s logo instead of the square, and another try', async (_case, failure) => {
    // The upload fails once, held until released; the second try goes through.
    const waiting: (() => void)[] = [];
    let tries = 0;
    // The first request is parked as a function in `waiting` and answered when the test calls it,
    // which makes the state during the upload observable. Later requests are answered at once with
    // success.
    const upload: Answer = (request, response) => {
      tries += 1;
      if (tries > 1) return LOGO_SAVED(request, response);
      waiting.push(() => void failure(request, response));
    };
    server.answer(backend(undefined, record({ logo: REFRESHED_LOGO }), upload));
    // A logo uploaded before in this run is what the form shows at first.
    Object.assign(testAppState.logoUpload, { logoPicked: true, logoAccepted: true, squareImagePath: BEFORE });
    const picked = { ...pickedFile('logo.png', 300_000), uri: 'file:///cache/DocumentPicker/5/logo.png' };
    fakes.image.pictures.set(picked.uri, { width: 300, height: 300 });
    await openForm();
    expect(formLogo()).toBe(BEFORE);

    await pickLogo(picked);
    // Once the parked answer exists, the upload has reached the server, so the square has been
    // made but its outcome is still open.
    await waitFor(() => expect(waiting).toHaveLength(1));
    // The new square is not drawn while the backend has not taken it.
    expect(formLogo()).toBe(BEFORE);
    // splice(0) empties the list while handing out its functions, so an answer cannot be sent
    // twice. act lets React apply updates that follow.
    await act(async () => waiting.splice(0).forEach((send) => send()));

    expect(await screen.findByText(FAILED)).toBeTruthy();
    // Comparing the whole list proves that the failure raises one bar; finding the text alone
    // would also pass with a second bar beside it.
    expect(snacks()).toEqual([['#E82020', FAILED]]);
    expect(screen.queryByText('Successfully selected file')).toBeNull();
    expect(calls().indexOf('GET /api/auth/info')).toBeGreaterThan(calls().indexOf('POST /api/profile/logo_upload'));
    await waitFor(() => expect(formLogo()).toBe(REFRESHED_LOGO));
    // The file was picked but not taken by the backend. With logoAccepted false, neither the new
    // square nor the one from before is drawn.
    expect(logoValues()).toMatchObject({ logoPicked: true, logoAccepted: false });

    // The profile menu's bar beneath shows the record's logo too.
    act(() => router.pop());
    await waitFor(() => expect(screen.getAllByLabelText('Company logo')).toHaveLength(1));
    expect(formLogo()).toBe(REFRESHED_LOGO);

    // Opens a newly mounted form, so the second try also shows that the failure left nothing in
    // the shared state that blocks another upload.
    act(() => router.push('/yourcompany'));
    await screen.findByLabelText('Phone Number');
    await pickLogo(picked);
    expect(await screen.findByText('Successfully selected file')).toBeTruthy();
    expect(snacks()).toEqual([['#0A891E', 'Successfully selected file']]);
    await waitFor(() => expect(formLogo()).toBe('file:///cache/DocumentPicker/5/square_logo.png'));
    // The failed request counts too: one parked and failed, one that went through.
    expect(uploads()).toHaveLength(2);
  });
});
