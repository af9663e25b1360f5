import { type MainRepositoryOptions } from '@/core/general_repository';
import { allowsLoopbackHttp, isAppendableAddress } from '@/utils/http/reachable_address';
import { createLogger, type Logger } from '@/core/logger';
import { type SecureStorage } from '@/core/secure_storage';
import { BoatsNotFoundException } from '@/exceptions';
import { type ShipStatus } from '@/models/enums/ship_status';
import { encodeJson } from '@/models/json/json_codec';
import { encodeEntity } from '@/models/json/entity_text';
import { type JsonObject } from '@/models/json/json_value';
import { Attachment } from '@/models/model/boat/attachment';
import { Boat } from '@/models/model/boat/boat';
import { BoatHistoricDTO } from '@/models/model/boat/boat_historic_dto';
import { BoatImage } from '@/models/model/boat/boat_image';
import { BoatImageMask } from '@/models/model/boat/boat_image_mask';
import { Subtitle } from '@/models/model/boat/subtitle';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/document_picker';
import type { LocalFile } from '@/platform/files';
import {
  Envelope,
  sendMultipart,
  type FetchFunction,
  type HttpResponse,
  type InterceptedClient,
  type Refusal,
} from '@/utils/http';

import { BoatsException, BoatsHttpException } from './boats_exceptions';
import { localTimestamp, megabytesText } from './upload_names';

export const BoatsRepositoryMessages = {
  noBoatFound: 'Nenhuma embarcação encontrada!',
  changeStatus: 'Erro ao alterar o status da embarcação!',
  changeDocument: 'Erro ao alterar o documento da embarcação!',
  images: 'Erro ao consultar imagens da embarcação',
  subtitles: 'Erro ao consultar legendas',
  saveImage: 'Erro ao salvar imagem',
  deleteImage: 'Erro ao deletar imagem',
  deleteFile: 'Erro ao remover arquivo.',
} as const;

/** The fields the boats list asks for ("campos"). */
export const BOAT_LIST_FIELDS =
  'id,name,availableOnApp,vacancy,maintenance,apprehend,shipyardModel{name,shipType,shipyard{name}},boatCustomers{blocked,owner,customer{id,name}}';

/** A file the document picker gave: its address, its name and, when the picker read it, its bytes. */
export type PickedDocument = PickedFile;

export type BoatsRepositoryOptions = MainRepositoryOptions & {
  /** The shared token refresh: uploads carry the bearer token alone, so they make it fresh first. */
  refresh: () => Promise<void>;
  secure: SecureStorage;
  /** The uploads' own sender (tests). */
  fetch?: FetchFunction;
  /** Whether a stored file on a loopback plain-HTTP address may be deleted; development builds only by default. */
  allowLoopbackHttp?: boolean;
};

