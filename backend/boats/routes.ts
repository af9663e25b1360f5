/*
 * Serves a marina's boats with their history, photos, documents and status changes, all held in
 * one BoatsState that follows the backend's reset and close. An upload passes four stages: the
 * onRequest hook settles the session, the multipart parser streams the body to a temporary file
 * and notes it in receivedFiles, the handler has the state keep the file part, and onResponse
 * deletes the temporary file. The address returned by an upload is then what the photo and
 * document routes accept. Boats are looked up under the session's marina, and a failed lookup ends
 * in a 404.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { maskSvg, seedPictureSvg } from './pictures';
import { BoatsState, type StoredUpload } from './state';
import { loadBoatsSeed } from './seed';
import { fillOrigin, parseFieldSelection, project, sniff, storedNameOf } from './rules';
import type { BackendContext } from '../context';
import {
  asInteger,
  clone,
  isObject,
  parseId,
  sendData,
  sendFailure,
  type Json,
  type JsonObject,
} from '../envelope';
import { BodyRefused, boundaryOf, receiveMultipartFile, type ReceivedFile } from './multipart';
import { registryBoats } from '../fleet/seed';
import { guardSession, sessionOf } from '../session/guard';
import { originOf } from '../widgets/routes';

/** Where uploads and the stand-in's own pictures are served; public, as image views load without headers. */
export const boatFilesPrefix = '/files';

/**
 * Types the mask list accepts. Drawing a mask also takes an outline under the same name in
 * ./pictures, so a new type belongs in both.
 */
const shipTypes = [
  'Motorboat',
  'Sailboat',
  'JetSki',
  'InflatableBoat',
  'Yacht',
  'Catamaran',
  'Schooner',
  'Trawler',
  'Kayak',
  'Canoe',
  'WaveBoat',
];
/**
 * OK is a known status, but the status route turns it down: it only switches the other three on or
 * off.
 */
const statuses = ['BLOCKED', 'OK', 'MAINTENANCE', 'APPREHEND'];

/**
 * Carries the received file from the body parser to the upload handler and the clean-up hook. Keys
 * are held weakly, so an entry lasts no longer than its request.
 */
const receivedFiles = new WeakMap<FastifyRequest, ReceivedFile>();

/**
 * Absent and null both pass, because the photo record stores null for either.
 */
function optionalText(value: Json | undefined): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function optionalObject(value: Json | undefined): boolean {
  return value === undefined || value === null || isObject(value);
}

