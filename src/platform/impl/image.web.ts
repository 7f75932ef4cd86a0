import type { ImagePort } from '../image';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The image could not be decoded'));
    element.src = uri;
  });
}

// A canvas does the decoding, cropping, scaling and JPEG encoding in the browser.
export const image: ImagePort = {
  async toJpeg(uri, { crop, width, quality = 0.9 }) {
    const source = await load(uri);
    const area = crop ?? { originX: 0, originY: 0, width: source.naturalWidth, height: source.naturalHeight };
    const outWidth = Math.round(width ?? area.width);
    const outHeight = Math.round((area.height * outWidth) / area.width);
    const canvas = document.createElement('canvas');
    canvas.width = outWidth;
    canvas.height = outHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas available');
    context.drawImage(source, area.originX, area.originY, area.width, area.height, 0, 0, outWidth, outHeight);
    return { uri: canvas.toDataURL('image/jpeg', quality), width: outWidth, height: outHeight };
  },
};
