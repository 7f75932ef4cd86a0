import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { startSandbox } from '../sandbox/server';
import { serve } from '../scripts/serve_web';
import { E2E, E2E_BASE } from './ports';

/** This worker's sandbox (each worker has its own, so the files that run at once never share its state). */
export const SANDBOX = `http://127.0.0.1:${E2E.sandboxPort}`;
const PREVIEW = `http://127.0.0.1:${E2E.webPort}`;
const EXPORT = path.resolve(__dirname, '..', 'dist-e2e');
// The export is built against the first worker's sandbox; this worker's preview names its own instead.
const BUILT_SANDBOX = new RegExp(`127\\.0\\.0\\.1:${E2E_BASE.sandboxPort}(?!\\d)`, 'g');

export interface SandboxControl {
  reset(): Promise<void>;
  fault(fault: { method?: string; path: string; status?: number; delayMs?: number; body?: unknown; times?: number }): Promise<void>;
  state(): Promise<Record<string, unknown>>;
}

export const test = base.extend<{ sandbox: SandboxControl }, { servers: void }>({
  // In the worker's own process, so they end with it whatever happens to the worker.
  servers: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: E2E.sandboxPort, host: '127.0.0.1', quiet: true });
      const preview = await serve(EXPORT, E2E.webPort, '127.0.0.1', {
        rewrite: (text: string) => text.replace(BUILT_SANDBOX, `127.0.0.1:${E2E.sandboxPort}`),
      });
      await use();
      preview.closeAllConnections();
      await new Promise((resolve) => preview.close(resolve));
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({}, use) => use(PREVIEW),
  sandbox: async ({ request }, use) => {
    const control: SandboxControl = {
      async reset() {
        expect((await request.post(`${SANDBOX}/__sandbox/reset`)).ok()).toBe(true);
      },
      async fault(fault) {
        expect((await request.post(`${SANDBOX}/__sandbox/faults`, { data: fault })).ok()).toBe(true);
      },
      async state() {
        return (await request.get(`${SANDBOX}/__sandbox/state`)).json();
      },
    };
    await control.reset();
    await use(control);
  },
});

export { expect, DEMO_ACCOUNTS };
export type Account = (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS];

/** Until reset, the version list names a build (9.0.0, build 999) newer than the app, so a start stops at the update dialog. */
export async function listNewerBuild(sandbox: SandboxControl): Promise<void> {
  await sandbox.fault({
    path: '/api/public/mobile/app/version-list',
    status: 200,
    body: [
      {
        id: 1,
        app_name: 'RIVoruzive',
        package_name: 'x',
        version: '9.0.0',
        build_number: '999',
        platform: 'android',
        created_at: '2026-01-01T00:00:00Z',
        updated_at: '2026-01-01T00:00:00Z',
        deleted_at: null,
      },
    ],
  });
}

/** From the first start to the sign-in screen, closing the notice on the way. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Important Notice')).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Important Notice')).toBeHidden();
}

/** On the sign-in screen: types the e-mail and password and presses "Login". */
export async function submitSignIn(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** From the first start through the sign-in screen with `account`. */
/**
 * Waits until the home's bell shows the count of the inbox's first page, which the home asks with
 * its opening calls; a test that counts the inbox screen's own requests starts after it.
 */
export async function homeBellCounted(page: Page): Promise<void> {
  await expect(
    page
      .getByRole('button', { name: /^Notifications, \d+ unread$/ })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

export async function signIn(page: Page, account: Account): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, account);
}
