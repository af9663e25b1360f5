/*
 * Registers the HTTP routes through which a marina's boats, their photos, masks, history,
 * documents and uploaded files are read and changed. A request is first tied to a boat visible to
 * the session's marina where the route concerns one, then its input is checked, and only then is
 * the shared BoatsState touched. Answers built from that state are cloned and their origin
 * placeholders filled in on the way out, so the stored records keep the placeholder. Uploads take
 * a longer path: the multipart parser puts the parts aside per request, the upload handler stores
 * the single file and returns its address, and a later image or document call saves that address
 * in a record.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { maskSvg, seedPictureSvg } from '../boat_pictures';
import { BoatsState, loadBoatsSeed, type StoredUpload } from '../boats_state';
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
import { boundaryOf, parseMultipart, type FormPart } from '../multipart';
import { marinaWorld } from '../navigation/access';
import { sessionOf } from '../session_guard';
import { originOf } from './widgets';

/** Where uploads and the stand-in's own pictures are served; public, as image views load without headers. */
export const boatFilesPrefix = '/files';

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
const statuses = ['BLOCKED', 'OK', 'MAINTENANCE', 'APPREHEND'];
/**
 * 100 MiB, or 104,857,600 bytes; the multipart parser and the two upload routes both use it, so
 * change the limit here alone.
 */
const uploadLimitBytes = 100 * 1024 * 1024;

/**
 * Rebuilds arrays and objects recursively instead of editing them, and replaces each occurrence of
 * the placeholder inside a string: "{{origin}}/files/x" becomes the origin followed by "/files/x".
 * Object keys, numbers, booleans and null pass through unchanged.
 */
function fillOrigin(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((v) => fillOrigin(v, origin));
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = fillOrigin(v, origin);
    return out;
  }
  return value;
}

/**
 * A null entry means the whole value is wanted; a nested map means the value is narrowed further.
 */
type FieldTree = Map<string, FieldTree | null>;

/** Reads a field selection such as "id,name,shipyardModel{name,shipyard{name}}"; none when malformed. */
export function parseFieldSelection(text: string): FieldTree | undefined {
  // One cursor shared by the recursive calls. For "id,tie{file}" it stands at 2 after "id", at 6
  // after "tie", at 11 on the closing brace and at 12 at the end, which equals the length, so the
  // text is accepted.
  let at = 0;
  const level = (): FieldTree | undefined => {
    const tree: FieldTree = new Map();
    for (;;) {
      // A name is required at each turn, so an empty selection, a trailing comma and an empty pair
      // of braces all end here as malformed.
      const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*/.exec(text.slice(at));
      if (m === null) return undefined;
      at += m[0].length;
      let sub: FieldTree | null = null;
      if (text[at] === '{') {
        at += 1;
        const inner = level();
        // The inner level stops at the first character that is not a comma, without consuming it;
        // here that has to be the closing brace.
        if (inner === undefined || text[at] !== '}') return undefined;
        at += 1;
        sub = inner;
      }
      // A repeated name replaces the earlier entry: "a{b},a" ends up selecting the whole of a.
      tree.set(m[1], sub);
      // The name pattern has already eaten blanks after a plain name; this covers spaces after a
      // closing brace.
      while (text[at] === ' ') at += 1;
      if (text[at] !== ',') return tree;
      at += 1;
    }
  };
  const tree = level();
  // Leftover text makes the selection invalid: "id}" parses "id" but stops at 2 of 3 characters.
  return tree !== undefined && at === text.length ? tree : undefined;
}

/**
 * Applies the same tree to each array element and returns a non-object as it is, even where
 * subfields were asked for. Selected names the value lacks are left out, not set to null. Whole
 * values are carried over by reference, so the result still shares data with its source until
 * answer clones it.
 */
function project(value: Json, tree: FieldTree): Json {
  if (Array.isArray(value)) return value.map((v) => project(v, tree));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, sub] of tree) {
    if (!(key in value)) continue;
    out[key] = sub === null ? value[key] : project(value[key], sub);
  }
  return out;
}

