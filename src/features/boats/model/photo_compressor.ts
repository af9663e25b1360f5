/**
 * The upload's compression behind a promise. Here (the device and tests) it runs on the calling
 * thread; the browser build hands it to a worker (`photo_compressor.web.ts`).
 */
export async function compressPhoto(bytes: Uint8Array): Promise<Uint8Array> {
  // The decoders are fetched with the first picture, not with the app.
  const { compressImageBytes } = await import('./photo_compression');
  return compressImageBytes(bytes);
}
