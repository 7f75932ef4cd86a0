import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, signIn, test } from './fixtures';

// Keyboard users on the web see where the focus is: at every stop of the Tab order, what is drawn
// around the focused control differs from what is drawn once it lets the focus go (a ring, an
// outline taking the focus colour, a shade). The text cursor is left out of the pictures.

test.use({ viewport: { width: 412, height: 915 } });

interface Stop {
  name: string;
  /** Hidden from screen readers, which then meet a focus they cannot name. */
  hidden: boolean;
  shows: boolean;
}

/** Room around the control's box in the pictures: a ring is drawn just outside it. */
const MARGIN = 6;

/** Tabs through the page from its start, up to `max` stops, and tells for each whether its focus shows. */
async function tabStops(page: Page, max: number): Promise<Stop[]> {
  // From the top of the page, not from the control pressed last.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return undefined;
      const rect = el.getBoundingClientRect();
      return {
        name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '',
        hidden: el.closest('[aria-hidden="true"]') !== null,
        box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      };
    });
    if (!stop) break;
    const key = `${stop.name}@${Math.round(stop.box.y)}`;
    if (seen.has(key)) break;
    seen.add(key);
    const clip = {
      x: Math.max(0, stop.box.x - MARGIN),
      y: Math.max(0, stop.box.y - MARGIN),
      width: stop.box.width + 2 * MARGIN,
      height: stop.box.height + 2 * MARGIN,
    };
    // Let the focus colours settle (the outlined fields fade theirs in).
    await page.waitForTimeout(200);
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.waitForTimeout(200);
    const blurred = await page.screenshot({ clip, animations: 'disabled' });
    // Back where the Tab order was, by keyboard, so that the browser draws its keyboard ring again.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    stops.push({ name: stop.name, hidden: stop.hidden, shows: !focused.equals(blurred) });
  }
  return stops;
}

test.describe('the keyboard focus shows', () => {
  test('on the sign-in screen, the dashboard pages and a long form, at every stop, which has a name', async ({ page }) => {
    test.setTimeout(240_000);
    await openSignIn(page);
    const faults: string[] = [];
    const check = async (screen: string) => {
      const stops = await tabStops(page, 40);
      expect(stops.length, `${screen}: tab stops`).toBeGreaterThan(3);
      for (const stop of stops) {
        if (!stop.shows) faults.push(`${screen}: "${stop.name}" shows no focus`);
        if (stop.hidden || stop.name === '') faults.push(`${screen}: a stop without a spoken name ("${stop.name}")`);
      }
    };
    await check('sign-in');
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await check('home');
    for (const tab of ['Bookings', 'Wallet', 'Profile'] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await check(tab);
    }
    await page.getByRole('button', { name: 'Your Company', exact: true }).click();
    await expect(page.getByLabel('WebSite(optional)', { exact: true })).toBeVisible();
    await check('your company');
    expect(faults).toEqual([]);
    // The read-only fields show their focus and still take no typing.
    const name = page.getByLabel('Company Name', { exact: true }).filter({ visible: true });
    const before = await name.inputValue();
    await name.focus();
    await page.keyboard.type('xyz');
    await expect(name).toHaveValue(before);
  });
});
