import { createPort } from './port';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Decodes JPEG/PNG, crops and scales, encodes JPEG. */
export interface ImagePort {
  toJpeg(
    uri: string,
    options: { crop?: CropRect; width?: number; quality?: number },
  ): Promise<{ uri: string; width: number; height: number }>;
}

export const imagePort = createPort<ImagePort>('image codec');