/** The kind of a stored file by its first bytes, whatever its name says. */
function sniff(bytes: Buffer): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  // No match, which includes an empty file, leaves the kind open; the download route then sends
  // the bytes as a generic attachment.
  return undefined;
}

/**
 * Cuts any query, then takes the last path segment: "/files/boats/a1.png?v=2" gives "a1.png". The
 * pattern is anchored only at the end, so a full address works as well as a path. A name with a
 * slash or percent sign does not match.
 */
function storedNameOf(url: string): string | undefined {
  const m = /\/files\/boats\/([A-Za-z0-9.-]+)$/.exec(url.split('?')[0]);
  return m?.[1];
}

/**
 * Holds the file bytes for the upload handler, while the request body carries just a summary. Weak
 * keys let the parts be collected together with their request.
 */
const formParts = new WeakMap<FastifyRequest, FormPart[]>();

/**
 * Null and a missing field count alike as absent, because the save route fills in a default for
 * either one.
 */
function optionalText(value: Json | undefined): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function optionalObject(value: Json | undefined): boolean {
  return value === undefined || value === null || isObject(value);
}

/** Boats, their history, documents, photo masks, photos and uploads. */
export function registerBoatRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // One instance serves all the routes below. The reset hook calls a method on it and does not
  // replace it, so the handlers' references stay valid afterwards.
  const state = new BoatsState(loadBoatsSeed(ctx.settings.seedDir));
  ctx.state.onReset.push(() => state.reset());
  app.addHook('onClose', async () => state.close());

  // The origin is filled in at answer time, on a copy; writing it into the state would fix one
  // address in the records.
  const answer = (request: FastifyRequest, reply: FastifyReply, data: JsonObject): FastifyReply =>
    sendData(reply, fillOrigin(clone(data), originOf(ctx)) as JsonObject);

  // Looks the boat up under the session's marina, so callers answer 404 without telling whether
  // the id exists elsewhere. An unparsable id arrives as undefined and gives the same result.
  const marinaBoat = (request: FastifyRequest, id: number | undefined): JsonObject | undefined =>
    id === undefined ? undefined : state.boatOf(sessionOf(request).marinaId, id);

  app.register(async (scope) => {
    // Only these routes take multipart bodies; the parts are kept aside and a summary is recorded.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: uploadLimitBytes },
      (request, payload: Buffer, done) => {
        const boundary = boundaryOf(request.headers['content-type']);
        const parts = boundary === undefined ? undefined : parseMultipart(payload, boundary);
        // A missing boundary or unreadable payload is not raised as a parser error: the body stays
        // undefined and no parts are stored, which the upload handler turns into its own 400.
        if (parts === undefined) {
          request.rawBody = null;
          return done(null, undefined);
        }
        formParts.set(request, parts);
        request.rawBody = `multipart (${payload.length} bytes)`;
        done(null, {
          parts: parts.map((p) => ({
            name: p.name,
            fileName: p.fileName,
            contentType: p.contentType,
            size: p.bytes.length,
          })),
        });
      },
    );

    scope.get('/secure/boats-active/', async (request, reply) => {
      const campos = request.headers['campos'];
      let boats: Json = state.boatsOf(sessionOf(request).marinaId);
      // Without the header the boats go out whole. An empty header is still a string, fails to
      // parse and gets a 400.
      if (typeof campos === 'string') {
        const tree = parseFieldSelection(campos);
        if (tree === undefined) return sendFailure(reply, 400, 'Seleção de campos inválida');
        boats = project(boats, tree);
      }
      return answer(request, reply, { boats });
    });

    scope.get<{ Params: { id: string } }>('/secure/boat/:id', async (request, reply) => {
      const id = parseId(request.params.id);
      // The sling queues' fleet answers too: the request wizard looks its boats up here.
      const boat =
        marinaBoat(request, id) ??
        (id === undefined ? undefined : marinaWorld(ctx, request)?.records.boats.get(id));
      if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      return answer(request, reply, { boat });
    });

    scope.get<{ Params: { id: string } }>(
      '/secure/boat/boat-all-history-by-id/:id',
      async (request, reply) => {
        const id = parseId(request.params.id);
        if (marinaBoat(request, id) === undefined)
          return sendFailure(reply, 404, 'Histórico da embarcação não encontrado');
        // The cast holds because marinaBoat finds nothing for an undefined id. A boat with no
        // recorded history gets an empty list, not a 404.
        return answer(request, reply, { boatHistory: state.history.get(id as number) ?? [] });
      },
    );

    scope.get<{ Params: { shipType: string } }>(
      '/secure/boat/image-masks/ship-type/:shipType',
      async (request, reply) => {
        const { shipType } = request.params;
        // An unknown type is refused, whereas a known type without masks yields an empty list.
        if (!shipTypes.includes(shipType)) return sendFailure(reply, 400, 'Tipo de embarcação inválido');
        return answer(request, reply, {
          boatImageMask: state.seed.masks.filter((m) => m.shipType === shipType),
        });
      },
    );

    scope.get<{ Params: { id: string } }>('/secure/boat/:id/images/pt-br', async (request, reply) => {
      const id = parseId(request.params.id);
      if (marinaBoat(request, id) === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      // The map holds the images of all boats, hence the filter on the boat id.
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
      if (typeof body.observation === 'string' && body.observation.length > 200) {
        return sendFailure(reply, 400, 'Observação com mais de 200 caracteres');
      }
      // The check above let through only an absent, null or integer id. An integer means an edit,
      // and the image must already belong to the same boat, so an edit cannot move it to another
      // one. Without an id a new number is drawn.
      let id = asInteger(body.id);
      if (id !== undefined) {
        const existing = state.images.get(id);
        if (existing === undefined || !isObject(existing.boat) || existing.boat.id !== boatId) {
          return sendFailure(reply, 404, 'Imagem não encontrada');
        }
      } else {
        id = state.nextImageId++;
      }
      // An edit replaces the record completely: an omitted observation, mask or subtitle becomes
      // null and an omitted date becomes the current time, so the client has to send again what it
      // wants to keep. The boat is reduced to its id.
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
      // Goes from the image to its boat and then to the session's marina; an image of a boat not
      // found there answers like a missing one.
      const boatId = image !== undefined && isObject(image.boat) ? asInteger(image.boat.id) : undefined;
      if (image === undefined || marinaBoat(request, boatId) === undefined)
        return sendFailure(reply, 404, 'Imagem não encontrada');
      state.images.delete(id as number);
      return sendData(reply, { deleted: id as number });
    });

    // The file's address follows the path as it stands, slashes and all.
    scope.delete<{ Params: { '*': string } }>(
      '/secure/boat/image/attachment/*',
      async (request, reply) => {
        const name = storedNameOf(request.params['*']);
        if (name === undefined || !state.deleteUpload(name))
          return sendFailure(reply, 404, 'Arquivo não encontrado');
        return sendData(reply, { deleted: true });
      },
    );

    // Returns a handler with the kind bound, so both upload routes share the checks and differ
    // only in what they pass to the store.
    const upload = (kind: StoredUpload['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
      const parts = formParts.get(request);
      const files = parts?.filter((p) => p.fileName !== null) ?? [];
      // Exactly one part is allowed, and it must be a file named "attachment". One file plus a
      // text field gives one file but two parts, and is refused.
      if (parts === undefined || files.length !== 1 || files[0].name !== 'attachment' || parts.length !== 1) {
        return sendFailure(reply, 400, 'Envie um arquivo no campo "attachment"');
      }
      const [file] = files;
      if (file.bytes.length === 0) return sendFailure(reply, 400, 'Arquivo vazio');
      const stored = state.store(kind, file.fileName ?? '', file.bytes);
      return sendData(reply, {
        attachment: {
          name: stored.fileName,
          url: `${originOf(ctx)}${boatFilesPrefix}/boats/${stored.storedName}`,
        },
      });
    };
    // Uploads carry the bearer token alone: no marina header.
    const uploadOptions = { bodyLimit: uploadLimitBytes, config: { auth: 'user' as const } };
    scope.post('/secure/boat/image/attachment', uploadOptions, upload('image'));
    scope.post('/secure/boats/documentation-file/attachment', uploadOptions, upload('document'));

    scope.patch<{ Params: { id: string } }>(
      '/api-core/secure/boat/updates/boat-change-status/:id',
      async (request, reply) => {
        const boat = marinaBoat(request, parseId(request.params.id));
        const body = request.body;
        if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
        // OK is a listed status but is refused here, since no branch below has a flag to set for
        // it.
        if (
          !isObject(body) ||
          typeof body.variable !== 'boolean' ||
          typeof body.status !== 'string' ||
          !statuses.includes(body.status) ||
          body.status === 'OK'
        ) {
          return sendFailure(reply, 400, 'Status inválido');
        }
        // The boolean is the new flag value, not a toggle: MAINTENANCE with false ends the
        // maintenance.
        const value = body.variable;
        if (body.status === 'MAINTENANCE') boat.maintenance = value;
        if (body.status === 'APPREHEND') boat.apprehend = value;
        if (body.status === 'BLOCKED') {
          // Blocking is kept on the boat's customer links, not on the boat itself; with no links
          // nothing is changed and the value is still echoed.
          for (const link of Array.isArray(boat.boatCustomers) ? boat.boatCustomers : []) {
            if (isObject(link)) link.blocked = value;
          }
        }
        // The reply is a bare JSON true or false, serialized here because it does not go through
        // sendData.
        return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(value));
      },
    );

    scope.patch('/api-core/secure/boat/updates/boat-change-tie-file', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.tieFile !== 'string')
        return sendFailure(reply, 400, 'Documento inválido');
      const boat = marinaBoat(request, asInteger(body.boatId));
      if (boat === undefined) return sendFailure(reply, 404, 'Embarcação não encontrada');
      // A boat without a registration record has nowhere to keep the file.
      const saved = isObject(boat.tie);
      // Without a registration record nothing is written, and the 200 reply carries false to say
      // so.
      if (isObject(boat.tie)) boat.tie.file = body.tieFile;
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(saved));
    });

    scope.get<{ Params: { name: string } }>(`${boatFilesPrefix}/boats/:name`, async (request, reply) => {
      // The name serves only as a key into the known uploads; the path read from disk comes from
      // the entry found.
      const upload = state.uploads.get(request.params.name);
      if (upload === undefined) return sendFailure(reply, 404, 'Arquivo não encontrado');
      const bytes = fs.readFileSync(upload.filePath);
      const type = sniff(bytes);
      // The type was decided from the bytes, so nosniff tells the browser not to guess another.
      // Unrecognized content is offered as a download instead of being displayed.
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
      if (type === undefined) reply.header('Content-Disposition', 'attachment');
      return reply.type(type ?? 'application/octet-stream').send(bytes);
    });

    scope.get<{ Params: { shipType: string; file: string } }>(
      `${boatFilesPrefix}/masks/:shipType/:file`,
      async (request, reply) => {
        // Only capital letters may precede the extension: "ABC.svg" passes "ABC" on, while
        // "abc.svg" is a 404.
        const m = /^([A-Z]+)\.svg$/.exec(request.params.file);
        const svg = m === null ? undefined : maskSvg(request.params.shipType, m[1]);
        if (svg === undefined) return sendFailure(reply, 404, 'Máscara não encontrada');
        return reply.type('image/svg+xml').send(svg);
      },
    );

    scope.get<{ Params: { file: string } }>(`${boatFilesPrefix}/seed/:file`, async (request, reply) => {
      // Restricts the name handed to the picture builder to lowercase letters, digits and hyphens.
      const m = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
      if (m === null) return sendFailure(reply, 404, 'Arquivo não encontrado');
      return reply.type('image/svg+xml').send(seedPictureSvg(m[1]));
    });
  });
}