/** Boats, their history, documents and photos at the main back end. Keeps no state between calls. */
export class BoatsRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;
  readonly log: Logger = createLogger('BoatsRepository');
  private readonly _fetch: FetchFunction | undefined;
  private readonly _allowLoopbackHttp: boolean;

  private readonly _refresh: () => Promise<void>;
  private readonly _secure: SecureStorage;

  constructor(options: BoatsRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    this._refresh = options.refresh;
    this._secure = options.secure;
    this._fetch = options.fetch;
    this._allowLoopbackHttp = options.allowLoopbackHttp ?? allowsLoopbackHttp;
  }

  /** The active boats, in the answer's order; `fields` narrows what the back end sends. */
  async getAllActive(fields?: string): Promise<Boat[]> {
    const response = await this.client.get(`${this.apiUrl}/secure/boats-active/`, {
      headers: fields === undefined ? {} : { campos: fields },
    });
    const answer = Envelope.read(response, (refusal) => {
      this._logRefusal('boats-active', refusal);
      return new BoatsException(BoatsRepositoryMessages.noBoatFound);
    });
    this._logCall('boats-active', response);
    return answer.entities('boats', Boat.fromJson);
  }

  async getBoatById(id: number): Promise<Boat> {
    const response = await this.client.get(`${this.apiUrl}/secure/boat/${id}`);
    this._logCall('boat', response);
    // Any other status fails before the body is read.
    if (response.status !== 200 && response.status !== 201) throw new BoatsException();
    return Envelope.decodeOnly(response).entity('boat', Boat.fromJson);
  }

  async getBoatHistoryByBoatID(id: number): Promise<BoatHistoricDTO[]> {
    const response = await this.client.get(`${this.apiUrl}/secure/boat/boat-all-history-by-id/${id}`);
    // The status first: a refusal in HTML or with no body is still the call's own failure.
    const answer = Envelope.readStatusFirst(
      response,
      (refusal) => new BoatsNotFoundException(refusal.exceptionMessage ?? ''),
    );
    return answer.entities('boatHistory', BoatHistoricDTO.fromJson);
  }

  /** Sets one flag of the boat; answers the flag's value as the back end now holds it. */
  changeStatus(status: ShipStatus, value: boolean, boatId: number): Promise<boolean> {
    return this._patchForBoolean(
      `${this.apiUrl}/api-core/secure/boat/updates/boat-change-status/${boatId}`,
      { status: status.name, variable: value },
      BoatsRepositoryMessages.changeStatus,
    );
  }

  /** Records an uploaded file as the boat's registration document; true when saved. */
  saveBoatDocumentation(url: string, boatId: number): Promise<boolean> {
    return this._patchForBoolean(
      `${this.apiUrl}/api-core/secure/boat/updates/boat-change-tie-file`,
      { boatId, tieFile: url },
      BoatsRepositoryMessages.changeDocument,
    );
  }

  getBoatImageMaskByShipType(shipTypeName: string): Promise<BoatImageMask[]> {
    return this._getList(
      `/secure/boat/image-masks/ship-type/${shipTypeName}`,
      'boatImageMask',
      BoatImageMask.fromJson,
      BoatsRepositoryMessages.images,
    );
  }

  getBoatImagesByBoatId(id: number): Promise<BoatImage[]> {
    return this._getList(
      `/secure/boat/${id}/images/pt-br`,
      'boatImage',
      BoatImage.fromJson,
      BoatsRepositoryMessages.images,
    );
  }

  getSubtitlesByLanguage(): Promise<Subtitle[]> {
    return this._getList(
      '/secure/subtitles/pt_BR',
      'subtitles',
      Subtitle.fromJson,
      BoatsRepositoryMessages.subtitles,
    );
  }

  async saveBoatImage(image: BoatImage): Promise<BoatImage> {
    return this._wrapped(BoatsRepositoryMessages.saveImage, async () => {
      const response = await this.client.post(`${this.apiUrl}/secure/boat/image/save-app`, {
        body: encodeEntity(image),
      });
      return this._checked('image/save-app', response).entity('boatImage', BoatImage.fromJson);
    });
  }

  async deleteBoatImage(id: number): Promise<void> {
    await this._wrapped(BoatsRepositoryMessages.deleteImage, async () => {
      this._checked('image delete', await this.client.delete(`${this.apiUrl}/secure/boat/image/${id}`));
    });
  }

  /**
   * Deletes an uploaded file; its address is appended to the path as it stands, as the back end reads it.
   * An address that could reach past the file (not HTTPS, a query, a fragment, a ".." segment) is not
   * sent; that is logged, as a failed deletion is.
   */
  async deleteFileImageBoatS3(url: string): Promise<void> {
    if (!isAppendableAddress(url, this._allowLoopbackHttp)) {
      this.log.warn('attachment delete: stored address not sent (not a plain https address)');
      return;
    }
    await this._wrapped(BoatsRepositoryMessages.deleteFile, async () => {
      const response = await this.client.delete(`${this.apiUrl}/secure/boat/image/attachment/${url}`);
      this._checked('attachment delete', response);
    });
  }

  /** Uploads a photo file; its size goes to analytics alongside. */
  async updaloadImageBoatToS3(file: LocalFile, fileName: string): Promise<Attachment> {
    const bytes = await platform.files.readBytes(file.uri);
    void this.logImageSizeToFirebase(bytes, fileName);
    return this._upload('/secure/boat/image/attachment', bytes, fileName);
  }

  /** Uploads a registration document: the bytes the picker read, else the file at its address. */
  async uploadDocumentBoatToS3(file: PickedDocument, fileName: string): Promise<Attachment> {
    const bytes = file.bytes ?? (await platform.files.readBytes(file.uri));
    return this._upload('/secure/boats/documentation-file/attachment', bytes, fileName);
  }

  /** The "tamanhoImagem" event of a photo upload; its own failures stay here. */
  async logImageSizeToFirebase(bytes: Uint8Array, fileName: string): Promise<void> {
    try {
      await platform.analytics.logEvent('tamanhoImagem', {
        tamanho: `${megabytesText(bytes.length)} Mbs`,
        nomeArquivo: fileName,
        hora_registro: localTimestamp(),
      });
    } catch (e) {
      this.log.warn(`image size event not sent: ${String(e)}`);
    }
  }

  private async _upload(path: string, bytes: Uint8Array, fileName: string): Promise<Attachment> {
    // The upload carries the bearer token alone, so it is made fresh first; a failed refresh is reported there.
    await this._refresh();
    const token = (await this._secure.getToken()) ?? '';
    const response = await sendMultipart({
      url: `${this.apiUrl}${path}`,
      headers: { Authorization: `Bearer ${token}` },
      files: [{ field: 'attachment', fileName, contentType: 'application/octet-stream', bytes }],
      fetch: this._fetch,
    });
    this.log.info(`upload ${path} ${response.status} (${bytes.length} bytes sent)`);
    const answer = Envelope.read(response, (refusal) => {
      const message = refusal.message;
      if (message !== null) this.log.error(message);
      return new BoatsHttpException(message ?? '');
    });
    return answer.entity('attachment', Attachment.fromJson);
  }

  private async _getList<T>(
    path: string,
    key: string,
    read: (json: JsonObject) => T,
    message: string,
  ): Promise<T[]> {
    return this._wrapped(message, async () => {
      return this._checked(path, await this.client.get(`${this.apiUrl}${path}`)).entities(key, read);
    });
  }

  private async _patchForBoolean(url: string, payload: JsonObject, message: string): Promise<boolean> {
    let answer: Envelope;
    try {
      answer = Envelope.decodeOnly(await this.client.patch(url, { body: encodeJson(payload) }));
    } catch (e) {
      throw new BoatsHttpException(message, { cause: e });
    }
    if (answer.status !== 200) throw new BoatsException(message);
    if (typeof answer.body !== 'boolean') throw new TypeError('expected a boolean answer');
    return answer.body;
  }

  /** Decodes the body, then fails on a status other than 200 with the back end's message logged. */
  private _checked(what: string, response: HttpResponse): Envelope {
    const answer = Envelope.read(response, (refusal) => {
      this._logRefusal(what, refusal);
      return new BoatsHttpException(refusal.message ?? '');
    });
    this._logCall(what, response);
    return answer;
  }

  /** Every failure of the call, whatever its kind, becomes one HTTP exception with the fixed text. */
  private async _wrapped<T>(message: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      throw new BoatsHttpException(message, { cause: e });
    }
  }

  private _logCall(what: string, response: HttpResponse): void {
    this.log.info(`${what} ${response.status} (${response.bodyBytes.length} bytes)`);
  }

  private _logRefusal(what: string, refusal: Refusal): void {
    this.log.info(`${what} ${refusal.status}`);
    const message = refusal.message;
    if (message !== null) this.log.error(message);
  }
}
