// Android hands a push to one messaging service only: the highest-priority one declaring MESSAGING_EVENT. The
// support chat's plugin registers its own (priority 10, above the push library's, which its library manifest
// declares), and that service passes every other message to the plain Firebase base class, where it is dropped:
// with the chat on, the app would no longer hear of new bookings. Here the chat's generated service is made to
// extend the push library's service instead, so a chat message goes to the chat SDK and every other one (and each
// new token) reaches the push library as before.
//
// Its mod must run after the chat plugin has written the service, and mods run from the last listed plugin to the
// first: list this plugin before the chat's in app.config.ts.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SERVICE_FILE = 'IntercomFirebaseMessagingService.kt';
const PUSH_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

function withChatPushRouting(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const packagePath = config.android.package.replace(/\./g, '/');
      const file = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', packagePath, SERVICE_FILE);
      if (!fs.existsSync(file)) throw new Error(`chat push routing: ${file} was not written; list this plugin before the chat's`);
      const source = fs.readFileSync(file, 'utf8');
      const routed = source
        .replace('import com.google.firebase.messaging.FirebaseMessagingService', `import ${PUSH_SERVICE}`)
        .replace(': FirebaseMessagingService()', ': ReactNativeFirebaseMessagingService()');
      if (!routed.includes(': ReactNativeFirebaseMessagingService()')) {
        throw new Error(`chat push routing: the chat's messaging service in ${file} no longer has the expected base class`);
      }
      fs.writeFileSync(file, routed);
      return config;
    },
  ]);
}

module.exports = withChatPushRouting;
