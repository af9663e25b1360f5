/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  bytes: Buffer;
}

/** The boundary of a multipart/form-data content type, or none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  // Group 1 holds a quoted boundary, which may contain spaces; group 2 a bare one, ending at a
  // semicolon or white space.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function param(disposition: string, key: string): string | null {
  // The leading semicolon keeps `name` from matching inside `filename`. The key enters the pattern
  // unescaped, so it must be plain letters.
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return m === null ? null : m[1];
}

/** Splits a multipart body into its parts; a body that is not well formed gives none. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    // After a delimiter, `--` ends the body and CRLF opens a part; anything else is malformed.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return undefined;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The CRLF before a delimiter belongs to the delimiter, so it is kept out of the part's bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return undefined;
    const disposition = headers.get('content-disposition') ?? '';
    const name = param(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === null) return undefined;
    // Buffer.from copies the slice, so the part does not share memory with the request body.
    parts.push({
      name,
      fileName: param(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      bytes: Buffer.from(body.subarray(headEnd + 4, next)),
    });
    // Skips the CRLF to land on the delimiter, where the loop expects `at`.
    at = next + 2;
  }
}
