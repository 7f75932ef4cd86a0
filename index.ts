import { registerRootComponent } from 'expo';
import React from 'react';
import { loadAfterStartCheck } from './src/app/splash/load_after_check';
import { startVersionCheck } from './src/app/splash/start_check';
import { ConfigurationErrorScreen } from './src/config/configuration_error_screen';
import { installPlatform } from './src/platform/impl/install';

installPlatform();
// The splash's first request goes out before the rest of the app is loaded (src/app/splash/start_check.ts).
void startVersionCheck();

loadAfterStartCheck(() => {
  // Required here rather than imported: imports are all evaluated before this file's first line runs.
  const { main } = require('./src/main') as typeof import('./src/main');
  main(registerRootComponent).catch((error: unknown) => {
    // An unusable build setting: show why instead of starting.
    registerRootComponent(() => React.createElement(ConfigurationErrorScreen, { error }));
  });
});
