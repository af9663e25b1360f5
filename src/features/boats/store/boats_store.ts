/*
 * Holds the state behind the boat registry's screens and turns repository answers into what they
 * draw. `getBoats` fills the full list, from which searching, filtering and the badge counts are
 * all derived; rows are addressed by their position in the shown list. Selecting a boat loads its
 * full record and derives flags, icons and the document's former address from it, which a failed
 * upload later needs to roll back. Failures in loading boats, switching a status or saving a
 * document end in a toast and not in a rejection. State changed after an await is written inside
 * `runInAction`.
 */
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { Facilities, Toasts, WithLoading } from '@/core/store_facilities';
import { describeFailure } from '@/utils/user_message';
import { shortenString } from '@/utils/shorten_string';
import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import { ShipStatus } from '@/models/enums/ship_status';
import { ShipType } from '@/models/enums/ship_type';
import type { Boat } from '@/models/model/boat/boat';
import { Boat as BoatRecord } from '@/models/model/boat/boat';
import type { BoatHistoricDTO } from '@/models/model/boat/boat_historic_dto';
import type { BoatSailor } from '@/models/model/boat/boat_sailor';
import type { CameraDescription } from '@/platform/camera';
import type { LocalFile } from '@/platform/files';

import { BOAT_LIST_FIELDS, BoatsRepository } from '../data/boats_repository';
import { uploadFileName } from '../data/upload_names';
import {
  hullTypeOf,
  isBlocked,
  linkedNames,
  meetsStatus,
  sailorPermissionLabels,
  shownBoatName,
  statusIconsOf,
  type BoatStatusIcon,
} from '../model/boat_rules';

const log = createLogger('BoatsStore');

export const BoatsStoreTexts = {
  loadFailed: 'Erro ao buscar as embarcações.',
  boatFailed: 'Erro ao buscar a embarcação.',
  statusChanged: 'Status alterado com sucesso!',
  statusFailed: 'Erro ao alterar o status da embarcação.',
  documentSaved: 'Documento da embarcação salvo com sucesso',
  documentFailed: 'Erro ao salvar documento da embarcação',
  documentWithoutRecord: 'Embarcação sem registro de documentação',
  fileNotOpened: 'Erro ao abrir o arquivo',
  noLink: 'Sem vinculação',
  noPermissions: 'Sem permissões',
  storageDenied: 'Permissão de armazenamento negada',
  storagePermanentlyDenied: 'Permissão de armazenamento negada permanentemente',
  storageRestricted: 'Permissão de armazenamento restrita',
  storageLimited: 'Permissão de armazenamento limitada',
} as const;

/**
 * Keyed by the outcomes that remain once `granted` is excluded, because `getDocumentFile` indexes
 * it with the outcome directly. A new outcome needs its text here.
 */
const storageWarnings = {
  denied: BoatsStoreTexts.storageDenied,
  permanentlyDenied: BoatsStoreTexts.storagePermanentlyDenied,
  restricted: BoatsStoreTexts.storageRestricted,
  limited: BoatsStoreTexts.storageLimited,
} as const;

export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

export type BoatFilter = ShipStatus | ShipType;

/** Kinds of history occurrence as drawn; any other value is drawn as `other`. */
export type HistoryIcon = 'slingDown' | 'slingUp' | 'ownFuel' | 'fuel' | 'wash' | 'engine' | 'other';

/**
 * The keys are the occurrence names as they arrive in the history. A name missing here is no
 * error; `getIcon` falls back to `other`.
 */
const historyIcons: Readonly<Record<string, HistoryIcon>> = {
  SLING_DOWN: 'slingDown',
  SLING_UP: 'slingUp',
  OWN_FUEL_SUPPLY: 'ownFuel',
  FUEL_SUPPLY: 'fuel',
  BOAT_WASH: 'wash',
  ENGINE_TURN: 'engine',
};

/** A boat's history by month: the key is the month's first day (local midnight, epoch ms). */
export type BoatHistoricByMonth = Map<number, BoatHistoricDTO[]>;

/** The picture the image dialog shows, from the device or from an address. */
export type ShownImage = { uri: string; isLocal: boolean };

/**
 * `platform` is narrowed to the four facilities the store uses, so a caller or a test need not
 * supply more.
 */
export type BoatsStoreOptions = {
  toasts: Toasts;
  withLoading: WithLoading;
  platform: Facilities<'camera' | 'documentPicker' | 'linkOpener' | 'permissions'>;
  repository: BoatsRepository;
};

