// Reads a multipart request whole, so a route can validate it like a form request.

import path from 'node:path';

import type { FastifyRequest } from 'fastify';

export interface FormFile {
  field: string;
  /** The base name only, with odd characters replaced: never a path. */
  filename: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: FormFile[];
}

/** The form's parts, or undefined when the request is not multipart. A broken body is a 400. */
export async function readMultipart(req: FastifyRequest): Promise<MultipartForm | undefined> {
  if (!req.isMultipart()) return undefined;
  const form: MultipartForm = { fields: new Map(), files: [] };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file')
        form.files.push({ field: part.fieldname, filename: safeBaseName(part.filename), bytes: await part.toBuffer() });
      else if (!form.fields.has(part.fieldname))
        form.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) throw error;
    throw Object.assign(new Error('The request body is not a valid multipart form.'), { statusCode: 400 });
  }
  return form;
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
