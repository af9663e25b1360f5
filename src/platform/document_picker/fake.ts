import { DocumentPickerFacility, PickedFile } from './index';

/** Answers each pick with the next scripted file (none: cancelled); records the extensions asked. */
export function fakeDocumentPicker(answers: (PickedFile | null)[] = []): DocumentPickerFacility & {
  asked: (readonly string[])[];
} {
  const queue = [...answers];
  const asked: (readonly string[])[] = [];
  return {
    asked,
    async pickDocument(extensions) {
      asked.push(extensions);
      return queue.length > 0 ? (queue.shift() ?? null) : null;
    },
  };
}