/** The boat registry's screens: the list, its filters and counts, the selected boat, its document and history. */
export class BoatsStore {
  /** The list's load; a failure is told by a toast and leaves an empty list. */
  readonly list = new Loadable<readonly Boat[]>();
  hasFile = false;
  /**
   * All boats as loaded. Searches, filters and counts start from this list, so narrowing what is
   * shown never loses a boat.
   */
  boats: Boat[] = [];
  /**
   * The rows on screen. The methods that take an index mean a position in this list, so an index
   * is good only until the next search, filter or load. The array is shallow: replacing rows is
   * observed, changes inside a boat are not.
   */
  boatsList = observable.array<Boat>([], { deep: false });
  /**
   * Observed by reference, like the other maps and sets here: a new map must be assigned, since
   * adding to the existing one would redraw nothing.
   */
  shipStatusCount = new Map<ShipStatus, number>();
  shipTypeCount = new Map<ShipType, number>();
  /**
   * The three flags are kept apart from the record because `selectedBoat` is observed only as a
   * whole. `changeStatus` updates a flag without touching the record or its icons.
   */
  _selectedBoatBlock = false;
  _selectedBoatMaintenance = false;
  _selectedBoatApprehend = false;
  selectedBoatIcons: BoatStatusIcon[] = [];
  image: LocalFile | null = null;
  /** Shown by the image dialog of the details screens while set. */
  shownImage: ShownImage | null = null;
  /** The chosen filters; replaced as a whole by the list screen, which then calls `filterBoats`. */
  selectedFilters: ReadonlySet<BoatFilter> = new Set();
  /**
   * A blank record rather than null, so the screens can read its fields before a boat is loaded;
   * its null id is what tells it apart.
   */
  selectedBoat: Boat = new BoatRecord();

  /**
   * The row last selected, used as the default by `getBoatName` and `getOwnersNames`. It can be -1
   * when the boat was not found.
   */
  _index = 0;
  cameras: CameraDescription[] = [];
  /**
   * The boat that `boatHistoric` belongs to; the two are only meaningful together.
   */
  oldSelectedBoatId = 0;
  boatHistoric: BoatHistoricByMonth = new Map();
  /** What the history tab shows. */
  readonly history = new Loadable<BoatHistoricByMonth>();
  /**
   * The document to return to when an upload fails. This one is set only for an address containing
   * .pdf, while `oldFileName` keeps the full address of a file of either kind.
   */
  oldFile: LocalFile | null = null;
  oldFileName: string | null = null;
  readonly _boatsRepository: BoatsRepository;

