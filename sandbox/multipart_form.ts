// Reads a multipart request, so a route can validate it like a form request. What it reads is
// bounded as a backend bounds it: a form with too many fields or files, too long a text or a file
// more than one byte past the route's limit is refused with 413 as soon as that shows, unread
// further; a file one byte over is kept, so that the route answers that it is too large (422).

import path from 'node:path';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

export interface FormFile {
  field: string;
  /** The base name only, with odd characters replaced: never a path. */
  filename: string;
  /** At most the route's file limit and one byte more. */
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: FormFile[];
}

export interface FormLimits {
  /** The largest file the route takes, in bytes. */
  fileSize: number;
  /** How many files a form may hold. Default 1. */
  files?: number;
  /** How many text fields a form may hold. Default 20. */
  fields?: number;
  /** The longest text field, in bytes. Default 64 KiB: room for a 5,000-character text in any script. */
  fieldSize?: number;
}

const DEFAULT_FIELDS = 20;
const DEFAULT_FIELD_SIZE = 64 * 1024;

/** The answers of the parser's count limits. */
const OVER_LIMIT: Record<string, (limits: { fields: number; files: number }) => string> = {
  FST_FIELDS_LIMIT: ({ fields }) => `The form must not hold more than ${fields} fields.`,
  FST_FILES_LIMIT: ({ files }) => `The form must not hold more than ${files === 1 ? 'one file' : `${files} files`}.`,
  FST_PARTS_LIMIT: ({ fields, files }) => `The form must not hold more than ${fields + files} parts.`,
};

const tooLarge = (message: string) => Object.assign(new Error(message), { statusCode: 413 });

/** The form's parts, or undefined when the request is not multipart. A broken body is a 400, one past the limits a 413. */
export async function readMultipart(req: FastifyRequest, limits: FormLimits): Promise<MultipartForm | undefined> {
  if (!req.isMultipart()) return undefined;
  const fields = limits.fields ?? DEFAULT_FIELDS;
  const files = limits.files ?? 1;
  const fieldSize = limits.fieldSize ?? DEFAULT_FIELD_SIZE;
  const form: MultipartForm = { fields: new Map(), files: [] };
  try {
    const options = {
      // A file is read to one byte past its limit, so that the route can tell "over the limit" from "at it".
      limits: { fields, files, parts: fields + files, fieldSize, fileSize: limits.fileSize + 1 },
      // readFile refuses a file past that byte itself (the parser's own option; its typings leave it out here).
      throwFileSizeLimit: false,
    };
    for await (const part of req.parts(options)) {
      if (part.type === 'file') {
        form.files.push({ field: part.fieldname, filename: safeBaseName(part.filename), bytes: await readFile(part, limits.fileSize) });
        continue;
      }
      if (part.valueTruncated) throw tooLarge(`The ${part.fieldname} field is larger than ${fieldSize} bytes.`);
      if (!form.fields.has(part.fieldname))
        form.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  } catch (error) {
    const { code, statusCode, message } = error as { code?: string; statusCode?: number; message: string };
    const over = OVER_LIMIT[code ?? ''];
    if (over) throw tooLarge(over({ fields, files }));
    if (statusCode === 413) throw tooLarge(message);
    throw Object.assign(new Error('The request body is not a valid multipart form.'), { statusCode: 400 });
  }
  return form;
}

/**
 * The file's bytes, up to one past the limit so that the route can answer that it is too large;
 * a file longer still is refused (413) as soon as that shows, and the rest of the body is left unread.
 */
async function readFile(part: MultipartFile, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    chunks.push(chunk);
    // Throwing here ends the stream, and with it the reading of the request.
    if (part.file.truncated) throw tooLarge(`The ${part.fieldname} file is larger than ${limit} bytes.`);
  }
  return Buffer.concat(chunks);
}

export function safeBaseName(filename: string): string {
  const base = path.basename(filename.replace(/\\/g, '/')).replace(/[^A-Za-z0-9._-]+/g, '_');
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** What the bytes are, by their first bytes (the name and the declared type are not trusted). */
export function sniffType(bytes: Buffer): 'image/jpeg' | 'image/png' | 'application/pdf' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 5 && bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}
