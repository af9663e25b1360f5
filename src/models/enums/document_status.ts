/*
 * Models the document states as single shared instances, created once when the class loads, which
 * can be compared with ===. Incoming text is turned back into one of those instances by name,
 * either leniently through byName or strictly through fromJson.
 */
import { EnumMember, indexByName, memberFromJson } from '@/models/json';

/** State of a contract document in the signature process. Wire value: the member name. */
export class DocumentStatus extends EnumMember {
  static readonly enumName = 'DocumentStatus';
  static readonly PROCESSING_FILE = new DocumentStatus('PROCESSING_FILE', 0);
  static readonly WAITING_SIGNATORIES = new DocumentStatus('WAITING_SIGNATORIES', 1);
  static readonly PROCESSING_SIGNATURES = new DocumentStatus('PROCESSING_SIGNATURES', 2);
  static readonly WAITING_SIGNATURES = new DocumentStatus('WAITING_SIGNATURES', 3);
  static readonly SIGNED = new DocumentStatus('SIGNED', 4);
  static readonly CANCELED = new DocumentStatus('CANCELED', 5);
  static readonly ERROR = new DocumentStatus('ERROR', 6);
  /**
   * Kept in step with the indices by hand: SIGNED has index 4 and stands at position 4. A new
   * state needs its own static field, the next index and an entry here, or lookups by name will
   * miss it.
   */
  static readonly values: readonly DocumentStatus[] = [
    DocumentStatus.PROCESSING_FILE,
    DocumentStatus.WAITING_SIGNATORIES,
    DocumentStatus.PROCESSING_SIGNATURES,
    DocumentStatus.WAITING_SIGNATURES,
    DocumentStatus.SIGNED,
    DocumentStatus.CANCELED,
    DocumentStatus.ERROR,
  ];
  private static readonly _byName = indexByName(DocumentStatus.values);

  private constructor(name: string, index: number) {
    super('DocumentStatus', name, index);
  }

  static byName(name: string): DocumentStatus | undefined {
    return DocumentStatus._byName.get(name);
  }

  /** No value gives null; a name that is no member throws. */
  static fromJson(value: string | null | undefined): DocumentStatus | null {
    return memberFromJson(DocumentStatus, value);
  }
}
