import type { RecordedRequest } from './local_server';

export interface MultipartPart {
  /** The part's field name and, for a file part, its file name. */
  name: string;
  filename?: string;
  headers: string;
  content: Buffer;
}

/** The parts of a recorded multipart body, in the order they were sent. */
export function multipartParts(request: RecordedRequest): MultipartPart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(String(request.headers['content-type']))?.[2];
  if (!boundary) throw new Error(`not multipart: ${String(request.headers['content-type'])}`);
  const body = request.body;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Between the delimiter's line break and the CRLF that precedes the next delimiter.
    const raw = body.subarray(start + delimiter.length + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const headers = raw.subarray(0, split).toString('latin1');
    const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(headers)?.[1];
    parts.push({ name, filename, headers, content: raw.subarray(split + 4) });
    start = next;
  }
  return parts;
}
