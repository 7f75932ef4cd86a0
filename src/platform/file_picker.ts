import { createPort } from './port';

/** A file chosen by the user. `blob` is set where the platform hands over the bytes (web). */
export interface PickedFile {
  name: string;
  uri: string;
  size: number;
  mimeType: string;
  exists: boolean;
  blob?: Blob;
}

export interface FilePickerPort {
  /** One file with one of the extensions (lower case, no dot); null when cancelled. */
  pick(extensions: readonly string[]): Promise<PickedFile | null>;
  /** Adds the file as a part of a multipart form, the way this platform's HTTP stack sends it. */
  appendToForm(form: FormData, field: string, file: PickedFile): void;
}

export const filePickerPort = createPort<FilePickerPort>('file picker');

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export function mimeTypeOf(fileName: string): string {
  return MIME_TYPES[extensionOf(fileName)] ?? 'application/octet-stream';
}

/** The last path segment only, so a picked name can never carry directories. */
export function baseName(fileName: string): string {
  const parts = fileName.split(/[\\/]/);
  const last = parts[parts.length - 1] ?? '';
  // "." and ".." name folders, not files.
  return last === '.' || last === '..' ? '' : last;
}

export function extensionOf(fileName: string): string {
  const base = baseName(fileName);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** The bytes of a base64 data: address (what a canvas encodes on web); undefined for other addresses. */
export function dataUrlBlob(uri: string): Blob | undefined {
  const match = /^data:([^;,]*)(?:;[^;,]*)*;base64,(.*)$/is.exec(uri);
  if (!match) return undefined;
  const binary = atob(match[2]!);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] || 'application/octet-stream' });
}
