import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { baseName } from '../file_picker';
import type { ImagePort } from '../image';

export const image: ImagePort = {
  async decode(uri) {
    const decoded = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: decoded.width, height: decoded.height };
  },
  async writeJpeg(uri, { scaleTo, crop, quality, fileName }) {
    const edited = await ImageManipulator.manipulate(uri).resize(scaleTo).crop(crop).renderAsync();
    const saved = await edited.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    // The manipulator writes into the cache under a name of its own; the file goes beside its
    // source. Only a base name is used, so the name cannot lead out of that folder.
    const target = new File(new File(uri).parentDirectory, baseName(fileName));
    await new File(saved.uri).move(target, { overwrite: true });
    return target.uri;
  },
};
