import Intercom from '@intercom/intercom-react-native';
import type { IntercomPort } from '../intercom';

// The SDK itself is set up natively at launch by its config plugin, from the build's app id and keys,
// so the keys never travel in the script bundle.
let enabled = false;

export const intercom: IntercomPort = {
  async initialize(appId) {
    enabled = appId.length > 0;
  },
  async loginUnidentifiedUser() {
    if (enabled) await Intercom.loginUnidentifiedUser();
  },
  async presentMessenger() {
    if (enabled) await Intercom.present();
  },
};
