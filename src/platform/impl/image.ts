import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import type { ImagePort } from '../image';

export const image: ImagePort = {
  async toJpeg(uri, { crop, width, quality = 0.9 }) {
    const actions: Action[] = [];
    if (crop) actions.push({ crop });
    if (width) actions.push({ resize: { width } });
    const result = await manipulateAsync(uri, actions, { compress: quality, format: SaveFormat.JPEG });
    return { uri: result.uri, width: result.width, height: result.height };
  },
};
