/*
 * Answers pending bookings from their detail screen and compares what the app shows with what the
 * sandbox recorded. Each test begins with openPendingCard, which signs in and leaves the page on
 * one booking's detail, and each answer that goes through must end on the home page, checked by
 * expectHome. The recorded confirmations and cancellations are read afterwards through state, so a
 * success message without the matching request body fails the test.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';

// A pending booking opened from the bookings screen, answered from its detail: confirmed at once,
// confirmed with a meeting point, or cancelled with a reason. The demo rides' keys are the
// sandbox's hand-set ones (sandbox/README.md).

const DIRECT = 'VLONEWN001';
const ROUND_TRIP = 'VLROUNDN01';
/**
 * Has to equal the height of the page's viewport, since expectSheetHeight turns a sheet's share
 * into pixels with it.
 */
const VIEWPORT_HEIGHT = 844;

/**
 * The part of the sandbox's state these tests read. `meeting_point` is null for a booking
 * confirmed without the sheet.
 */
interface Recorded {
  confirmations: { reservation_no: string; meeting_point_id: number | null; meeting_point: { name: string; message: string } | null }[];
  cancellations: { reservation_no: string; cancellation_id: number; note: string }[];
}

/** Signs in, opens the bookings tab's pending filter and scrolls until the card is there. */
async function openPendingCard(page: Page, reservationNo?: string): Promise<string> {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page.getByRole('tab', { name: /^Pending Approval \(\d+\)$/ }).click();
  // A card is named by everything it shows, its reservation number among them.
  const cards = page.getByRole('button', { name: /\bVL[0-9A-Z]{8}\b/ }).filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // Without a given number the first card is taken and its number read from the one text that
  // holds nothing else; it is returned so the caller can look for it in the recorded state.
  const wanted =
    reservationNo ??
    (await cards
      .first()
      .getByText(/^VL[0-9A-Z]{8}$/)
      .textContent())!;
  const card = page.getByRole('button', { name: wanted });
  // Wheel events go to whatever lies under the mouse, so the pointer is placed over the list
  // before scrolling.
  await cards.first().hover();
  // The next page comes when the list's end is drawn.
  for (let i = 0; i < 30 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 400);
  // The loop gives up after 30 turns of 400, or 12,000 pixels, whether or not the card turned up,
  // and a missing card then fails here. The call is needed for a found card too, because isVisible
  // is also true for an element outside the viewport.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Booking Detail' })).toBeVisible();
  await expect(page.getByText(`#${wanted}`)).toBeVisible();
  return wanted;
}

