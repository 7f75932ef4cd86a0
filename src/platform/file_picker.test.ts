/*
 * Checks the file picker's pure helpers for names, types and data addresses, without opening a
 * picker.
 */
import { baseName, dataUrlBlob, extensionOf, mimeTypeOf } from './file_picker';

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
    // Both kinds of slash split the name, so "folder/" ends in an empty segment and gives "".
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
    // Directories are dropped before the last dot is sought, so the dot in "folder.pdf/cert" does
    // not count.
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
    // A bare "pdf" has no dot, hence no extension, and falls back to the generic type.
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('dataUrlBlob', () => {
  it('gives the bytes and type of a base64 data address', async () => {
    // 0xff and 0x00 show that bytes are copied one by one; encoding the decoded string as UTF-8
    // would turn 0xff into two bytes.
    const blob = dataUrlBlob(`data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x41]).toString('base64')}`)!;
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x41]);
  });

  it.each(['file:///cache/square_logo.jpg', 'blob:http://127.0.0.1/1234', 'data:text/plain,hello', ''])('has none for %p', (uri) => {
    expect(dataUrlBlob(uri)).toBeUndefined();
  });
});
