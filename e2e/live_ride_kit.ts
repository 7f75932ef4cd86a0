import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SANDBOX, type SandboxControl } from './fixtures';

// What the live-ride specs share: the running demo ride, the sandbox's live controls and events.

/** The approved ride that is running today in the partner's demo data: Heathrow to Hampton Court. */
export const LIVE = 'VLLIVEN001';

export interface LiveEvent {
  event: string;
  payload: Record<string, unknown>;
}

export async function control(request: APIRequestContext, path: string, data: Record<string, unknown>): Promise<void> {
  const response = await request.post(`${SANDBOX}/__sandbox/live/${path}`, { data });
  expect(response.ok()).toBe(true);
}

export async function liveEvents(sandbox: SandboxControl, event: string): Promise<LiveEvent[]> {
  const state = (await sandbox.state()) as { live: { events: LiveEvent[] } };
  return state.live.events.filter((e) => e.event === event);
}

/** The bookings tab, the approved section, and the live ride's card, paging on until it shows. */
export async function openLiveRideDetail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
  const card = page.getByRole('button', { name: LIVE });
  for (let i = 0; i < 30 && !(await card.isVisible()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await card.click();
}