/** Boats, their history, documents, photo masks, photos and uploads. */
export function registerBoatRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const fleet = ctx.state.seed.navigation;
  // The marinas are passed as a function, so registry boats are derived from those present when it
  // is called, not from a list fixed at registration.
  const state = new BoatsState(loadBoatsSeed(ctx.settings.seedDir), () =>
    [...ctx.state.marinas].flatMap(([id, marina]) => registryBoats(fleet, id, marina)),
  );
  ctx.state.onReset.push(() => state.reset());
  // Goes through state.boats at each lookup, so navigation sees the boats as the routes below have
  // changed them.
  ctx.state.navigation.useRegistry((id) => state.boats.get(id));
  app.addHook('onClose', async () => state.close());

  // Works on a clone, so that filling in the server's origin leaves the stored record as it is.
  const answer = (request: FastifyRequest, reply: FastifyReply, data: JsonObject): FastifyReply =>
    sendData(reply, fillOrigin(clone(data), originOf(ctx)) as JsonObject);

  // Takes undefined so that handlers can pass on the result of parseId or asInteger unchecked; a
  // malformed id then ends like a boat that was not found.
  const marinaBoat = (request: FastifyRequest, id: number | undefined): JsonObject | undefined =>
    id === undefined ? undefined : state.boatOf(sessionOf(request).marinaId, id);
  // Uploads under way, per user.
  const uploadsRunning = new Map<number, number>();
  /** An address of a file this stand-in keeps: an upload it answered with. */
  const issuedUpload = (url: unknown): string | undefined => {
    if (typeof url !== 'string') return undefined;
    const name = storedNameOf(url);
    // The name must still be among the uploads and the whole address must equal the one handed
    // out. A deleted file, or the same name under another host, is therefore not recognised.
    return name !== undefined &&
      state.uploads.has(name) &&
      url === `${originOf(ctx)}${boatFilesPrefix}/boats/${name}`
      ? name
      : undefined;
  };
  /** Whether a photo record of a boat of the caller's marina shows the upload. */
  const shownInMarina = (request: FastifyRequest, name: string): boolean =>
    [...state.images.values()].some(
      (image) =>
        typeof image.url === 'string' &&
        storedNameOf(image.url) === name &&
        marinaBoat(request, isObject(image.boat) ? asInteger(image.boat.id) : undefined) !== undefined,
    );

  // Fastify keeps hooks and parsers inside the scope they are added to, so the ones below do not
  // touch routes registered elsewhere.
  app.register(async (scope) => {
    // Only the upload routes take multipart bodies. The caller is known before the body is read, so
    // that uploads are bounded per user as they stream in: to disk, never whole in memory.
    scope.addHook('onRequest', async (request, reply) => {
      // onRequest comes before body parsing, which is what gives the parser a request.session to
      // read. Returning undefined lets the request go on.
      if (request.routeOptions.config.multipart !== true) return undefined;
      // The guard gets the path without its query string. When it refuses, returning the reply
      // stops the request before any of the body is parsed.
      if (!(await guardSession(ctx, request, reply, request.url.split('?')[0]))) return reply;
      return undefined;
    });
    scope.addContentTypeParser(
      'multipart/form-data',
      async (request: FastifyRequest, payload: NodeJS.ReadableStream) => {
        const boundary = boundaryOf(request.headers['content-type']);
        const session = request.session;
        if (boundary === undefined || session === null) {
          // Drains the body nobody will read, so the connection is not left waiting. With no file
          // noted for the request, the upload handler then answers 400.
          payload.resume();
          request.rawBody = null;
          return undefined;
        }
        const settings = ctx.settings;
        const running = uploadsRunning.get(session.userId) ?? 0;
        // Counts uploads in progress, not stored files: with uploadsPerUser at 2, a third one
        // started meanwhile gets 429.
        if (running >= settings.uploadsPerUser) {
          payload.resume();
          throw new BodyRefused(429, 'Envios demais ao mesmo tempo; aguarde o anterior terminar');
        }
        const room = settings.uploadUserLimitBytes - state.bytesOf(session.userId);
        if (room <= 0) {
          payload.resume();
          throw new BodyRefused(413, 'Limite de arquivos enviados atingido');
        }
        // No await lies between reading the count and raising it, so two uploads starting together
        // cannot both take the last place.
        uploadsRunning.set(session.userId, running + 1);
        try {
          // A part's headers and delimiters come on top of the file itself.
          const overhead = 16 * 1024;
          // The cap is the smaller of the file limit and the user's remaining room, plus the
          // overhead: a limit of 10 MB with 3 MB of room stops the stream after 3 MB and 16 KB.
          const received = await receiveMultipartFile(
            payload,
            boundary,
            state.incomingPath(),
            Math.min(settings.uploadFileLimitBytes, room) + overhead,
          );
          // Noted before the size check below, so that onResponse also deletes the temporary file
          // when that check throws.
          receivedFiles.set(request, received);
          request.rawBody = `multipart (${received.size} bytes)`;
          const part = received.part;
          const size = part === undefined ? 0 : part.end - part.start;
          // The exact check, on the file's own bytes: with a limit of 1,000,000, a file of
          // 1,010,000 bytes fits under the streaming cap of 1,016,384 and is refused only here. A
          // body without a valid part counts as 0 and is left to the handler.
          if (size > settings.uploadFileLimitBytes || size > room) {
            throw new BodyRefused(413, 'Arquivo maior que o permitido');
          }
          // The parsed body only describes the part; the bytes stay on disk, where the handler
          // finds them through receivedFiles.
          return {
            parts:
              part === undefined
                ? []
                : [{ name: part.name, fileName: part.fileName, contentType: part.contentType, size }],
          };
        } finally {
          // Reads the count again, since other uploads of the user may have begun or ended during
          // the await. At zero the entry goes, so the map holds only users with an upload under
          // way.
          const left = (uploadsRunning.get(session.userId) ?? 1) - 1;
          if (left > 0) uploadsRunning.set(session.userId, left);
          else uploadsRunning.delete(session.userId);
        }
      },
    );
    // The received body goes once the answer is out, kept as an upload or not.
    scope.addHook('onResponse', async (request) => {
      const received = receivedFiles.get(request);
      // With `force` and an empty callback, a file that is already gone is no error.
      if (received !== undefined) fs.rm(received.path, { force: true }, () => undefined);
    });

    scope.get('/secure/boats-active/', async (request, reply) => {
      const campos = request.headers['campos'];
      let boats: Json = state.boatsOf(sessionOf(request).marinaId);
      if (typeof campos === 'string') {
        const tree = parseFieldSelection(campos);
        // A selection that cannot be parsed is refused instead of being answered with full boats;
        // leaving the header out is the way to get those.
        if (tree === undefined) return sendFailure(reply, 400, 'Seleção de campos inválida');
        boats = project(boats, tree);
      }
      return answer(request, reply, { boats });
    });

    scope.get<{ Params: { id: string } }>('/secure/boat/:id', async (request, reply) => {
      const boat = marinaBoat(request, parseId(request.params.id));
      if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      return answer(request, reply, { boat });
    });

    scope.get<{ Params: { id: string } }>(
      '/secure/boat/boat-all-history-by-id/:id',
      async (request, reply) => {
        const id = parseId(request.params.id);
        if (marinaBoat(request, id) === undefined)
          return sendFailure(reply, 404, 'Histórico da embarcação não encontrado');
        // The cast holds because an undefined id has already ended in the 404 above. A boat
        // without history gives an empty list.
        return answer(request, reply, { boatHistory: state.history.get(id as number) ?? [] });
      },
    );

    scope.get<{ Params: { shipType: string } }>(
      '/secure/boat/image-masks/ship-type/:shipType',
      async (request, reply) => {
        const { shipType } = request.params;
        if (!shipTypes.includes(shipType)) return sendFailure(reply, 400, 'Tipo de embarcação inválido');
        return answer(request, reply, {
          boatImageMask: state.seed.masks.filter((m) => m.shipType === shipType),
        });
      },
    );

    scope.get<{ Params: { id: string } }>('/secure/boat/:id/images/pt-br', async (request, reply) => {
      const id = parseId(request.params.id);
      if (marinaBoat(request, id) === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      const images = [...state.images.values()].filter((i) => isObject(i.boat) && i.boat.id === id);
      return answer(request, reply, { boatImage: images });
    });

    scope.get<{ Params: { language: string } }>('/secure/subtitles/:language', async (request, reply) => {
      const subtitles = state.seed.subtitles.filter((s) => s.language === request.params.language);
      return answer(request, reply, { subtitles });
    });

    scope.post('/secure/boat/image/save-app', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return sendFailure(reply, 400, 'Dados da imagem inválidos');
      // A missing or malformed boat leaves the id undefined and so gives 404, not the 400 for bad
      // image data.
      const boatId = isObject(body.boat) ? asInteger(body.boat.id) : undefined;
      if (marinaBoat(request, boatId) === undefined)
        return sendFailure(reply, 404, 'Embarcação não encontrada');
      const valid =
        typeof body.url === 'string' &&
        body.url !== '' &&
        optionalText(body.observation) &&
        optionalText(body.dateRegister) &&
        optionalObject(body.boatImageMask) &&
        optionalObject(body.subtitle) &&
        (body.id === undefined || body.id === null || asInteger(body.id) !== undefined);
      if (!valid) return sendFailure(reply, 400, 'Dados da imagem inválidos');
      // Exactly 200 characters still pass; 201 are refused.
      if (typeof body.observation === 'string' && body.observation.length > 200) {
        return sendFailure(reply, 400, 'Observação com mais de 200 caracteres');
      }
      let id = asInteger(body.id);
      const existing = id === undefined ? undefined : state.images.get(id);
      if (id !== undefined) {
        // An id means replacing that photo, and it must already belong to the boat named in the
        // body, so a photo cannot be moved to another boat.
        if (existing === undefined || !isObject(existing.boat) || existing.boat.id !== boatId) {
          return sendFailure(reply, 404, 'Imagem não encontrada');
        }
      } else {
        // The number is taken before the address is checked, so a refused request leaves a gap in
        // the ids.
        id = state.nextImageId++;
      }
      // Only an address this stand-in handed out: an upload, or the one the record already shows.
      const keptUrl = existing !== undefined && body.url === fillOrigin(existing.url ?? null, originOf(ctx));
      // Keeping the present address allows editing the note on a photo whose picture was never
      // uploaded. The stored address is compared with the origin filled in, as the client received
      // it.
      if (!keptUrl && issuedUpload(body.url) === undefined) {
        return sendFailure(reply, 400, 'Endereço da imagem não reconhecido');
      }
      // Replaces the whole record: a note, mask or subtitle left out of the body becomes null
      // instead of keeping its old value.
      const record: JsonObject = {
        id,
        observation: body.observation ?? null,
        url: body.url,
        dateRegister: body.dateRegister ?? new Date(ctx.now()).toISOString(),
        boat: { id: boatId as number },
        boatImageMask: body.boatImageMask ?? null,
        subtitle: body.subtitle ?? null,
      };
      state.images.set(id, record);
      return answer(request, reply, { boatImage: record });
    });

    scope.delete<{ Params: { id: string } }>('/secure/boat/image/:id', async (request, reply) => {
      const id = parseId(request.params.id);
      const image = id === undefined ? undefined : state.images.get(id);
      const boatId = image !== undefined && isObject(image.boat) ? asInteger(image.boat.id) : undefined;
      // The photo's own boat decides who may delete it, so a photo from another marina looks like
      // one that does not exist.
      if (image === undefined || marinaBoat(request, boatId) === undefined)
        return sendFailure(reply, 404, 'Imagem não encontrada');
      // Removes the photo record only; an uploaded file behind it has its own delete route below.
      state.images.delete(id as number);
      return sendData(reply, { deleted: id as number });
    });

    // The file's address follows the path as it stands, slashes and all.
    scope.delete<{ Params: { '*': string } }>('/secure/boat/image/attachment/*', async (request, reply) => {
      const name = storedNameOf(request.params['*']);
      const upload = name === undefined ? undefined : state.uploads.get(name);
      // The uploader's own file, or one a photo of the caller's marina shows; another's is not there.
      const own =
        upload !== undefined &&
        (upload.userId === sessionOf(request).userId || shownInMarina(request, upload.storedName));
      if (!own || !state.deleteUpload(upload.storedName))
        return sendFailure(reply, 404, 'Arquivo não encontrado');
      return sendData(reply, { deleted: true });
    });

    // Builds the handler for either upload route; the two differ only in the kind passed to
    // state.keep.
    const upload = (kind: StoredUpload['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
      const received = receivedFiles.get(request);
      const part = received?.part;
      // One answer covers a missing or malformed body, a field with another name, and a plain form
      // field that came without a file name.
      if (
        received === undefined ||
        part === undefined ||
        part.name !== 'attachment' ||
        part.fileName === null
      ) {
        return sendFailure(reply, 400, 'Envie um arquivo no campo "attachment"');
      }
      if (part.end === part.start) return sendFailure(reply, 400, 'Arquivo vazio');
      // Hands over the byte range so that only the file's content is kept, without the multipart
      // headers and delimiters. It has to finish before the answer goes out, as the temporary file
      // is deleted after that.
      const stored = await state.keep(
        kind,
        part.fileName,
        received.path,
        part.start,
        part.end,
        sessionOf(request).userId,
      );
      // issuedUpload rebuilds this address and compares it whole, so the two must change together.
      return sendData(reply, {
        attachment: {
          name: stored.fileName,
          url: `${originOf(ctx)}${boatFilesPrefix}/boats/${stored.storedName}`,
        },
      });
    };
    // Uploads carry the bearer token alone: no marina header.
    const uploadOptions = { config: { auth: 'user' as const, multipart: true } };
    scope.post('/secure/boat/image/attachment', uploadOptions, upload('image'));
    scope.post('/secure/boats/documentation-file/attachment', uploadOptions, upload('document'));

    scope.patch<{ Params: { id: string } }>(
      '/api-core/secure/boat/updates/boat-change-status/:id',
      async (request, reply) => {
        const boat = marinaBoat(request, parseId(request.params.id));
        const body = request.body;
        if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
        if (
          !isObject(body) ||
          typeof body.variable !== 'boolean' ||
          typeof body.status !== 'string' ||
          !statuses.includes(body.status) ||
          body.status === 'OK'
        ) {
          return sendFailure(reply, 400, 'Status inválido');
        }
        const value = body.variable;
        if (body.status === 'MAINTENANCE') boat.maintenance = value;
        if (body.status === 'APPREHEND') boat.apprehend = value;
        // A block is kept on each customer link of the boat, not on the boat itself; the other two
        // statuses are flags of the boat. All are changed in place, with no separate save.
        if (body.status === 'BLOCKED') {
          for (const link of Array.isArray(boat.boatCustomers) ? boat.boatCustomers : []) {
            if (isObject(link)) link.blocked = value;
          }
        }
        return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(value));
      },
    );

    scope.patch('/api-core/secure/boat/updates/boat-change-tie-file', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.tieFile !== 'string')
        return sendFailure(reply, 400, 'Documento inválido');
      const boat = marinaBoat(request, asInteger(body.boatId));
      if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      // Only an address this stand-in handed out, or the one the record already holds.
      const current = isObject(boat.tie) ? fillOrigin(boat.tie.file ?? null, originOf(ctx)) : null;
      if (body.tieFile !== current && issuedUpload(body.tieFile) === undefined)
        return sendFailure(reply, 400, 'Endereço do documento não reconhecido');
      // A boat without a registration record has nowhere to keep the file.
      const saved = isObject(boat.tie);
      if (isObject(boat.tie)) boat.tie.file = body.tieFile;
      // The body is a bare true or false: false, still with status 200, means the boat has no
      // registration record and nothing was stored.
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(saved));
    });

    scope.get<{ Params: { name: string } }>(`${boatFilesPrefix}/boats/:name`, async (request, reply) => {
      // The name from the address serves only as a key; the path on disk comes from the upload's
      // record.
      const upload = state.uploads.get(request.params.name);
      if (upload === undefined) return sendFailure(reply, 404, 'Arquivo não encontrado');
      const bytes = fs.readFileSync(upload.filePath);
      // The type is worked out from the bytes, not from the file name the uploader gave. Content
      // it does not recognise is sent as a download instead of being shown.
      const type = sniff(bytes);
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
      if (type === undefined) reply.header('Content-Disposition', 'attachment');
      return reply.type(type ?? 'application/octet-stream').send(bytes);
    });

    scope.get<{ Params: { shipType: string; file: string } }>(
      `${boatFilesPrefix}/masks/:shipType/:file`,
      async (request, reply) => {
        // Only capital letters match: BOMBORDO.svg is drawn, while bombordo.svg gives 404.
        const m = /^([A-Z]+)\.svg$/.exec(request.params.file);
        const svg = m === null ? undefined : maskSvg(request.params.shipType, m[1]);
        if (svg === undefined) return sendFailure(reply, 404, 'Máscara não encontrada');
        return reply.type('image/svg+xml').send(svg);
      },
    );

    scope.get<{ Params: { file: string } }>(`${boatFilesPrefix}/seed/:file`, async (request, reply) => {
      // No file is read: a name of this form is drawn on request, so barco-10.svg gives a picture
      // labelled barco-10, with the same colours each time.
      const m = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
      if (m === null) return sendFailure(reply, 404, 'Arquivo não encontrado');
      return reply.type('image/svg+xml').send(seedPictureSvg(m[1]));
    });
  });
}
