// Dev tool: screenshot of a page of the web preview (npx tsx scripts/screenshot.ts URL OUT.png WAIT_MS).
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';
(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('pageerror:', e.message.slice(0, 500)));
  page.on('requestfailed', (r) => console.log('reqfail:', r.url(), r.failure()?.errorText));
  await page.goto(process.argv[2] ?? 'http://127.0.0.1:18081/');
  await page.waitForTimeout(Number(process.argv[4] ?? 2500));
  await page.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' });
  await browser.close();
})();
