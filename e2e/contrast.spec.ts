/*
 * Measures the contrast of texts in the running page and fails those below the minimum for their
 * size and weight. A locator goes through drawnText, which collects colours and backgrounds inside
 * the browser, then through measure, which turns them into one ratio, and expectReadable compares
 * that with the minimum. The tests bring each screen into the state where its coloured texts show,
 * including alerts that appear only after a failed or a successful call.
 */
import type { Locator, Page } from '@playwright/test';
import { contrast, minimumContrast } from '../src/test_support/contrast';
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';

// The red and green texts and surfaces as the browser draws them, measured where each text is
// shown: its colour over every background under it (the translucent cards composited over what
// lies beneath), against AA's minimum for its size.

interface DrawnText {
  color: string;
  px: number;
  weight: number;
  /** The backgrounds under the text's middle, the topmost first, down to the first opaque one. */
  under: string[];
  /** Something under them that is not a plain colour (a picture), or a layer on top of the text. */
  unknownBase: boolean;
  covered: boolean;
}

/**
 * The callback runs in the browser, so its helpers are defined inside it and it returns plain data
 * only.
 */
function drawnText(text: Locator): Promise<DrawnText> {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    // The stack lists the topmost element first. The text's place is the first hit that is the
    // text or contains it, and -1 means neither lies at that point.
    const start = stack.findIndex((hit) => hit === el || hit.contains(el));
    // Fits "transparent" and "rgba(0, 0, 0, 0)" but not "rgba(0, 0, 0, 0.5)". Pictures and
    // drawings count as visible whatever their background colour is.
    const transparent = (hit: Element) => {
      const { backgroundColor, backgroundImage } = getComputedStyle(hit);
      return (
        backgroundImage === 'none' &&
        /^(transparent|rgba\(.*, 0\))$/.test(backgroundColor) &&
        !['IMG', 'CANVAS', 'svg'].includes(hit.tagName)
      );
    };
    const under: string[] = [];
    let unknownBase = false;
    for (const hit of start < 0 ? [] : stack.slice(start)) {
      const { backgroundColor, backgroundImage } = getComputedStyle(hit);
      // Colours beneath a picture no longer matter, so the walk ends here and measure has to
      // assume a base.
      if (backgroundImage !== 'none' || ['IMG', 'CANVAS', 'svg'].includes(hit.tagName)) {
        unknownBase = true;
        break;
      }
      if (transparent(hit)) continue;
      under.push(backgroundColor);
      // Computed styles write a translucent colour as rgba and an opaque one as rgb. With
      // rgba(255, 255, 255, 0.1) over rgb(20, 20, 20), both are kept and the walk stops at the
      // second.
      if (!backgroundColor.startsWith('rgba')) break;
    }
    // The text counts as covered when it was not found at its own middle, or when anything above
    // it in the stack draws something. With nothing above it, the check over the empty list
    // passes.
    return {
      color: style.color,
      px: Number.parseFloat(style.fontSize),
      weight: Number(style.fontWeight),
      under,
      unknownBase,
      covered: start < 0 || !stack.slice(0, start).every(transparent),
    };
  });
}

/** The text's contrast; over a picture, the worse of a white and a black one. */
function measure({ color, under, unknownBase }: DrawnText): number {
  // The list was gathered from the top down, and contrast is given the lowest layer first. The
  // copy keeps the original order for the messages. With no layer at all, white stands for the
  // bare page.
  const layers = [...under].reverse();
  if (!unknownBase) return contrast(color, layers.length > 0 ? layers : ['#FFFFFF']);
  return Math.min(contrast(color, ['#FFFFFF', ...layers]), contrast(color, ['#000000', ...layers]));
}

async function expectReadable(texts: Locator[]): Promise<void> {
  // Texts that fall short are gathered and compared once at the end, so one failure names them
  // all. A text that never becomes visible still stops the run at once.
  const short: string[] = [];
  for (const text of texts) {
    await expect(text).toBeVisible();
    // The browser reports no elements for a point outside the window, so a text left out of view
    // would count as covered.
    await text.scrollIntoViewIfNeeded();
    const drawn = await drawnText(text);
    const ratio = measure(drawn);
    const name = (await text.textContent()) ?? '';
    test.info().annotations.push({
      type: 'contrast',
      description: `${name}: ${ratio.toFixed(2)} (${drawn.color} on ${drawn.under.join(' over ')})`,
    });
    // A ratio equal to the minimum passes. A covered text fails whatever its ratio, since the
    // colours measured are not what a user sees.
    if (drawn.covered || ratio < minimumContrast({ px: drawn.px, weight: drawn.weight })) {
      short.push(`${name}: ${ratio.toFixed(2)}${drawn.covered ? ', covered' : ''} (${drawn.color} on ${drawn.under.join(' over ')})`);
    }
  }
  expect(short).toEqual([]);
}

/**
 * Goes from the button to the element holding its words, so the colour and size read are those of
 * the label and not of the button around it.
 */
const labelOf = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).getByText(name, { exact: true });

test.describe('colour contrast', () => {
  test('the notice\'s "Download Now" on its dark card', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Important Notice')).toBeVisible();
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await expectReadable([labelOf(page, 'Download Now')]);
  });

  test('the booking detail, its sheet and its bars', async ({ page, sandbox }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
    await page.getByRole('tab', { name: /^Pending Approval \(\d+\)$/ }).click();
    const card = page.getByRole('button', { name: /\bVLONEWN001\b/ });
    await page
      .getByRole('button', { name: /\bVL[0-9A-Z]{8}\b/ })
      .filter({ visible: true })
      .first()
      .hover();
    // The wheel scrolls whatever lies under the pointer, which is why a card is hovered first. The
    // loop goes at most 30 × 400 = 12,000 pixels; if the card is still not visible, the click
    // below waits for it and fails.
    for (let i = 0; i < 30 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 400);
    await card.click();
    await expect(page.getByRole('heading', { name: 'Booking Detail' })).toBeVisible();
    await expectReadable([labelOf(page, 'Call'), labelOf(page, 'Confirm'), labelOf(page, 'X Cancel')]);

    await page.getByRole('button', { name: 'X Cancel' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cancel booking' });
    await expectReadable([labelOf(sheet, 'x Yes, cancel my booking')]);

    // Makes one cancel call fail, as the error alert shows only then. The booking remains
    // uncancelled and can be confirmed below.
    await sandbox.fault({ method: 'POST', path: '/api/bookings/cancel/dealer', status: 500, times: 1 });
    await sheet.getByRole('button', { name: 'x Yes, cancel my booking' }).click();
    await expectReadable([page.getByRole('alert').getByText('A problem occured please check your internet connection', { exact: true })]);
    await page.keyboard.press('Escape');
    // The sheet must be gone before Confirm, which belongs to the screen behind it, is pressed.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectReadable([page.getByRole('alert').getByText('Successfully confirmed reservation...', { exact: true })]);
  });

  test('the count on the bell’s badge', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    const badge = page.getByTestId('unread-badge').filter({ visible: true });
    await expect(badge).toHaveText(/^\d+$/);
    await expectReadable([badge.getByText(/^\d+$/)]);
  });

  test('the delete-account question', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete account confirmation' });
    await expectReadable([labelOf(dialog, 'Delete Account'), labelOf(dialog, 'Cancel')]);
  });
});
