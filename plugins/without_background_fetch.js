// The task library's own plugin, which Expo applies by itself, declares the iOS background mode "fetch" for
// periodic background tasks. The app runs none: its only background work is the ride's location updates (the
// "location" mode), so the unused mode is taken out again rather than claimed in a store review.
const { withInfoPlist } = require('expo/config-plugins');

function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (config) => {
    const modes = config.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) config.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return config;
  });
}

module.exports = withoutBackgroundFetch;
