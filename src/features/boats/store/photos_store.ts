/*
 * Holds the photos of the selected boat and carries out their loading, upload, saving and
 * deletion. A load fetches the masks for the hull type and then the boat's photos, which are split
 * into two lists that may share entries. A new picture is compressed to a temporary file and
 * uploaded, and its address goes into a copy of the record, which is then saved; the lists change
 * only after that. Main photos are saved under the loading overlay and report failures as toasts,
 * while loading and saving an additional photo throw to the caller. The selected boat is read from
 * BoatsStore when needed.
 */
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import type { Facilities, Toasts, WithLoading } from '@/core/store_facilities';
import { describeFailure, userMessage } from '@/utils/user_message';
import { createLogger } from '@/core/logger';
import { DateTime } from '@/models/json/date_time';
import { Boat } from '@/models/model/boat/boat';
import { BoatImage } from '@/models/model/boat/boat_image';
import type { BoatImageMask } from '@/models/model/boat/boat_image_mask';
import type { Subtitle } from '@/models/model/boat/subtitle';
import type { LocalFile } from '@/platform/files';

import { BoatsException, BoatsHttpException } from '../data/boats_exceptions';
import { BoatsRepository } from '../data/boats_repository';
import { uploadFileName } from '../data/upload_names';
import { compressPhoto } from '../model/photo_compressor';
import type { BoatsStore } from './boats_store';

const log = createLogger('PhotosStore');

/**
 * `loadFailed` and `undecodable` are thrown as exception texts; `uploadFailed`, `saveFailed` and
 * `generic` are handed to userMessage together with the error.
 */
export const PhotosStoreTexts = {
  loadFailed: 'Failed to get boat images',
  /** What the operator reads for a failed load. */
  loadFailedShown: 'Erro ao consultar imagens da embarcação',
  deleted: 'Imagem deletada com sucesso!',
  undecodable: 'Não foi possível ler a imagem. Escolha outra foto.',
  uploadFailed: 'Erro ao enviar a imagem',
  saveFailed: 'Erro ao salvar imagem',
  generic: 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
} as const;

/**
 * Names the local temporary file only. The name sent to the back end is passed separately and
 * comes from uploadFileName.
 */
export const COMPRESSED_FILE_NAME = 'compressed_image.jpg';

/** The photo the detail screen is open for, with the captions to choose from. */
export type OpenedPhotoDetail = { boatImage: BoatImage; subtitleOptions: Subtitle[] };

export type PhotosStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  platform: Facilities<'files' | 'imagePicker'>;
  boatsStore: BoatsStore;
  repository: BoatsRepository;
  now?: () => number;
};

/** A copy of a photo record, so a failed save leaves the listed one as it was. */
export function copyBoatImage(image: BoatImage): BoatImage {
  // The spread is shallow, so callers assign whole fields on the copy and do not change the
  // objects inside it.
  return new BoatImage({ ...image });
}

/** The photos of the boat selected in the boats store: masks, main photos and additional photos. */
export class PhotosStore {
  /**
   * With `deep: false` the entries are kept as they are given. Observers of the lists are told
   * when an entry or a whole list is replaced, which is why saves replace records instead of
   * editing them.
   */
  boatImageMasks = observable.array<BoatImageMask>([], { deep: false });
  boatMainImages = observable.array<BoatImage>([], { deep: false });
  boatAdditionalImages = observable.array<BoatImage>([], { deep: false });
  /**
   * The picture the next setImage uploads. It remains after a save; a cancelled or failed pick and
   * resetStore set it to null.
   */
  selectedImage: LocalFile | null = null;
  selectedTemplateIndex = 0;
  /**
   * The id of the boat last loaded in full, or 0 for none. It only decides whether to load again
   * and is not observable.
   */
  boatId = 0;
  /** Set while the detail screen should be shown; the boats screens follow it. */
  openedDetail: OpenedPhotoDetail | null = null;
  readonly _boatsRepository: BoatsRepository;
  readonly _boatsStore: BoatsStore;
  private readonly _now: () => number;

