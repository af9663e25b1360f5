import { answerBytes, AnswerBodyFacility, isTextAnswer } from './index';

/**
 * Hermes has no TextDecoder of its own: the runtime's stand-in, like any decoding in JavaScript on an
 * engine without a JIT, costs several times the engine's JSON.parse of the same text, while the
 * networking module decodes the body in native code. Elsewhere (the tests under Node) the bytes are
 * kept, so that malformed UTF-8 can still be told.
 */
export function answerBodyReader(decodedByDevice: boolean): AnswerBodyFacility {
  return {
    async read(answer) {
      if (!decodedByDevice || !isTextAnswer(answer.headers.get('content-type'))) return answerBytes(answer);
      const text = await answer.text();
      // The byte-order mark that a decoder of the platform would drop.
      return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    },
  };
}

export const answerBody = answerBodyReader(
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object',
);
