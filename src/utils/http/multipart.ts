import { HttpResponse } from './http_types';
import { InterceptedClient, type FetchFunction } from './intercepted_client';
import { encodeUtf8 } from './utf8';

export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartRequest {
  url: string;
  /** Only these headers are sent; the multipart content type is added here. */
  headers?: Record<string, string>;
  fields?: Record<string, string>;
  files: readonly MultipartFile[];
  fetch?: FetchFunction;
}

/**
 * A multipart/form-data POST sent directly, without interceptors, time-out or
 * retry. The body is built as bytes so it is the same on every platform.
 */
export function sendMultipart(request: MultipartRequest): Promise<HttpResponse> {
  const boundary = `----tovra-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
  const chunks: Uint8Array[] = [];
  const text = (s: string): void => {
    chunks.push(encodeUtf8(s));
  };
  for (const [name, value] of Object.entries(request.fields ?? {})) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`);
  }
  for (const file of request.files) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.field)}"; filename="${quote(file.fileName)}"\r\n` +
        `Content-Type: ${file.contentType}\r\n\r\n`,
    );
    chunks.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);

  const total = chunks.reduce((n, c) => n + c.length, 0);
  const body = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    body.set(c, offset);
    offset += c.length;
  }

  const client = new InterceptedClient({ fetch: request.fetch });
  return client.post(request.url, {
    headers: { ...(request.headers ?? {}), 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

/** Quotes and line breaks cannot appear inside a quoted header parameter. */
function quote(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}
