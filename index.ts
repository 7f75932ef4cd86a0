import { registerRootComponent } from 'expo';
import React from 'react';
import { ConfigurationErrorScreen } from './src/config/configuration_error_screen';
import { main } from './src/main';
import { installPlatform } from './src/platform/impl/install';

installPlatform();

main(registerRootComponent).catch((error: unknown) => {
  // An unusable build setting: show why instead of starting.
  registerRootComponent(() => React.createElement(ConfigurationErrorScreen, { error }));
});