  private readonly _toasts: Toasts;
  private readonly _withLoading: WithLoading;
  /**
   * Its members are read at the moment of use, so a platform installed after the store was built
   * still takes effect. Copying a facility out in the constructor would end that.
   */
  private readonly _platform: Facilities<'camera' | 'documentPicker' | 'linkOpener' | 'permissions'>;
  constructor(options: BoatsStoreOptions) {
    this._toasts = options.toasts;
    this._withLoading = options.withLoading;
    this._platform = options.platform;
    this._boatsRepository = options.repository;
    // The private names go in the type argument because TypeScript would otherwise reject them as
    // keys. Fields marked false are plain and redraw nothing when written, and those observed by
    // reference react to replacement alone. `autoBind` lets the screens pass methods on as bare
    // callbacks.
    makeAutoObservable<BoatsStore, '_toasts' | '_withLoading' | '_platform'>(
      this,
      {
        _toasts: false,
        _withLoading: false,
        _platform: false,
        _boatsRepository: false,
        _index: false,
        cameras: false,
        oldSelectedBoatId: false,
        boatHistoric: false,
        oldFile: false,
        oldFileName: false,
        boats: observableRef,
        selectedBoat: observableRef,
        image: observableRef,
        shownImage: observableRef,
        selectedFilters: observableRef,
        shipStatusCount: observableRef,
        shipTypeCount: observableRef,
        selectedBoatIcons: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The list is drawn once the first load has ended. */
  get isLoading(): boolean {
    // `idle` counts as loading too, so a screen drawn before `getBoats` was called does not show
    // an empty list as if it were the answer.
    return this.list.status === 'idle' || this.list.isPending;
  }

  /**
   * Starts with a full reset, so a reload also drops the chosen filters, the selected boat and the
   * kept history. The repository's failure is caught inside the loader, which then returns an
   * empty list: the load ends normally and the screen leaves its loading state.
   */
  async getBoats(): Promise<void> {
    this.resetStore();
    await this.list.load(async () => {
      let boats: Boat[] = [];
      try {
        boats = await this._boatsRepository.getAllActive(BOAT_LIST_FIELDS);
      } catch (e) {
        log.error(`boats not loaded: ${describeFailure(e)}`);
        void this._toasts.warning(BoatsStoreTexts.loadFailed);
      }
      // `boats` is assigned first because `calculateBadges` counts from it. One action covers all
      // three steps, so no observer sees new rows beside old counts.
      runInAction(() => {
        this.boats = boats;
        this.calculateBadges();
        this.boatsList.replace(boats);
      });
      return boats;
    });
  }

  /**
   * Searches all boats and not the filtered rows, leaving `selectedFilters` as they are. Search
   * and filter each replace the other's result; they are not combined. A missing name counts as
   * empty text and matches nothing.
   */
  searchBoats(text: string): void {
    if (text === '') {
      this.boatsList.replace(this.boats);
      return;
    }
    const wanted = text.toLowerCase();
    this.boatsList.replace(
      this.boats.filter(
        (b) =>
          (b.name ?? '').toLowerCase().includes(wanted) ||
          (b.boatCustomers ?? []).some((l) => (l.customer?.name ?? '').toLowerCase().includes(wanted)),
      ),
    );
  }

  /**
   * Each chosen status narrows the list further, while the chosen types are alternatives:
   * maintenance, sailboat and motorboat together give boats in maintenance that are of either
   * type. With nothing chosen the full list comes back.
   */
  filterBoats(): void {
    let list = this.boats.slice();
    const filters = this.selectedFilters;
    for (const status of ShipStatus.values) {
      if (filters.has(status)) list = list.filter((b) => meetsStatus(b, status));
    }
    // The set mixes statuses and types, and `instanceof` sorts out the types. No type chosen must
    // mean no narrowing, hence the check on the length below.
    const types = [...filters].filter((f): f is ShipType => f instanceof ShipType);
    if (types.length > 0) {
      list = list.filter((b) => {
        const type = hullTypeOf(b);
        // A boat whose hull type is unknown stays in whichever types are chosen.
        return type === null || types.includes(type);
      });
    }
    this.boatsList.replace(list);
  }

  setSelectedFilters(filters: ReadonlySet<BoatFilter>): void {
    this.selectedFilters = filters;
  }

  /**
   * The listed boat holds only the list's fields, so the full record is fetched by its id. If that
   * fails, `selectedBoat` stays as it was, which is the blank record after a reset, and the steps
   * below still run on it.
   */
  async setSelectedBoat(index: number): Promise<void> {
    this._index = index;
    const listed = this.boatsList[index];
    try {
      // Thrown inside the try so that an unknown position, such as the -1 of a failed `findIndex`,
      // gets the same log and warning as a failed request.
      if (!listed) throw new RangeError(`no boat at ${index}`);
      const boat = await this._boatsRepository.getBoatById(listed.id ?? 0);
      runInAction(() => {
        this.selectedBoat = boat;
      });
    } catch (e) {
      log.error(`boat not loaded: ${describeFailure(e)}`);
      void this._toasts.warning(BoatsStoreTexts.boatFailed);
    }
    // A device that cannot list its cameras is no reason to fail the selection: the error is only
    // logged and the list stays empty.
    let cameras: CameraDescription[] = [];
    try {
      cameras = await this._platform.camera.availableCameras();
    } catch (e) {
      log.warn(`cameras not listed: ${String(e)}`);
    }
    runInAction(() => {
      // Read from the store and not from the answer above, because after a failed load there is no
      // answer and the flags must match the record actually held.
      const boat = this.selectedBoat;
      this._selectedBoatBlock = isBlocked(boat);
      this._selectedBoatMaintenance = boat.maintenance === true;
      this._selectedBoatApprehend = boat.apprehend === true;
      this.selectedBoatIcons = this.getBoatIcons(null, boat);
      const file = boat.tie?.file ?? '';
      this.hasFile = file !== '';
      if (this.hasFile) {
        // The name is the last part of the address: one ending in /tie/3051.pdf gives 3051.pdf.
        if (file.includes('.pdf')) this.oldFile = { uri: file, name: file.split('/').pop() ?? file };
        this.oldFileName = file;
      }
      this.cameras = cameras;
    });
  }

  /** The details opened by their address (a reload): the boat of that id, the list loaded first when empty. */
  async setSelectedBoatById(id: number): Promise<void> {
    // Positions exist only once the list is loaded, so the load has to finish before the id is
    // looked up. An id that is not listed becomes -1 and ends in the warning of `setSelectedBoat`.
    if (this.boatsList.length === 0) await this.getBoats();
    await this.setSelectedBoat(this.boatsList.findIndex((b) => b.id === id));
  }

  /** Whether the boat whose details are open was loaded (a failed load leaves the blank record). */
  get hasSelectedBoat(): boolean {
    return this.selectedBoat.id !== null;
  }

  /**
   * Asks for the opposite of the current flag and then stores the value the repository returns,
   * not the one asked for. The flag is written only after the answer, so a failure has nothing to
   * undo.
   */
  async changeStatus(status: ShipStatus): Promise<void> {
    const current = this.getStatus(status);
    try {
      const value = await this._boatsRepository.changeStatus(status, !current, this.selectedBoat.id ?? 0);
      runInAction(() => {
        if (status === ShipStatus.BLOCKED) this._selectedBoatBlock = value;
        if (status === ShipStatus.MAINTENANCE) this._selectedBoatMaintenance = value;
        if (status === ShipStatus.APPREHEND) this._selectedBoatApprehend = value;
      });
      void this._toasts.success(BoatsStoreTexts.statusChanged);
    } catch (e) {
      log.error(`status not changed: ${describeFailure(e)}`);
      void this._toasts.warning(BoatsStoreTexts.statusFailed);
    }
  }

  /** Picks a registration document, uploads it and records it; the upload goes on after this returns. */
  async getDocumentFile(_context?: unknown): Promise<void> {
    const release = this._platform.permissions.systemRelease();
    log.info(
      `device: ${release === null ? 'no Android release' : `Android ${release.release} (SDK ${release.sdk})`}`,
    );
    const outcome = await this._platform.permissions.requestStorage();
    // A release that is not a whole number (8.1.0) counts by its leading number.
    const releaseNumber = release === null ? Number.NaN : parseInt(release.release, 10);
    // Above release 12 a refusal does not stop the pick. The comparison is negated on purpose of
    // NaN: with no Android release the number is NaN, NaN > 12 is false, and a refusal still
    // warns. Thus 8.1.0 counts as 8 and stops, 13 goes on; writing it as <= 12 would let NaN
    // through.
    if (outcome !== 'granted' && !(releaseNumber > 12)) {
      void this._toasts.warning(storageWarnings[outcome]);
      return;
    }
    // Taken before the picker opens, so the picked file is written to this record even if another
    // boat is selected meanwhile. Without a record there is nothing to attach to, and the picker
    // is not shown.
    const tie = this.selectedBoat.tie;
    if (tie === null) {
      void this._toasts.warning(BoatsStoreTexts.documentWithoutRecord);
      return;
    }
    const picked = await this._platform.documentPicker.pickDocument(DOCUMENT_EXTENSIONS);
    if (picked === null) return;
    const path = picked.name;
    // The local file is shown at once, before the upload. `tie.file` holds a device address until
    // the upload ends, and is then set to the uploaded address or back to the old one.
    runInAction(() => {
      this.image = /\.(jpg|jpeg|png)$/.test(path) ? { uri: picked.uri, name: picked.name } : null;
      tie.file = picked.uri;
    });
    // Fixed before the upload starts, so the document is recorded on the boat it was picked for.
    const boatId = this.selectedBoat.id ?? 0;
    // Not awaited, so the caller gets control back while the overlay stays up.
    // `_finishDocumentUpload` handles its own failures, so the dropped promise hides no upload
    // error.
    void this._withLoading(() => this._finishDocumentUpload(picked, boatId));
  }

  private async _finishDocumentUpload(
    picked: Parameters<BoatsRepository['uploadDocumentBoatToS3']>[0],
    boatId: number,
  ): Promise<void> {
    // Declared outside the try so the catch can tell how far things went: null means the upload
    // failed, an empty text means it gave no address, and in both cases there is nothing to
    // delete.
    let url: string | null = null;
    try {
      const attachment = await this._boatsRepository.uploadDocumentBoatToS3(
        picked,
        uploadFileName(picked.name),
      );
      url = attachment.url ?? '';
      const saved = await this._boatsRepository.saveBoatDocumentation(url, boatId);
      // A plain false from the server is turned into an exception so that it takes the same
      // rollback as a failed request.
      if (!saved) throw new Error('document not recorded');
      runInAction(() => {
        const tie = this.selectedBoat.tie;
        if (tie) tie.file = url;
        // Off and on again, so the preview follows even when a file was there before.
        this.hasFile = false;
        // Assigning true over true would notify nobody. The two real changes make observers that
        // read `hasFile` directly run again once the action ends.
        this.hasFile = true;
      });
      void this._toasts.success(BoatsStoreTexts.documentSaved);
    } catch (e) {
      log.error(`document not saved: ${describeFailure(e)}`);
      void this._toasts.error(BoatsStoreTexts.documentFailed);
      // Puts back what the selection remembered. With an old pdf, `image` and the address both
      // return; with an old picture `oldFile` is null, so `image` is cleared and `oldFileName`
      // alone turns `hasFile` on again. Without either, it stays off.
      runInAction(() => {
        this.hasFile = false;
        if (this.oldFile === null) {
          this.image = null;
        } else {
          this.image = this.oldFile;
          this.hasFile = true;
        }
        const tie = this.selectedBoat.tie;
        if (tie) tie.file = this.oldFileName;
        if (this.oldFileName) this.hasFile = true;
      });
      if (url !== null && url !== '') {
        // The file was uploaded but the boat does not point to it, so it is removed. This is best
        // effort: a failure is logged, and the user has already been told that the document was
        // not saved.
        this._boatsRepository
          .deleteFileImageBoatS3(url)
          .catch((d: unknown) => log.warn(`uploaded document not removed: ${describeFailure(d)}`));
      }
    }
  }

  /**
   * Assigns new maps and sets instead of clearing the old ones, since those fields are observed by
   * reference. Emptying `boatHistoric` also ends the reuse of the last history, so it is fetched
   * again after a reload.
   */
  resetStore(): void {
    this.list.reset();
    this.hasFile = false;
    this.boats = [];
    this.boatsList.clear();
    this.selectedFilters = new Set();
    this.selectedBoat = new BoatRecord();
    this._index = 0;
    this.image = null;
    this.shownImage = null;
    this._selectedBoatBlock = false;
    this._selectedBoatMaintenance = false;
    this._selectedBoatApprehend = false;
    this.selectedBoatIcons = [];
    this.shipStatusCount = new Map();
    this.shipTypeCount = new Map();
    this.boatHistoric = new Map();
    this.oldSelectedBoatId = 0;
    this.oldFile = null;
    this.oldFileName = null;
  }

  /**
   * The narrower reset for leaving a boat: the list, filters, counts and kept history survive, so
   * returning to the list needs no request.
   */
  resetSelected(): void {
    this.selectedBoat = new BoatRecord();
    this._selectedBoatBlock = false;
    this._selectedBoatMaintenance = false;
    this._selectedBoatApprehend = false;
    this.selectedBoatIcons = [];
    this.image = null;
    this.shownImage = null;
    this.hasFile = false;
    this.oldFile = null;
    this.oldFileName = null;
  }

  /**
   * A boat is counted once for each status it meets, so one both in maintenance and impeded adds
   * to two badges and the status counts can exceed the number of boats. Both maps are filled
   * completely before they are assigned.
   */
  calculateBadges(): void {
    const statuses = new Map<ShipStatus, number>();
    const types = new Map<ShipType, number>();
    const add = <K>(map: Map<K, number>, key: K): void => {
      map.set(key, (map.get(key) ?? 0) + 1);
    };
    for (const boat of this.boats) {
      for (const status of [
        ShipStatus.BLOCKED,
        ShipStatus.MAINTENANCE,
        ShipStatus.APPREHEND,
        ShipStatus.OK,
      ]) {
        if (meetsStatus(boat, status)) add(statuses, status);
      }
      const type = hullTypeOf(boat);
      if (type !== null) add(types, type);
    }
    this.shipStatusCount = statuses;
    this.shipTypeCount = types;
  }

  /**
   * Statuses and types without boats have no entry in the maps, so a missing key reads as zero.
   */
  getCount<K>(counts: ReadonlyMap<K, number>, key: K): number {
    return counts.get(key) ?? 0;
  }

  /**
   * Answers from the flags, so it follows `changeStatus` at once, unlike the icons. OK has no flag
   * and gives false.
   */
  getStatus(status: ShipStatus): boolean {
    if (status === ShipStatus.BLOCKED) return this._selectedBoatBlock;
    if (status === ShipStatus.MAINTENANCE) return this._selectedBoatMaintenance;
    if (status === ShipStatus.APPREHEND) return this._selectedBoatApprehend;
    return false;
  }

  getBoatName(index: number = this._index): string {
    return shownBoatName(this.boatsList[index]);
  }

  getOwnersNames(owners: boolean, index: number = this._index): string {
    return linkedNames(this.boatsList[index], owners, BoatsStoreTexts.noLink);
  }

  getSailorsNames(): string {
    const names = (this.selectedBoat.boatSailors ?? []).map((s) => s.sailor?.name ?? '');
    return shortenString(names.join(', '), 30, BoatsStoreTexts.noLink);
  }

  /**
   * A null list and an empty one give the same text. A permission without a label becomes empty
   * text, not the word undefined.
   */
  getBoatSailorPermissions(boatSailor: BoatSailor): string {
    const permissions = boatSailor.permission ?? [];
    if (permissions.length === 0) return BoatsStoreTexts.noPermissions;
    return permissions.map((p) => sailorPermissionLabels[p.name] ?? '').join(', ');
  }

  /**
   * With an index the row of the shown list is used and `boat` is ignored; null selects `boat`. A
   * position without a boat gives no icons.
   */
  getBoatIcons(index: number | null, boat?: Boat): BoatStatusIcon[] {
    const target = index === null ? boat : this.boatsList[index];
    return target ? statusIconsOf(target) : [];
  }

  getIcon(occurrence: { name: string } | null | undefined): HistoryIcon {
    return (occurrence && historyIcons[occurrence.name]) || 'other';
  }

  /** The boat's history by month; the last result is kept for one boat. */
  /** The history tab's load of the selected boat's days. */
  loadHistory(boatId: number): Promise<BoatHistoricByMonth> {
    // The loader does not catch, so a failed request reaches `history` as a failure; a kept result
    // for the same boat finishes the load without a request.
    return this.history.load(() => this.getBoatHistoric(boatId));
  }

  /**
   * Only the last boat's result is kept, and only when it has months: a boat without history is
   * asked for again each time. If the request fails, the kept result stays untouched, because it
   * is replaced only after the grouping.
   */
  async getBoatHistoric(boatId: number): Promise<BoatHistoricByMonth> {
    if (this.boatHistoric.size > 0 && this.oldSelectedBoatId === boatId) return this.boatHistoric;
    const days = await this._boatsRepository.getBoatHistoryByBoatID(boatId);
    const grouped: BoatHistoricByMonth = new Map();
    for (const day of days) {
      const d = day.occurrenceDay;
      // The record's month counts from 1 and `Date` counts from 0, so March 2025 becomes `new
      // Date(2025, 2, 1)`. All days of a month share this key.
      const key = new Date(d.year, d.month - 1, 1).getTime();
      // Nothing is sorted: a map keeps the order of insertion, so months appear as first met and
      // days stay in the order received.
      const month = grouped.get(key);
      if (month) month.push(day);
      else grouped.set(key, [day]);
    }
    this.boatHistoric = grouped;
    this.oldSelectedBoatId = boatId;
    return grouped;
  }

  /** Opens a document in another app; only https addresses are handed on. */
  async openPdf(url: string): Promise<void> {
    // The address is parsed rather than matched as text, so the scheme is compared in its normal
    // lower-case form. Text that is no address at all stays null and is refused like a wrong
    // scheme.
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    if (parsed === null || parsed.protocol !== 'https:') {
      log.warn('document link refused: not https');
      void this._toasts.error(BoatsStoreTexts.fileNotOpened);
      return;
    }
    try {
      // Hands on the parsed form and not the raw text, so what is opened is exactly what was
      // checked.
      await this._platform.linkOpener.open(parsed.toString());
    } catch (e) {
      log.warn(`document not opened: ${String(e)}`);
      void this._toasts.error(BoatsStoreTexts.fileNotOpened);
    }
  }

  showImage(_context: unknown, uri: string, isLocal: boolean): void {
    this.shownImage = { uri, isLocal };
  }

  closeImage(): void {
    this.shownImage = null;
  }
}
