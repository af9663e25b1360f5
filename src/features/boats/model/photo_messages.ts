/** What the page and the photo worker send each other; the buffers are transferred, not copied. */
export type PhotoRequest = { id: number; bytes: ArrayBuffer };

/** `bytes` holds the upload in its first `length` bytes; none when the work itself failed. */
export type PhotoReply = { id: number; bytes: ArrayBuffer | null; length: number };
