/** A small multipart/form-data parser: enough for the app's uploads. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; data: Buffer }>;
  /** The parts' names in the order they came. */
  names: string[];
} {
  // A quoted boundary lands in group 1 and a bare one in group 2, which stops at a semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: Record<string, { filename: string; contentType: string; data: Buffer }> = {};
  const names: string[] = [];
  // Without a boundary the result is empty rather than an error.
  if (!match) return { fields, files, names };
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    // The closing delimiter also starts with the boundary, so it ends the last part; nothing
    // follows it and the loop stops here.
    if (next === -1) break;
    const part = body.subarray(start + boundary.length + 2, next - 2); // skip CRLF around the part
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      // The 4 skips the blank line's CRLF CRLF, leaving only the content.
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      if (name !== undefined) {
        names.push(name);
        // Buffer.from copies the bytes, as subarray only views the request body. A repeated name
        // overwrites the earlier value but appears twice in names.
        if (filename !== undefined) files[name] = { filename, contentType: type, data: Buffer.from(data) };
        else fields[name] = data.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files, names };
}
