import { appInfoPort } from '../app_info';
import { clipboardPort } from '../clipboard';
import { filePickerPort } from '../file_picker';
import { imagePort } from '../image';
import { intercomPort } from '../intercom';
import { launcherPort } from '../launcher';
import { localePort } from '../locale';
import { locationPort } from '../location';
import { mapViewPort } from '../map_view';
import { pushPort } from '../push';
import { secureStorePort } from '../secure_store';
import { webViewPort } from '../web_view';
import { appInfo } from './app_info';
import { clipboard } from './clipboard';
import { filePicker } from './file_picker';
import { image } from './image';
import { intercom } from './intercom';
import { launcher } from './launcher';
import { locale } from './locale';
import { location } from './location';
import { PlatformMapView } from './map_view';
import { push } from './push';
import { secureStore } from './secure_store';
import { NativeWebView } from './web_view';

/** Installs this platform's device facilities; one failing facility does not stop the others. */
export function installPlatform(): void {
  const steps: [string, () => void][] = [
    ['secure store', () => secureStorePort.set(secureStore)],
    ['push messaging', () => pushPort.set(push)],
    ['support chat', () => intercomPort.set(intercom)],
    ['launcher', () => launcherPort.set(launcher)],
    ['clipboard', () => clipboardPort.set(clipboard)],
    ['file picker', () => filePickerPort.set(filePicker)],
    ['image codec', () => imagePort.set(image)],
    ['web view', () => webViewPort.set(NativeWebView)],
    ['app info', () => appInfoPort.set(appInfo)],
    ['locale', () => localePort.set(locale)],
    ['location', () => locationPort.set(location)],
    ['map view', () => mapViewPort.set(PlatformMapView)],
  ];
  for (const [name, install] of steps) {
    try {
      install();
    } catch (error) {
      console.error(`Registering ${name} failed: ${String(error)}`);
    }
  }
}
