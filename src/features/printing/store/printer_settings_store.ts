import { createLogger } from '@/core/logger';
import type { PrinterConnectionType } from '@/platform/printer';

import { readMarkupInt } from '../markup/receipt_markup_parser';

const log = createLogger('PrinterSettingsStore');

/** What the store needs of the device preferences. */
export interface StringPreferences {
  /** The empty text for a missing key. */
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<void>;
}

export const PrinterPreferenceKeys = {
  selection: 'printing_printer_selection_v1',
  /** Where the counter sale kept its printer before; read only as a fallback. */
  legacySelection: 'standalone_order_printer_selection_v1',
  paperProfiles: 'printing_printer_paper_profiles_v1',
} as const;

const CONNECTION_TYPES: readonly string[] = ['bluetooth', 'usb', 'network'];

export type StoredPrinterSelectionJson = {
  type: PrinterConnectionType;
  name: string;
  address: string | null;
  vendorId: string | null;
  productId: string | null;
  isBle: boolean;
};

/** A stored value of the wrong JSON kind: the whole record reads as none. */
class UnreadableStoredValue extends Error {}

/** The text form of a JSON value; none is the empty text. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableStoredValue(key);
  return value.trim();
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The selected printer. */
export class StoredPrinterSelection {
  readonly type: PrinterConnectionType;
  readonly name: string;
  readonly address: string | null;
  readonly vendorId: string | null;
  readonly productId: string | null;
  readonly isBle: boolean;

  constructor(options: {
    type: PrinterConnectionType;
    name: string;
    address?: string | null;
    vendorId?: string | null;
    productId?: string | null;
    isBle?: boolean;
  }) {
    this.type = options.type;
    this.name = options.name;
    this.address = options.address ?? null;
    this.vendorId = options.vendorId ?? null;
    this.productId = options.productId ?? null;
    this.isBle = options.isBle ?? false;
    Object.freeze(this);
  }

  /** None when the object is not a readable selection. */
  static fromJson(json: Record<string, unknown>): StoredPrinterSelection | null {
    try {
      const type = textForm(json.type);
      if (!CONNECTION_TYPES.includes(type)) return null;
      const name = textForm(json.name).trim();
      if (name === '') return null;
      const address = optionalText(json, 'address');
      const vendorId = optionalText(json, 'vendorId');
      const productId = optionalText(json, 'productId');
      const isBle = json.isBle ?? false;
      if (typeof isBle !== 'boolean') return null;
      return new StoredPrinterSelection({
        type: type as PrinterConnectionType,
        name,
        address,
        vendorId,
        productId,
        isBle,
      });
    } catch (e) {
      if (e instanceof UnreadableStoredValue) return null;
      throw e;
    }
  }

  toJson(): StoredPrinterSelectionJson {
    return {
      type: this.type,
      name: this.name,
      address: this.address,
      vendorId: this.vendorId,
      productId: this.productId,
      isBle: this.isBle,
    };
  }
}

/** The paper width of one printer: 58 or 80 mm. */
export class StoredPrinterPaperProfile {
  constructor(readonly paperWidthMm: 58 | 80) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): StoredPrinterPaperProfile | null {
    const value = json.paperWidthMm;
    const width = typeof value === 'number' ? Math.trunc(value) : readMarkupInt(textForm(value).trim());
    return width === 58 || width === 80 ? new StoredPrinterPaperProfile(width) : null;
  }

  toJson(): { paperWidthMm: number } {
    return { paperWidthMm: this.paperWidthMm };
  }
}

/**
 * Writes of the printer keys wait for each other, process-wide: every user has its own store over the
 * same preferences, and the paper profiles are a read-modify-write of one map that must not lose an
 * entry to an overlapping call.
 */
let settingsLock: Promise<unknown> = Promise.resolve();
function withSettingsLock<T>(work: () => Promise<T>): Promise<T> {
  const run = settingsLock.then(work, work);
  settingsLock = run.catch(() => undefined);
  return run;
}

