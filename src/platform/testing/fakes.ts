import type { AppInfoPort, InstalledVersion } from '../app_info';
import { appInfoPort } from '../app_info';
import { clipboardPort, type ClipboardPort } from '../clipboard';
import { crashReportsPort, type CrashReportsPort } from '../crash_reports';
import { deviceStorePort, type DeviceStorePort } from '../device_store';
import { filePickerPort, type FilePickerPort, type PickedFile } from '../file_picker';
import { imagePort, type ImagePort, type ImageSize, type JpegEdit } from '../image';
import { intercomPort, type IntercomPort } from '../intercom';
import { launcherPort, type DirectionsStop, type LauncherPort, type MailApp } from '../launcher';
import { localePort, type LocalePort } from '../locale';
import { locationPort, type DevicePosition, type LocationPermission, type LocationPort, type SharingNotice } from '../location';
import { pushPort, type NotificationPermission, type PushMessage, type PushPort } from '../push';
import { secureStorePort, type SecureStorePort } from '../secure_store';

export class FakeSecureStore implements SecureStorePort {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    // A missing key answers null, as the port's type demands; a stored empty text is kept, because
    // ?? replaces only null and undefined.
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
}

/** The device's plain store; a test reads `entries` back, or sets them to stand for an earlier run of the app. */
export class FakeDeviceStore implements DeviceStorePort {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key);
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

