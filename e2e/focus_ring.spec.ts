import type { Locator, Page } from '@playwright/test';
import { contrast } from '../src/test_support/contrast';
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

/** Room around the control measured for its ring. */
const RING_ROOM = 8;

/**
 * The focus ring around `control` at the middle of each side: how many pixels, going out from the
 * control's edge, change by at least 3 : 1 from how they are drawn without the focus. A side at the
 * edge of the screen, without the room, is left out.
 */
async function ringWidths(page: Page, control: Locator): Promise<Record<string, number>> {
  const box = (await control.boundingBox())!;
  const viewport = page.viewportSize()!;
  const clip = { x: Math.max(0, Math.floor(box.x) - RING_ROOM), y: Math.max(0, Math.floor(box.y) - RING_ROOM) };
  const size = {
    width: Math.min(viewport.width, Math.ceil(box.x + box.width) + RING_ROOM) - clip.x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height) + RING_ROOM) - clip.y,
  };
  await page.waitForTimeout(200);
  const focused = await page.screenshot({ clip: { ...clip, ...size }, animations: 'disabled' });
  await control.evaluate((el) => (el as HTMLElement).blur());
  await page.waitForTimeout(200);
  const blurred = await page.screenshot({ clip: { ...clip, ...size }, animations: 'disabled' });
  // The browser decodes the two pictures.
  const [on, off] = await page.evaluate(
    async (pictures) =>
      Promise.all(
        pictures.map(async (base64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
        }),
      ),
    [focused.toString('base64'), blurred.toString('base64')],
  );
  const at = (pixels: number[], x: number, y: number) => {
    const i = (y * size.width + x) * 4;
    return `rgb(${pixels[i]}, ${pixels[i + 1]}, ${pixels[i + 2]})`;
  };
  const left = Math.floor(box.x) - clip.x;
  const top = Math.floor(box.y) - clip.y;
  const right = Math.ceil(box.x + box.width) - clip.x - 1;
  const bottom = Math.ceil(box.y + box.height) - clip.y - 1;
  const midX = Math.round((left + right) / 2);
  const midY = Math.round((top + bottom) / 2);
  const sides = {
    left: { from: [left - 1, midY], step: [-1, 0] },
    right: { from: [right + 1, midY], step: [1, 0] },
    top: { from: [midX, top - 1], step: [0, -1] },
    bottom: { from: [midX, bottom + 1], step: [0, 1] },
  };
  const widths: Record<string, number> = {};
  for (const [side, { from, step }] of Object.entries(sides)) {
    const end = [from[0]! + step[0]! * (RING_ROOM - 1), from[1]! + step[1]! * (RING_ROOM - 1)];
    if (end[0]! < 0 || end[1]! < 0 || end[0]! >= size.width || end[1]! >= size.height) continue;
    let changed = 0;
    for (let i = 0; i < RING_ROOM; i++) {
      const x = from[0]! + step[0]! * i;
      const y = from[1]! + step[1]! * i;
      if (contrast(at(on, x, y), [at(off, x, y)]) >= 3) changed += 1;
    }
    widths[side] = changed;
  }
  return widths;
}

/** Tabs on from where the focus is until the control named `name` has it. */
async function tabTo(page: Page, name: string) {
  const focusedName = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim());
  for (let i = 0; i < 60 && (await focusedName()) !== name; i++) await page.keyboard.press('Tab');
  expect(await focusedName()).toBe(name);
}

test('the ring is at least 2 px wide and 3 : 1 from what is around it, on the purple, dark and white surfaces', async ({
  page,
  sandbox: _seeded,
}) => {
  const faults: string[] = [];
  const check = async (where: string, name: string) => {
    await tabTo(page, name);
    const control = page.locator(':focus');
    const widths = await ringWidths(page, control);
    expect(Object.keys(widths).length, `${where}: sides measured`).toBeGreaterThanOrEqual(2);
    for (const [side, width] of Object.entries(widths)) if (width < 2) faults.push(`${where}, "${name}", ${side}: ${width} px`);
  };
  await page.goto('/');
  await expect(page.getByText('Important Notice')).toBeVisible();
  await check('the dark notice card', 'Download Now');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Important Notice')).toBeHidden();
  await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
  for (const name of ['Email Address', 'Forgot Password', 'Login', 'Sign Up']) await check('the purple sign-in page', name);
  await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.partner.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.partner.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await check('the purple app bar', 'Open menu');
  await check('the white bottom bar', 'Wallet');
  expect(faults).toEqual([]);
});
