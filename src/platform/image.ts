import { createPort } from './port';

export interface ImageSize {
  width: number;
  height: number;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface JpegEdit {
  /** The size the picture is scaled to first. */
  scaleTo: ImageSize;
  /** The part kept, in pixels of the scaled picture. */
  crop: CropRect;
  /** 0 to 100. */
  quality: number;
  /** Name of the new file, written in the source's folder (where the platform has folders). */
  fileName: string;
}

/** Decodes JPEG and PNG, scales and crops, encodes JPEG. */
export interface ImagePort {
  /** The picture's size in pixels; fails when the file is not a picture the codec can decode. */
  decode(uri: string): Promise<ImageSize>;
  /** Scales, crops and writes the picture as a JPEG; answers the new file's address. */
  writeJpeg(uri: string, edit: JpegEdit): Promise<string>;
}

export const imagePort = createPort<ImagePort>('image codec');

/** Scaling that makes the shorter side `side` pixels, and the centred `side` × `side` square of the result. */
export function centredSquare(size: ImageSize, side: number): { scaleTo: ImageSize; crop: CropRect } {
  const factor = side / Math.min(size.width, size.height);
  // The shorter side comes out exactly `side`; the longer one is rounded, never below it.
  const scaleTo =
    size.width <= size.height
      ? { width: side, height: Math.max(side, Math.round(size.height * factor)) }
      : { width: Math.max(side, Math.round(size.width * factor)), height: side };
  return {
    scaleTo,
    crop: {
      originX: Math.floor((scaleTo.width - side) / 2),
      originY: Math.floor((scaleTo.height - side) / 2),
      width: side,
      height: side,
    },
  };
}
