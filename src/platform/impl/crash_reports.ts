import * as Sentry from '@sentry/react-native';
import type { CrashReportsPort } from '../crash_reports';

// The app installs its own handlers for uncaught errors and rejections (core/log/unhandled_errors),
// which log them and hand them on here; the SDK's would report each a second time.
const OWN_HANDLERS = 'ReactNativeErrorHandlers';

export const crashReports: CrashReportsPort = {
  start(dsn) {
    Sentry.init({
      dsn,
      integrations: (defaults) => defaults.filter((integration) => integration.name !== OWN_HANDLERS),
      // Breadcrumbs would carry request addresses and console lines off the phone; a report holds
      // the error, its stack, the log line and the device, nothing the partner typed or was sent.
      maxBreadcrumbs: 0,
      sendDefaultPii: false,
      // Native crashes (outside JavaScript) are caught and sent on the next start by the SDK itself.
      enableNative: true,
    });
  },
  report(error, context) {
    Sentry.captureException(error, { extra: { log: context } });
  },
  async flush(timeoutMs) {
    // The SDK's flush takes no limit of its own.
    await Promise.race([Sentry.flush(), new Promise((resolve) => setTimeout(resolve, timeoutMs))]);
  },
};