  /** What the photos tab shows. */
  readonly images = new Loadable<BoatImage[]>();
  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  private readonly _platform: Facilities<'files' | 'imagePicker'>;
  constructor(options: PhotosStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._platform = options.platform;
    this._boatsStore = options.boatsStore;
    this._boatsRepository = options.repository;
    this._now = options.now ?? Date.now;
    // The type argument lets the private fields be named in the overrides. The lists are
    // observable arrays already, so the reference annotation adds tracking of their reassignment.
    // `autoBind` lets the methods be passed on as callbacks.
    makeAutoObservable<PhotosStore, '_toasts' | '_withLoading' | '_platform'>(
      this,
      {
        _toasts: false,
        _withLoading: false,
        _platform: false,
        boatId: false,
        openedDetail: observableRef,
        _boatsRepository: false,
        _boatsStore: false,
        selectedImage: observableRef,
        boatMainImages: observableRef,
        boatAdditionalImages: observableRef,
        boatImageMasks: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The photos tab's load of the lists. */
  loadImages(): Promise<BoatImage[]> {
    return this.images.load(() => this.getBoatImages());
  }

  /** The main photos; the lists are loaded once per boat. */
  async getBoatImages(): Promise<BoatImage[]> {
    const boat = this._boatsStore.selectedBoat;
    // Answers the very same array without a request while the selected boat has not changed.
    if (boat.id === this.boatId) return this.boatMainImages;
    try {
      // Emptied before the first request, so the previous boat's photos are not shown while the
      // new ones load.
      this.boatMainImages.clear();
      this.boatAdditionalImages.clear();
      this.boatImageMasks.clear();
      const shipType = boat.shipyardModel?.shipType;
      // The masks are requested by hull type. Thrown inside the try, this reaches the caller as
      // `loadFailed` before a request is made.
      if (!shipType) throw new Error('boat without a hull type');
      const masks = await this._boatsRepository.getBoatImageMaskByShipType(shipType.name);
      // Code after an await no longer runs inside the method's action, so state changes from here
      // on need runInAction.
      runInAction(() => this.boatImageMasks.push(...masks));
      const images = await this._boatsRepository.getBoatImagesByBoatId(boat.id ?? 0);
      runInAction(() => {
        this.boatMainImages = observable.array(this._orderPhotos(images), { deep: false });
        this.boatAdditionalImages = observable.array(this._orderAdditionalPhotos(images), { deep: false });
        // Set in the same action as the lists and only after both requests succeeded, so an
        // unfinished load does not count as loaded.
        this.boatId = boat.id ?? 0;
      });
      return this.boatMainImages;
    } catch (e) {
      log.error(`photos not loaded: ${describeFailure(e)}`);
      throw new BoatsException(PhotosStoreTexts.loadFailed, { cause: e });
    }
  }

  setSelectedTemplate(index: number): void {
    this.selectedTemplateIndex = index;
  }

  /** Uploads the picked or captured picture as the main photo of the mask at `index`, under the overlay. */
  setImage(index: number): Promise<void> {
    return this._withLoading(() => this._saveMainPhoto(index));
  }

  private async _saveMainPhoto(index: number): Promise<void> {
    try {
      const picture = this.selectedImage;
      // Without a picture, or without a mask at the index, nothing is sent and no message appears;
      // only the overlay comes and goes.
      if (picture === null) return;
      const mask = this.boatImageMasks[index];
      if (!mask) return;
      const url = await this.sendBoatImageToS4(picture);
      // Found by mask type: a match means the photo is replaced, no match means a new record is
      // added.
      const current = this.boatMainImages.find((p) => p.boatImageMask?.maskType === mask.maskType);
      // The listed record changes only once the back end has saved the new one.
      const record =
        current === undefined
          ? new BoatImage({ boat: this._boatsStore.selectedBoat })
          : copyBoatImage(current);
      record.url = url;
      record.boat = this._boatsStore.selectedBoat;
      record.boatImageMask = mask;
      record.dateRegister = DateTime.fromMillisecondsSinceEpoch(this._now());
      const saved = await this._boatsRepository.saveBoatImage(record);
      runInAction(() => {
        // The local record goes into the list, not the answer; only the id is taken over, and the
        // old one is kept if the answer has none.
        record.id = saved.id ?? record.id;
        // A replacement keeps its position: saving the first of three photos again leaves three in
        // the same order. Assigning a new array notifies observers of the field.
        const list = this.boatMainImages.slice();
        if (current === undefined) list.push(record);
        else list[list.indexOf(current)] = record;
        this.boatMainImages = observable.array(list, { deep: false });
      });
    } catch (e) {
      log.error(`main photo not saved: ${describeFailure(e)}`);
      // The failure ends here, so setImage and getImage resolve even when the save failed. The
      // toast is not awaited and does not hold up the overlay.
      void this._toasts.error(userMessage(e, PhotosStoreTexts.saveFailed));
    }
  }

  /** Picks a main photo from the gallery and uploads it; the overlay stays up from the pick on. */
  getImage(_context: unknown, index: number): Promise<void> {
    // Calls `_saveMainPhoto` directly, as going through setImage would start a second overlay
    // inside this one.
    return this._withLoading(async () => {
      let picked: LocalFile | null = null;
      try {
        picked = await this._platform.imagePicker.pickImage('gallery');
      } catch (e) {
        // A gallery that fails is treated like a cancelled pick: logged, with no toast and no
        // upload.
        log.warn(`gallery failed: ${String(e)}`);
      }
      runInAction(() => {
        this.selectedImage = picked;
      });
      if (picked !== null) await this._saveMainPhoto(index);
    });
  }

  processImage(path: string, name?: string): void {
    // Without a name the last path segment is used: "photos/a.jpg" gives "a.jpg". The name matters
    // later, as the upload name is derived from it.
    this.selectedImage = { uri: path, name: name ?? path.split('/').pop() ?? 'camera.jpg' };
    log.info('Image Created');
  }

  /** Reads, compresses and writes the upload file; a picture that cannot be decoded is refused. */
  async compressImage(file: LocalFile): Promise<LocalFile> {
    const bytes = await this._platform.files.readBytes(file.uri);
    const compressed = await compressPhoto(bytes);
    // An empty result is how compressPhoto reports bytes it could not decode, so it must not be
    // written or uploaded.
    if (compressed.length === 0) throw new BoatsException(PhotosStoreTexts.undecodable);
    return this._platform.files.writeTemp(COMPRESSED_FILE_NAME, compressed);
  }

  /** Compresses and uploads a picture; answers the uploaded file's address. */
  async sendBoatImageToS4(file: LocalFile): Promise<string> {
    try {
      // Built from the original name, not the temporary one: "captura.png" at clock 1700000000000
      // becomes "1700000000000.png".
      const name = uploadFileName(file.name, this._now());
      const compressed = await this.compressImage(file);
      const attachment = await this._boatsRepository.updaloadImageBoatToS3(compressed, name);
      return attachment.url ?? '';
    } catch (e) {
      // userMessage lets the undecodable text from compressImage through, so the operator reads
      // that and not the general upload failure.
      throw new BoatsException(userMessage(e, PhotosStoreTexts.uploadFailed), { cause: e });
    }
  }

  async deleteFileImageBoatS3(url: string | null | undefined): Promise<void> {
    if (url) await this._boatsRepository.deleteFileImageBoatS3(url);
  }

  /**
   * Saves an additional photo, with a new picture when one is given. Works on a copy: the listed record
   * is replaced only by what the back end saved, and the old picture is deleted only after that.
   */
  async saveBoatImage(image: BoatImage, file: LocalFile | null): Promise<BoatImage> {
    try {
      const record = copyBoatImage(image);
      const oldUrl = image.url;
      if (file !== null) record.url = await this.sendBoatImageToS4(file);
      // Sends a boat that carries only its id, taken from the record or else from the selected
      // boat.
      record.boat = new Boat({ id: image.boat?.id ?? this._boatsStore.selectedBoat.id });
      const saved = await this._boatsRepository.saveBoatImage(record);
      runInAction(() => {
        // A null id marks a new photo, which is added at the end. A known id replaces its entry in
        // place, and an id not in the list is added too. Here the entry is what the back end
        // answered.
        const at = record.id === null ? -1 : this.boatAdditionalImages.findIndex((p) => p.id === record.id);
        if (at >= 0) this.boatAdditionalImages[at] = saved;
        else this.boatAdditionalImages.push(saved);
      });
      // Needs a new picture, an old address, and a saved address that differs, so the file in use
      // is not deleted. It runs unawaited; a failure is logged and the save still counts.
      if (file !== null && oldUrl && oldUrl !== saved.url) {
        this.deleteFileImageBoatS3(oldUrl).catch((e: unknown) =>
          log.warn(`old picture not removed: ${describeFailure(e)}`),
        );
      }
      return saved;
    } catch (e) {
      // Thrown instead of shown as a toast, so the caller has to report it.
      throw new BoatsHttpException(userMessage(e, PhotosStoreTexts.saveFailed), { cause: e });
    }
  }

  getSubtitlesByLanguage(): Promise<Subtitle[]> {
    return this._boatsRepository.getSubtitlesByLanguage();
  }

  addAdditionalImage(_context?: unknown): void {
    const boat = new Boat({ id: this._boatsStore.selectedBoat.id });
    // The boat is fixed at the call, but the record and its date are made only once the captions
    // have arrived.
    void this._openDetail(
      () => new BoatImage({ dateRegister: DateTime.fromMillisecondsSinceEpoch(this._now()), boat }),
    );
  }

  editBoatImage(_context: unknown, index: number): void {
    // Looked up after the captions have loaded; an index without a photo gives null and the detail
    // stays closed.
    void this._openDetail(() => this.boatAdditionalImages[index] ?? null);
  }

  private async _openDetail(record: () => BoatImage | null): Promise<void> {
    try {
      const subtitles = await this.getSubtitlesByLanguage();
      const image = record();
      if (image !== null)
        runInAction(() => (this.openedDetail = { boatImage: image, subtitleOptions: subtitles }));
    } catch (e) {
      log.error(`captions not loaded: ${describeFailure(e)}`);
      void this._toasts.error(userMessage(e, PhotosStoreTexts.generic));
    }
  }

  async deleteBoatImage(id: number): Promise<void> {
    try {
      await this._boatsRepository.deleteBoatImage(id);
      runInAction(() => {
        // Runs only after the back end has deleted the photo. The main list is left alone, so a
        // photo that also has a mask stays there.
        this.boatAdditionalImages.replace(this.boatAdditionalImages.filter((p) => p.id !== id));
      });
      await this._toasts.success(PhotosStoreTexts.deleted);
    } catch (e) {
      log.error(`photo not deleted: ${describeFailure(e)}`);
      await this._toasts.error(userMessage(e, PhotosStoreTexts.generic));
    }
  }

  closeDetail(): void {
    this.openedDetail = null;
  }

  resetStore(): void {
    this.openedDetail = null;
    this.boatMainImages.clear();
    this.boatAdditionalImages.clear();
    this.boatImageMasks.clear();
    this.selectedImage = null;
    // Back to 0, so the next getBoatImages loads again even for the same boat.
    this.boatId = 0;
  }

  /**
   * The two filters are independent: a photo with both mask and caption passes both, and one with
   * neither is dropped from both.
   */
  _orderPhotos(images: readonly BoatImage[]): BoatImage[] {
    return images.filter((i) => i.boatImageMask !== null);
  }

  _orderAdditionalPhotos(images: readonly BoatImage[]): BoatImage[] {
    return images.filter((i) => i.subtitle !== null);
  }
}
