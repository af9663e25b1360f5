/*
 * Sends a small file to a loopback server and compares what arrived, byte for byte, with the
 * expected multipart body.
 */
import { sendMultipart } from './multipart';
import { RecordingServer } from './testing/recording_server';

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(async () => {
  await server.stop();
});

test('one file part, only the given headers besides the multipart type', async () => {
  server.on('POST /secure/boat/image/attachment', { status: 200, body: '{"data":{}}' });
  // 255 never occurs in valid UTF-8, so these bytes would change if the body were passed through
  // text.
  const bytes = Uint8Array.from([0, 1, 2, 255]);
  const res = await sendMultipart({
    url: `${server.url}/secure/boat/image/attachment`,
    headers: { Authorization: 'Bearer t' },
    files: [
      { field: 'attachment', fileName: '1714558830123.jpg', contentType: 'application/octet-stream', bytes },
    ],
  });

  expect(res.status).toBe(200);
  const [sent] = server.requests;
  // The boundary differs on each call, so it is taken from the header that arrived.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['content-type'] ?? '')?.[1];
  expect(boundary).toBeDefined();
  expect(sent.headers.authorization).toBe('Bearer t');
  // The session interceptor would have added these two headers; their absence shows it did not
  // run.
  expect(sent.headers.marinaid).toBeUndefined();
  expect(sent.headers.client).toBeUndefined();
  expect(sent.body).toEqual(
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="1714558830123.jpg"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  );
});