export class FakePush implements PushPort {
  initializeCalls = 0;
  failInitialize = false;
  initialMessage: PushMessage | null = null;
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  async initialize() {
    this.initializeCalls += 1;
    if (this.failInitialize) throw new Error('push set-up failed');
  }
  messaging() {
    return {
      onMessage: (listener: (message: PushMessage) => void) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      getInitialMessage: async () => this.initialMessage,
    };
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  /** The notification permission, as the system holds it; granted unless a test sets otherwise. */
  permission: NotificationPermission = 'granted';
  /** What the partner answers the system's question. */
  answerWhenAsked: 'granted' | 'denied' = 'granted';
  /** How many times the app asked for it. */
  permissionRequests = 0;
  async notificationPermission() {
    return this.permission;
  }
  async requestNotificationPermission() {
    this.permissionRequests += 1;
    // As the systems do: an answered question is not shown again.
    if (this.permission === 'undetermined') this.permission = this.answerWhenAsked;
    return this.permission;
  }
  /** How many foreground listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage) {
    for (const listener of this.listeners) listener(message);
  }
}

export class FakeIntercom implements IntercomPort {
  readonly calls: string[] = [];
  async initialize(appId: string) {
    this.calls.push(`initialize:${appId}`);
  }
  async loginUnidentifiedUser() {
    this.calls.push('login');
  }
  async presentMessenger() {
    this.calls.push('present');
  }
}

export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  openableSchemes = new Set(['http', 'https', 'tel', 'mailto']);
  mailApps: MailApp[] = [];
  mailAppOpened = false;
  reviewRequests = 0;
  async canOpenUrl(url: string) {
    return this.openableSchemes.has(url.split(':')[0] ?? '');
  }
  async openUrl(url: string) {
    this.opened.push(url);
  }
  async openMailApp() {
    return { opened: this.mailAppOpened, apps: this.mailApps };
  }
  async openMailAppById(id: string) {
    this.opened.push(`mail-app:${id}`);
  }
  async requestStoreReview() {
    this.reviewRequests += 1;
  }
  async openSettings() {
    this.opened.push('app-settings');
  }
  canOpenSettings = true;
  /** Whether this platform has a maps app or directions page to hand a stop to. */
  hasDirections = true;
  directionsAddress(stop: DirectionsStop) {
    return this.hasDirections ? `directions:${stop.latitude},${stop.longitude}(${stop.label})` : undefined;
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  async setText(text: string) {
    this.text = text;
  }
}

export class FakeFilePicker implements FilePickerPort {
  /** The answers of the next picks, in order; null is a cancelled pick. */
  readonly next: (PickedFile | null)[] = [];
  readonly requestedExtensions: (readonly string[])[] = [];
  async pick(extensions: readonly string[]) {
    this.requestedExtensions.push(extensions);
    // An exhausted queue gives undefined, turned into null, so a pick the test did not prepare
    // reads as cancelled.
    return this.next.shift() ?? null;
  }
  appendToForm(form: FormData, field: string, file: PickedFile) {
    // Filler content is capped at 64 bytes whatever the stated size: a 10-byte file yields 10, a 5
    // MB one yields 64. Only the form without getHeaders uses the file's own blob when there is
    // one.
    const nodeForm = form as unknown as { getHeaders?: unknown; append(f: string, v: unknown, o: unknown): void };
    // Under the simulated phone the tests' FormData is Node's multipart writer, which takes bytes.
    if (typeof nodeForm.getHeaders === 'function')
      nodeForm.append(field, Buffer.alloc(Math.min(file.size, 64), 120), { filename: file.name });
    else form.append(field, file.blob ?? new Blob(['x'.repeat(Math.min(file.size, 64))]), file.name);
  }
}

/** A picked file of the given size, with bytes where the size is small enough to hold. */
export function pickedFile(name: string, size: number, exists = true): PickedFile {
  // The limit is inclusive: 1,048,576 bytes still get a zero-filled blob, one byte more leaves it
  // undefined, so huge sizes can be tested without allocating them.
  const bytes = size <= 1024 * 1024 ? new Blob([new Uint8Array(size)]) : undefined;
  return { name, uri: `file:///picked/${name}`, size, mimeType: 'application/octet-stream', exists, blob: bytes };
}

export class FakeImage implements ImagePort {
  /** Sizes of the pictures by address; any other address cannot be decoded. */
  readonly pictures = new Map<string, ImageSize>();
  readonly decoded: string[] = [];
  readonly written: { uri: string; edit: JpegEdit }[] = [];
  async decode(uri: string) {
    // Recorded before the lookup, so an address that fails to decode is listed too.
    this.decoded.push(uri);
    const size = this.pictures.get(uri);
    if (!size) throw new Error('The image could not be decoded');
    return size;
  }
  async writeJpeg(uri: string, edit: JpegEdit) {
    this.written.push({ uri, edit });
    return `${uri.slice(0, uri.lastIndexOf('/') + 1)}${edit.fileName}`;
  }
}

export class FakeAppInfo implements AppInfoPort {
  version: InstalledVersion = { version: '1.4.0', buildNumber: '20' };
  installedVersion() {
    return this.version;
  }
}

export class FakeLocale implements LocalePort {
  region: string | null = 'GB';
  firstRegionCode() {
    return this.region;
  }
}

export class FakeLocation implements LocationPort {
  servicesOn = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked; undefined keeps the permission as it is. */
  answerWhenAsked: LocationPermission | undefined = 'granted';
  /** The next single fix; an Error makes it fail. */
  fix: DevicePosition | Error = { latitude: 51.47, longitude: -0.4543 };
  permissionRequests = 0;
  fixRequests = 0;
  private readonly watchers = new Set<{ onPosition: (p: DevicePosition) => void; onError: (e: Error) => void }>();

  async servicesEnabled() {
    return this.servicesOn;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.permission !== 'deniedForever' && this.answerWhenAsked !== undefined) this.permission = this.answerWhenAsked;
    return this.permission;
  }
  async currentPosition() {
    this.fixRequests += 1;
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
  async watchPositions(onPosition: (p: DevicePosition) => void, onError: (e: Error) => void) {
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
  /** The notice of every share started, in order. */
  readonly sharedWith: SharingNotice[] = [];
  /** The shares running now (each also counts as watching). */
  sharing = 0;
  async sharePositions(notice: SharingNotice, onPosition: (p: DevicePosition) => void, onError: (e: Error) => void) {
    this.sharedWith.push(notice);
    this.sharing += 1;
    const stop = await this.watchPositions(onPosition, onError);
    let stopped = false;
    return async () => {
      if (stopped) return;
      stopped = true;
      this.sharing -= 1;
      stop();
    };
  }
  /** How many position streams are running. */
  get watching(): number {
    return this.watchers.size;
  }
  /** Delivers a fix to every running stream, as the device's service would. */
  move(latitude: number, longitude: number) {
    for (const watcher of [...this.watchers]) watcher.onPosition({ latitude, longitude });
  }
  failStream(error: Error) {
    for (const watcher of [...this.watchers]) watcher.onError(error);
  }
}

export class FakeCrashReports implements CrashReportsPort {
  /** The addresses it was started with. */
  readonly startedWith: string[] = [];
  readonly reports: { error: unknown; context: string }[] = [];
  flushes = 0;
  start(dsn: string) {
    this.startedWith.push(dsn);
  }
  report(error: unknown, context: string) {
    this.reports.push({ error, context });
  }
  async flush() {
    this.flushes += 1;
  }
}

export interface Fakes {
  secureStore: FakeSecureStore;
  deviceStore: FakeDeviceStore;
  push: FakePush;
  intercom: FakeIntercom;
  launcher: FakeLauncher;
  clipboard: FakeClipboard;
  filePicker: FakeFilePicker;
  image: FakeImage;
  appInfo: FakeAppInfo;
  locale: FakeLocale;
  location: FakeLocation;
  crashReports: FakeCrashReports;
}

/** Fresh fakes for every facility but the web view (a component; see fake_web_view). */
export function installFakes(): Fakes {
  const fakes: Fakes = {
    secureStore: new FakeSecureStore(),
    deviceStore: new FakeDeviceStore(),
    push: new FakePush(),
    intercom: new FakeIntercom(),
    launcher: new FakeLauncher(),
    clipboard: new FakeClipboard(),
    filePicker: new FakeFilePicker(),
    image: new FakeImage(),
    appInfo: new FakeAppInfo(),
    locale: new FakeLocale(),
    location: new FakeLocation(),
    crashReports: new FakeCrashReports(),
  };
  secureStorePort.set(fakes.secureStore);
  deviceStorePort.set(fakes.deviceStore);
  pushPort.set(fakes.push);
  intercomPort.set(fakes.intercom);
  launcherPort.set(fakes.launcher);
  clipboardPort.set(fakes.clipboard);
  filePickerPort.set(fakes.filePicker);
  imagePort.set(fakes.image);
  appInfoPort.set(fakes.appInfo);
  localePort.set(fakes.locale);
  locationPort.set(fakes.location);
  crashReportsPort.set(fakes.crashReports);
  return fakes;
}