let lastRead: { text: string; selection: StoredPrinterSelection | null } = { text: '', selection: null };

/** The selected printer and the paper width of every printer ever set up, in the device preferences. */
export class PrinterSettingsStore {
  constructor(private readonly _prefs: StringPreferences) {}

  /** The selected printer; one kept only under the older key is moved to the current key once. */
  async load(): Promise<StoredPrinterSelection | null> {
    // Every print job starts here: a readable current key needs no lock.
    const current = await this._readSelection(PrinterPreferenceKeys.selection);
    if (current) return current;
    return withSettingsLock(async () => {
      const current = await this._readSelection(PrinterPreferenceKeys.selection);
      if (current) return current;
      const legacy = await this._readSelection(PrinterPreferenceKeys.legacySelection);
      if (!legacy) return null;
      await this._writeSelection(legacy);
      return legacy;
    });
  }

  save(selection: StoredPrinterSelection): Promise<void> {
    return withSettingsLock(() => this._writeSelection(selection));
  }

  /** Forgets the selection and the paper widths of every printer. */
  clear(): Promise<void> {
    return withSettingsLock(async () => {
      await this._prefs.setString(PrinterPreferenceKeys.selection, '');
      await this._prefs.setString(PrinterPreferenceKeys.legacySelection, '');
      await this._prefs.setString(PrinterPreferenceKeys.paperProfiles, '');
    });
  }

  async loadPaperProfile(selection: StoredPrinterSelection): Promise<StoredPrinterPaperProfile | null> {
    const entry = (await this._loadPaperProfilesMap())[PrinterSettingsStore.printerIdOf(selection)];
    if (!isJsonObject(entry)) return null;
    const profile = StoredPrinterPaperProfile.fromJson(entry);
    if (!profile) log.warn('stored paper profile unreadable; read as none');
    return profile;
  }

  /** Stores the width for this printer; entries of every other printer stay as they are. */
  savePaperProfile(selection: StoredPrinterSelection, profile: StoredPrinterPaperProfile): Promise<void> {
    return withSettingsLock(async () => {
      const map = await this._loadPaperProfilesMap();
      map[PrinterSettingsStore.printerIdOf(selection)] = profile.toJson();
      await this._prefs.setString(PrinterPreferenceKeys.paperProfiles, JSON.stringify(map));
    });
  }

  /** The key of a printer's paper profile; the name is part of it. */
  static printerIdOf(selection: StoredPrinterSelection): string {
    const parts = [`type=${selection.type}`];
    const add = (label: string, value: string | null) => {
      const trimmed = (value ?? '').trim();
      if (trimmed !== '') parts.push(`${label}=${trimmed}`);
    };
    add('addr', selection.address);
    add('vid', selection.vendorId);
    add('pid', selection.productId);
    add('name', selection.name);
    return parts.join('|');
  }

  /** The decoded map of paper profiles; anything unreadable is a new empty map. */
  private async _loadPaperProfilesMap(): Promise<Record<string, unknown>> {
    const text = (await this._prefs.getString(PrinterPreferenceKeys.paperProfiles)).trim();
    if (text === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) return decoded;
    } catch {
      // logged below
    }
    log.warn('stored paper profiles unreadable; read as none');
    return {};
  }

  private async _readSelection(key: string): Promise<StoredPrinterSelection | null> {
    const text = (await this._prefs.getString(key)).trim();
    if (text === '') return null;
    // Selections are immutable: the same stored text reads as the same selection.
    if (text === lastRead.text) return lastRead.selection;
    let selection: StoredPrinterSelection | null = null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonObject(decoded)) selection = StoredPrinterSelection.fromJson(decoded);
    } catch {
      selection = null;
    }
    if (!selection) log.warn(`stored printer selection "${key}" unreadable; read as none`);
    else lastRead = { text, selection };
    return selection;
  }

  private _writeSelection(selection: StoredPrinterSelection): Promise<void> {
    return this._prefs.setString(PrinterPreferenceKeys.selection, JSON.stringify(selection.toJson()));
  }
}
