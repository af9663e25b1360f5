/**
 * An answer's body: its bytes, or its text when the device's own networking decoded it (as UTF-8,
 * malformed sequences replaced, so that the app can no longer tell them).
 */
export type AnswerBody = Uint8Array | string;

export interface AnswerBodyFacility {
  /** Reads the whole body of a fetch answer; fails as the answer's own reading fails. */
  read(answer: Response): Promise<AnswerBody>;
}

/** JSON and text answers, the ones a device may hand over already decoded. */
export function isTextAnswer(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(';', 1)[0].trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type.endsWith('+json');
}

/** The bytes, as the browser and the tests read every answer. */
export async function answerBytes(answer: Response): Promise<Uint8Array> {
  return new Uint8Array(await answer.arrayBuffer());
}
