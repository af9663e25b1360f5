import { createLogger } from '@/core/logger';
import { JsonReadException, type JsonObject, type JsonValue } from '@/models/json';
import {
  Entity,
  entitySchema,
  field,
  readEntity,
  type CustomCoding,
  type EntityFields,
  type EntityOptions,
} from '@/models/model/schema';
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

/** The text form of a JSON value; none is the empty text. */
function textForm(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One of the connection types, in the text form of whatever is stored. */
const connectionType: CustomCoding<PrinterConnectionType> = {
  read(value, fail) {
    const type = textForm(value);
    if (!CONNECTION_TYPES.includes(type)) throw fail('not a connection type');
    return type as PrinterConnectionType;
  },
  write: (type) => type,
};

/** The text form of whatever is stored, trimmed; never blank. */
const printerName: CustomCoding<string> = {
  read(value, fail) {
    const name = textForm(value).trim();
    if (name === '') throw fail('blank');
    return name;
  },
  write: (name) => name,
};

/** A text, trimmed; none when absent. */
const trimmedText: CustomCoding<string | null> = {
  read(value, fail) {
    if (value === null) return null;
    if (typeof value !== 'string') throw fail('expected a text');
    return value.trim();
  },
  write: (text) => text,
};

const selectionFields = {
  type: field.custom(connectionType).notNull(),
  name: field.custom(printerName).notNull(),
  address: field.custom(trimmedText),
  vendorId: field.custom(trimmedText),
  productId: field.custom(trimmedText),
  isBle: field.flag().orElse(false).init(false),
};

export type StoredPrinterSelectionOptions = EntityOptions<typeof selectionFields>;
export interface StoredPrinterSelection extends Readonly<EntityFields<typeof selectionFields>> {}

/** The selected printer. */
export class StoredPrinterSelection extends Entity<typeof selectionFields> {
  static readonly schema = entitySchema('StoredPrinterSelection', selectionFields);

  /** None when the object is not a readable selection. */
  static fromJson(json: Record<string, unknown>): StoredPrinterSelection | null {
    return readableOrNone(() => readEntity(StoredPrinterSelection, json as JsonObject));
  }
}

/** 58 or 80: a number's integer part, or a text that spells one. */
const paperWidth: CustomCoding<58 | 80> = {
  read(value, fail) {
    const width = typeof value === 'number' ? Math.trunc(value) : readMarkupInt(textForm(value).trim());
    if (width !== 58 && width !== 80) throw fail('neither 58 nor 80');
    return width;
  },
  write: (width) => width,
};

const paperFields = {
  paperWidthMm: field.custom(paperWidth).notNull(),
};

export type StoredPrinterPaperProfileOptions = EntityOptions<typeof paperFields>;
export interface StoredPrinterPaperProfile extends Readonly<EntityFields<typeof paperFields>> {}

/** The paper width of one printer: 58 or 80 mm. */
export class StoredPrinterPaperProfile extends Entity<typeof paperFields> {
  static readonly schema = entitySchema('StoredPrinterPaperProfile', paperFields);

  static fromJson(json: Record<string, unknown>): StoredPrinterPaperProfile | null {
    return readableOrNone(() => readEntity(StoredPrinterPaperProfile, json as JsonObject));
  }
}

/** A stored value of the wrong JSON kind: the whole record reads as none. Records read are frozen. */
function readableOrNone<T extends object>(read: () => T): T | null {
  try {
    const record = read();
    Object.freeze(record);
    return record;
  } catch (e) {
    if (e instanceof JsonReadException) return null;
    throw e;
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
