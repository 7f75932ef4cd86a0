import { baseName, extensionOf, mimeTypeOf } from './file_picker';

describe('baseName', () => {
  it.each<[string, string]>([
    ['cert.pdf', 'cert.pdf'],
    ['../../etc/x.pdf', 'x.pdf'],
    ['/data/user/0/cache/DocumentPicker/scan 1.PNG', 'scan 1.PNG'],
    ['C:\\Users\\ann\\cert.jpg', 'cert.jpg'],
    ['mixed/dirs\\cert.pdf', 'cert.pdf'],
    ['folder/', ''],
    ['..', ''],
    ['../..', ''],
    ['.', ''],
    ['', ''],
  ])('%p → %p', (name, base) => {
    expect(baseName(name)).toBe(base);
  });
});

describe('extensionOf', () => {
  it.each<[string, string]>([
    ['cert.pdf', 'pdf'],
    ['Scan.JPG', 'jpg'],
    ['archive.tar.png', 'png'],
    ['no_extension', ''],
    ['trailing.', ''],
    ['folder.pdf/cert', ''],
    ['../x.pdf', 'pdf'],
    ['..', ''],
  ])('%p → %p', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('mimeTypeOf', () => {
  it.each<[string, string]>([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.pdf', 'application/pdf'],
    ['a.exe', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('%p → %p', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
