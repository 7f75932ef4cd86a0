import type { CrashReportsPort } from '../crash_reports';

// The web preview reports no crashes: its errors are in the browser's console, and the web bundle
// stays without a reporting SDK.
export const crashReports: CrashReportsPort = {
  start() {},
  report() {},
  async flush() {},
};
