/*
 * Drives the problem-report and feature-request screens through the router against a local server,
 * and checks both what they show and which multipart form arrives. A test opens a screen with
 * `open`, fills it in and calls `send`, which hands back the recorded request for `sentForm` to
 * split into text fields and a file part. `pick` queues an answer in the fake file picker before
 * pressing the upload tile. Fresh fakes and a successful server answer are put in place before
 * each test, so a test about failures or delays has to set its own answer before it sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PickedFile } from '../../../platform/file_picker';
import { installFakes, pickedFile, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { multipartParts } from '../../../test_support/multipart';
import { unexplainedPictures } from '../../../test_support/pictures';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();
let fakes: Fakes;

/**
 * 2 × 1024 × 1024 bytes. The limit is inclusive: a file of this size is accepted and 2,097,153
 * bytes are refused.
 */
const TWO_MB = 2_097_152;
const SENT = 'Successfully send feature request';
/**
 * One text for a refusal, a server error and a dropped connection alike; the server's own message
 * is not shown.
 */
const FAILED = 'Failed to send request missing inputs or bad request';

// The stored token is the one the first test expects back in the request as `Bearer token-1`.
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  server.answer(json(200, { message: 'Thank you for your feedback.' }));
});

/**
 * Paths and labels have to match the app letter for letter, because `open` pushes the path and
 * `send` finds the button by its label.
 */
const screens = {
  problem: { path: '/reportaproblem', title: 'Report a Problem', button: 'Send Problem' },
  feature: { path: '/reauestafeature', title: 'Request New Features', button: 'Send Feedback' },
} as const;
/**
 * Derived from `screens`, so an entry added there is accepted by `open` and `send` without another
 * edit.
 */
type Screen = keyof typeof screens;

/**
 * Returns without waiting for the new screen's content, so callers begin with a `findBy` query.
 */
function open(which: Screen) {
  // Opened on top of another screen, as the profile menu opens them.
  renderRoute('/dispute');
  act(() => router.push(screens[which].path));
}

/**
 * Keeps just the feedback posts, so a request made by the screen underneath would not shift the
 * counts and indexes that `send` relies on.
 */
function feedbackRequests(): RecordedRequest[] {
  return server.requests.filter((request) => request.method === 'POST' && request.url === '/api/feedback/send');
}

/** The text fields of a sent form, in order, and its file part (name and size) if any. */
function sentForm(request: RecordedRequest) {
  // A part counts as the file when it carries a filename. The text parts stay as name and value
  // pairs instead of becoming an object, so their order and any duplicates remain visible to the
  // assertions. With no file part, `file` is undefined.
  const parts = multipartParts(request);
  const file = parts.find((part) => part.filename !== undefined);
  return {
    fields: parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.content.toString()]),
    file: file && { field: file.name, filename: file.filename },
  };
}

async function send(which: Screen) {
  // Counting first lets one test send several times: after one earlier send `before` is 1, the
  // wait is for a length of 2, and index 1 is the new request. The wait ends when the request
  // arrives, not when its answer has been handled, so a result message must be awaited separately.
  const before = feedbackRequests().length;
  fireEvent.press(screen.getByRole('button', { name: screens[which].button }));
  await waitFor(() => expect(feedbackRequests()).toHaveLength(before + 1));
  return feedbackRequests()[before]!;
}

/**
 * The result is queued before the press, since the press is what asks for it; null stands for a
 * cancelled pick. The tile keeps its accessible name after a pick, so this can be called
 * repeatedly.
 */
async function pick(file: PickedFile | null) {
  fakes.filePicker.next.push(file);
  fireEvent.press(screen.getByRole('button', { name: 'Add Screenshot' }));
  // A pick sends no request that could be awaited, so a short pause lets its asynchronous handling
  // finish.
  await settle(20);
}

const png = (name: string, size: number, exists = true) => ({ ...pickedFile(name, size, exists), mimeType: 'image/png' });

/** The colour of the bar the text sits on. */
function snackColor(text: string): unknown {
  // Climbs from the text's parent to the nearest ancestor with a background colour. Styles are
  // flattened first because they may be nested arrays. If no ancestor has a colour the result is
  // null, which matches no expected colour.
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node && StyleSheet.flatten(node.props.style).backgroundColor;
}

