import { Directory, File, Paths } from 'expo-file-system';
import type { DeviceStorePort } from '../device_store';

// One file per key in a folder of the app's document directory, which the system does not clear
// (unlike the cache) and which is not shared with other apps.
const FOLDER = 'device_store';

function fileOf(key: string): File {
  // The key becomes one file name, whatever it holds.
  return new File(Paths.document, FOLDER, `${encodeURIComponent(key)}.json`);
}

export const deviceStore: DeviceStorePort = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : undefined;
  },
  async setItem(key, value) {
    new Directory(Paths.document, FOLDER).create({ intermediates: true, idempotent: true });
    fileOf(key).write(value);
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};