/** The dashboard's home page, reached again from the detail: nothing left to go back to. */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 10_000 });
  await expect(page.getByText(/^Hi .+,👋$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Booking Detail' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
}

/**
 * `share` is the part of the viewport's height the sheet takes, measured from the bottom. For 0.86
 * the top edge rests at 844 × 0.14 = 118.16 and the height is 725.84; for 0.6 they are 337.6 and
 * 506.4.
 */
async function expectSheetHeight(sheet: Locator, share: number) {
  await expect(sheet).toBeVisible();
  // Let it finish sliding in before measuring.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(VIEWPORT_HEIGHT * (1 - share), 0);
  // The poll has just read a position from this box, so it is not null here. The height is
  // compared more tightly than the position, to within 0.05 of a pixel instead of 0.5.
  const box = (await sheet.boundingBox())!;
  expect(box.height).toBeCloseTo(VIEWPORT_HEIGHT * share, 1);
  expect(box.width).toBe(390);
  expect(await sheet.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).toBe('24px');
}

/**
 * The cast only informs the compiler; nothing checks the shape at run time, so a renamed field
 * shows up as a failed expectation.
 */
const state = async (sandbox: { state(): Promise<Record<string, unknown>> }) => (await sandbox.state()) as unknown as Recorded;

test.describe('booking detail', () => {
  test('a one-way booking from an address is confirmed at once and the app lands on home', async ({ page, sandbox }) => {
    await openPendingCard(page, DIRECT);
    await expect(page.getByText('Paid Total')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully confirmed reservation...' })).toBeVisible();
    // This booking must not ask for a meeting point, so no sheet may be open after the press.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectHome(page);

    const recorded = await state(sandbox);
    // The array has exactly one element, so a confirmation sent twice fails as well;
    // `meeting_point_id` is left open.
    expect(recorded.confirmations).toEqual([expect.objectContaining({ reservation_no: DIRECT, meeting_point: null })]);
  });

  test('a round trip is confirmed through the sheet with a meeting point and a UK number', async ({ page, sandbox }) => {
    await openPendingCard(page, ROUND_TRIP);
    await expect(page.getByText('Return Date')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Set a Meeting Point' });
    await expectSheetHeight(sheet, 0.86);

    // Escape closes the open list, not the sheet.
    await sheet.getByRole('button', { name: 'Meeting option Meet and Greet' }).click();
    await expect(page.getByRole('menuitem', { name: 'No meet and Greet' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(sheet).toBeVisible();

    // Escape closed the list without a choice, so it is opened again under the same name, which
    // still shows "Meet and Greet".
    await sheet.getByRole('button', { name: 'Meeting option Meet and Greet' }).click();
    await page.getByRole('menuitem', { name: 'No meet and Greet' }).click();
    // The browser's locale is en-US: the field starts in the United States.
    await expect(sheet.getByText('contact the driver from the number +1', { exact: false })).toBeVisible();
    await sheet.getByRole('button', { name: /^Country US/ }).click();
    await page.getByPlaceholder('Search country').fill('United Kingdom');
    await page.getByRole('button', { name: 'United Kingdom +44', exact: true }).click();
    await sheet.getByLabel('Enter meeting point').fill('Costa Coffee, North Terminal arrivals');
    // Typed key by key, as a user would, in national form; the leading 0 goes when the country
    // code is put in front, so 07400123456 becomes +447400123456.
    await sheet.getByLabel('Phone Number').pressSequentially('07400123456');
    // One string serves three checks: the preview in the sheet, the confirmation that was sent and
    // the changed booking. The space before the full stop is part of the text and the exact match
    // needs it.
    const message =
      'Your driver will be waiting you at Costa Coffee, North Terminal arrivals . In case of emergency, contact the driver from the number +447400123456';
    await expect(sheet.getByText(message, { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully confirmed reservation...' })).toBeVisible();
    await expectHome(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const recorded = await state(sandbox);
    expect(recorded.confirmations).toEqual([
      expect.objectContaining({ reservation_no: ROUND_TRIP, meeting_point_id: 0, meeting_point: { name: 'Meeting point', message } }),
    ]);
    // The booking now carries the message as its meeting point.
    const changed = (await sandbox.state()).changedBookings as { reservation_no: string; meeting_point: string; status: string }[];
    // If the booking is not among the changed ones, find gives undefined and the match fails, so
    // no separate check for its presence is needed.
    expect(changed.find((b) => b.reservation_no === ROUND_TRIP)).toMatchObject({ status: 'APPROVED', meeting_point: message });
  });

  test('a cancel with "Other" sends the typed note; a failed try keeps the sheet and the note', async ({ page, sandbox }) => {
    // Any pending booking will do here, so the first card is used and its number kept for the
    // check at the end.
    const reservationNo = await openPendingCard(page);
    const cancelSheet = page.getByRole('dialog', { name: 'Cancel booking' });

    // Escape and the scrim close the sheet without sending.
    await page.getByRole('button', { name: 'X Cancel' }).click();
    await expectSheetHeight(cancelSheet, 0.6);
    await page.keyboard.press('Escape');
    await expect(cancelSheet).toHaveCount(0);
    await page.getByRole('button', { name: 'X Cancel' }).click();
    await expect(cancelSheet).toBeVisible();
    // A click goes to an element's centre by default, and halfway down the window, at 422, the
    // sheet is in the way, as it starts at 337.6. A point 60 pixels from the top stays above it.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 195, y: 60 } });
    await expect(cancelSheet).toHaveCount(0);

    await page.getByRole('button', { name: 'X Cancel' }).click();
    await cancelSheet.getByRole('radio', { name: 'Other' }).click();
    const note = 'Our only van for this date is booked for a school trip.';
    await cancelSheet.getByLabel('What went wrong ? How can we do better ?').fill(note);

    // Set just before sending and good for one request, so the first press fails and the second
    // goes through.
    await sandbox.fault({ method: 'POST', path: '/api/bookings/cancel/dealer', status: 500, times: 1 });
    await cancelSheet.getByRole('button', { name: 'x Yes, cancel my booking' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'A problem occured please check your internet connection' })).toBeVisible();
    await expect(cancelSheet.getByRole('button', { name: 'x Yes, cancel my booking' })).toBeVisible({ timeout: 6000 });
    await expect(cancelSheet.getByLabel('What went wrong ? How can we do better ?')).toHaveValue(note);
    // The failed try must leave no cancellation behind.
    expect((await state(sandbox)).cancellations).toEqual([]);

    // Pressed again without touching the form, which shows that the chosen reason and the note
    // both survived the failure.
    await cancelSheet.getByRole('button', { name: 'x Yes, cancel my booking' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully canceled reservation...' })).toBeVisible();
    await expectHome(page);
    // One entry in all, from the second try; "Other" is sent as `cancellation_id` 1 together with
    // the typed note.
    expect((await state(sandbox)).cancellations).toEqual([
      expect.objectContaining({ reservation_no: reservationNo, cancellation_id: 1, note }),
    ]);
  });
});
