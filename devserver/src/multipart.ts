// multipart/form-data reader for the photo order upload, on busboy: a strict, well-kept parser,
// so a body the app's own encoder gets wrong (bad boundary, missing CRLF, cut-off part) is
// refused here instead of being read leniently.
import busboy from 'busboy';

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart body, or null when the body or its content type is malformed. */
export function parseMultipart(contentType: string | undefined, body: Buffer): Promise<Part[] | null> {
  return new Promise((resolve) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: { 'content-type': contentType ?? '' }, defParamCharset: 'utf8' });
    } catch {
      resolve(null);
      return;
    }
    const parts: Part[] = [];
    let failed = false;
    const fail = () => {
      failed = true;
      resolve(null);
    };
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) return fail();
      parts.push({ name, data: Buffer.from(value, 'utf8'), ...(info.mimeType !== 'text/plain' ? { contentType: info.mimeType } : {}) });
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: Part = { name, filename: info.filename, contentType: info.mimeType, data: Buffer.alloc(0) };
      parts.push(part);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', fail);
      stream.on('error', fail);
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
      });
    });
    bb.on('error', fail);
    bb.on('close', () => {
      if (!failed) resolve(parts);
    });
    bb.end(body);
  });
}
