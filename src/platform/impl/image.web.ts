import type { ImagePort } from '../image';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The image could not be decoded'));
    element.src = uri;
  });
}

// A canvas does the decoding, scaling, cropping and JPEG encoding in the browser. There are no
// folders here: the new picture is a data address.
export const image: ImagePort = {
  async decode(uri) {
    const source = await load(uri);
    return { width: source.naturalWidth, height: source.naturalHeight };
  },
  async writeJpeg(uri, { scaleTo, crop, quality }) {
    const source = await load(uri);
    const canvas = document.createElement('canvas');
    canvas.width = crop.width;
    canvas.height = crop.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas available');
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, -crop.originX, -crop.originY, scaleTo.width, scaleTo.height);
    return canvas.toDataURL('image/jpeg', quality / 100);
  },
};
