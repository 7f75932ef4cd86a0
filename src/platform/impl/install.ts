/*
 * Connects the port objects the app calls to the implementations that do the work on this
 * platform. The imports from this folder carry no platform suffix, so the bundler picks the .web
 * or .ios variant where there is one, and the same list serves phones and browser. The start in
 * main.tsx already takes the push and support-chat ports, so installPlatform has to run before it.
 */
import { appInfoPort } from '../app_info';
import { clipboardPort } from '../clipboard';
import { crashReportsPort } from '../crash_reports';
import { deviceStorePort } from '../device_store';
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
import { crashReports } from './crash_reports';
import { deviceStore } from './device_store';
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

/**
 * Installs this platform's device facilities. Each is made when first used, so the start waits for
 * none of their libraries, and one that cannot be set up fails only where it is used.
 */
export function installPlatform(): void {
  // Each port gets a function, not the object, so the import is read only at first use. Passing
  // the object itself would read it here, and where the bundler runs modules on first use that
  // would load its library during the start.
  secureStorePort.setOnFirstUse(() => secureStore);
  deviceStorePort.setOnFirstUse(() => deviceStore);
  pushPort.setOnFirstUse(() => push);
  intercomPort.setOnFirstUse(() => intercom);
  launcherPort.setOnFirstUse(() => launcher);
  clipboardPort.setOnFirstUse(() => clipboard);
  filePickerPort.setOnFirstUse(() => filePicker);
  imagePort.setOnFirstUse(() => image);
  webViewPort.setOnFirstUse(() => NativeWebView);
  appInfoPort.setOnFirstUse(() => appInfo);
  localePort.setOnFirstUse(() => locale);
  locationPort.setOnFirstUse(() => location);
  mapViewPort.setOnFirstUse(() => PlatformMapView);
  crashReportsPort.setOnFirstUse(() => crashReports);
}