describe('problem report and feature request', () => {
  // The field lists are compared whole and in order, so an extra, missing or moved field fails a
  // case. Apart from the description, `feedback_type` alone differs between the two screens.
  it.each<[Screen, string, string[][]]>([
    [
      'problem',
      'The map froze on the ride screen',
      [
        ['type', 'positive'],
        ['path', 'general'],
        ['feedback_type', 'bug'],
        ['description', 'The map froze on the ride screen'],
        ['importance_type', 'low'],
        ['device_type', 'android'],
      ],
    ],
    [
      'feature',
      'A dark map style, please',
      [
        ['type', 'positive'],
        ['path', 'general'],
        ['feedback_type', 'enchantment'],
        ['description', 'A dark map style, please'],
        ['importance_type', 'low'],
        ['device_type', 'android'],
      ],
    ],
  ])('%s: sends the fixed values and the description, without a file when none was chosen', async (which, description, fields) => {
    open(which);
    expect(await screen.findByRole('header', { name: screens[which].title })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Description'), description);
    const request = await send(which);

    expect(request.headers.authorization).toBe('Bearer token-1');
    // The boundary is generated by the client, so only the start of the header can be fixed here.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sentForm(request)).toEqual({ fields, file: undefined });
    expect(await screen.findByText(SENT)).toBeTruthy();
    // The screen stays as it was.
    expect(router.currentPath()).toBe(screens[which].path);
    expect(screen.getByLabelText('Description').props.value).toBe(description);
  });

  it('the feature request starts with its own text and sends it as it stands', async () => {
    open('feature');
    const field = await screen.findByLabelText('Description');
    // This is the field's value and not a placeholder, which is why an untouched form sends it.
    expect(field.props.value).toBe('I just thought you should know ...');
    expect(sentForm(await send('feature')).fields).toContainEqual(['description', 'I just thought you should know ...']);
  });

  it.each<[Screen]>([['problem'], ['feature']])('%s: shows the screenshot title, its hint and the upload tile', async (which) => {
    open(which);
    expect(await screen.findByText('Add Screenshot')).toBeTruthy();
    expect(screen.getByText('Please upload your .jpg, .png files accepted (max. 2 MB)')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Add Screenshot' })).getByTestId('icon-upload')).toBeTruthy();
    // Holds because `open` pushed the screen on top of another one.
    expect(router.canPop()).toBe(true);
  });
});

describe('severity of a problem report', () => {
  const radios = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
  // Returns a list and not a single label, so comparing it with one entry also proves that no
  // second card is checked.
  const checked = () => screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

  it('offers Low, Medium and High, starts at Low and sends the chosen value', async () => {
    open('problem');
    await screen.findByText('Report a Problem');
    expect(radios()).toEqual(['Low', 'Medium', 'High']);
    expect(checked()).toEqual(['Low']);
    for (const subtitle of ['Something is a little off', "Something isn't working", 'Something is broken']) {
      expect(screen.getByText(subtitle)).toBeTruthy();
    }
    // The chosen card is purple with white texts; the others white with black texts.
    const look = (title: string) => ({
      card: StyleSheet.flatten(screen.getByRole('radio', { name: title }).props.style).backgroundColor,
      text: StyleSheet.flatten(screen.getByText(title).props.style).color,
    });
    expect([look('Low'), look('High')]).toEqual([
      { card: '#422159', text: '#FFFFFF' },
      { card: '#FFFFFF', text: '#000000' },
    ]);

    // Presses the subtitle, not the radio itself: the event climbs to the card's handler, which
    // shows that the texts are part of the press target.
    fireEvent.press(screen.getByText('Something is broken'));
    expect(checked()).toEqual(['High']);
    expect(look('High')).toEqual({ card: '#422159', text: '#FFFFFF' });
    fireEvent.changeText(screen.getByLabelText('Description'), 'Crash');
    // The value sent is not simply the label in lower case: High goes out as `urgent`, while Low
    // and Medium go out as `low` and `medium`.
    expect(sentForm(await send('problem')).fields).toContainEqual(['importance_type', 'urgent']);

    fireEvent.press(screen.getByRole('radio', { name: 'Medium' }));
    expect(sentForm(await send('problem')).fields).toContainEqual(['importance_type', 'medium']);
  });
});

describe('the screenshot', () => {
  // Each row gives the case, the screen, the picked file, the notice, the bar's colour and the
  // file part expected in the form. A refused or cancelled pick does not block sending; the form
  // goes out without a file. A picked name loses its folders, so `../../shots/crash.png` is sent
  // as `crash.png`.
  it.each<[string, Screen, PickedFile | null, string, string, { field: string; filename: string } | undefined]>([
    [
      'a PNG of exactly 2 MB',
      'problem',
      png('crash.png', TWO_MB),
      'Successfully selected file',
      '#0A891E',
      {
        field: 'image_file',
        filename: 'crash.png',
      },
    ],
    ['a file one byte over 2 MB', 'problem', png('big.png', TWO_MB + 1), 'File cannot be larger then 2 MB...', '#E82020', undefined],
    ['a 3 MB PNG', 'feature', png('huge.png', 3 * 1024 * 1024), 'File cannot be larger then 2 MB...', '#E82020', undefined],
    ['a cancelled pick', 'feature', null, 'File not selected...', '#E82020', undefined],
    ['a file that is not on the device', 'problem', png('gone.png', 10, false), 'File not selected...', '#E82020', undefined],
    [
      'a picked name with folders',
      'feature',
      png('../../shots/crash.png', 2048),
      'Successfully selected file',
      '#0A891E',
      {
        field: 'image_file',
        filename: 'crash.png',
      },
    ],
  ])('%s: its notice, and what is sent', async (_case, which, file, notice, color, sentFile) => {
    open(which);
    await screen.findByText('Add Screenshot');
    await pick(file);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(snackColor(notice)).toBe(color);
    expect(fakes.filePicker.requestedExtensions).toEqual([['jpg', 'pdf', 'png']]);
    const tile = screen.getByRole('button', { name: 'Add Screenshot' });
    // The background is hidden from screen readers; an attached picture is named by its file's name as picked.
    expect(unexplainedPictures()).toEqual([]);
    // Only the end of the label is matched, because in the folder case the label may still carry
    // the path that the sent filename drops.
    if (sentFile) expect(within(tile).getByTestId('attachment-picture').props.accessibilityLabel).toMatch(/crash.png$/);
    else expect(within(tile).getByTestId('icon-upload')).toBeTruthy();
    expect(sentForm(await send(which)).file).toEqual(sentFile);
  });

  it('an accepted screenshot is replaced by a later pick, and a cancelled pick takes it off the form', async () => {
    open('problem');
    await screen.findByText('Add Screenshot');
    await pick(png('first.png', 1000));
    await pick(png('second.png', 2000));
    expect(sentForm(await send('problem')).file).toEqual({ field: 'image_file', filename: 'second.png' });

    // At 4,194,304 bytes this pick is refused while `second.png` is still attached. The send that
    // follows has no file, so a refused pick clears the earlier one as well.
    await pick(png('third.png', TWO_MB * 2));
    expect(sentForm(await send('problem')).file).toBeUndefined();

    // Attaches a file again, so the cancelled pick has something to remove.
    await pick(png('fourth.png', 10));
    await pick(null);
    expect(within(screen.getByRole('button', { name: 'Add Screenshot' })).getByTestId('icon-upload')).toBeTruthy();
    expect(sentForm(await send('problem')).file).toBeUndefined();
  });

  it('a PDF is accepted and sent, its name standing in for a picture', async () => {
    open('feature');
    await screen.findByText('Add Screenshot');
    await pick({ ...pickedFile('log.pdf', 4096), mimeType: 'application/pdf' });
    expect(within(screen.getByRole('button', { name: 'Add Screenshot' })).getByText('log.pdf')).toBeTruthy();
    // A PDF travels in the same `image_file` field as a picture.
    expect(sentForm(await send('feature')).file).toEqual({ field: 'image_file', filename: 'log.pdf' });
  });
});

describe('a failed send', () => {
  // The last case destroys the socket instead of answering, so the client meets a network error
  // with no status code at all.
  it.each<[string, Answer]>([
    ['a 422 answer', json(422, { message: 'Invalid', errors: { description: ['The description field is required.'] } })],
    ['a 500 answer', json(500, { message: 'Server Error' })],
    ['a connection dropped without an answer', (_request, response) => void response.socket?.destroy()],
  ])('%s shows the one failure text and keeps the inputs and the file for another try', async (_case, answer) => {
    server.answer(answer);
    open('problem');
    await screen.findByText('Add Screenshot');
    // Medium is chosen because Low is the starting value: had the form been reset after the
    // failure, the retry would send `low` and give it away.
    fireEvent.press(screen.getByRole('radio', { name: 'Medium' }));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Nothing loads');
    await pick(png('shot.png', 512));
    await send('problem');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('The description field is required.')).toBeNull();

    // Only the server's answer changes here. Nothing is typed, chosen or picked again, so the
    // retry shows what the screen itself kept.
    server.answer(json(200, {}));
    const retry = sentForm(await send('problem'));
    expect(retry.fields).toContainEqual(['description', 'Nothing loads']);
    expect(retry.fields).toContainEqual(['importance_type', 'medium']);
    expect(retry.file).toEqual({ field: 'image_file', filename: 'shot.png' });
    expect(await screen.findByText(SENT)).toBeTruthy();
  });
});

describe('a send press', () => {
  it.each<[Screen]>([['problem'], ['feature']])(
    '%s: sends once while the first send runs, shows progress in place of the label, then sends again',
    async (which) => {
      // Each request parks its answer here, which keeps the send running until the test releases
      // it.
      const held: (() => void)[] = [];
      server.answer((request, response) => void held.push(() => json(200, {})(request, response)));
      open(which);
      const button = await screen.findByRole('button', { name: screens[which].button });
      // Both presses share one `act`, so React does not render between them. A guard that depended
      // on the button being drawn as busy would let the second press through.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(feedbackRequests()).toHaveLength(1));
      expect(screen.getByRole('progressbar', { name: screens[which].button })).toBeTruthy();
      expect(screen.queryByText(screens[which].button)).toBeNull();
      // The wait above is satisfied by the first request; this pause gives a second one time to
      // show up.
      await settle(150);
      expect(feedbackRequests()).toHaveLength(1);

      // Set before the release so that the later press is answered at once. The parked closures
      // carry their own answer and are not affected.
      server.answer(json(200, {}));
      // `splice(0)` empties the list as it hands the answers over, so none can be given twice.
      await act(async () => held.splice(0).forEach((answer) => answer()));
      expect(await screen.findByText(SENT)).toBeTruthy();
      fireEvent.press(await screen.findByRole('button', { name: screens[which].button }));
      await waitFor(() => expect(feedbackRequests()).toHaveLength(2));
    },
  );
});
