import type { User } from '@/models/model/user/user';

/** The kind of a yes/no dialog. */
export enum TovraAlertType {
  confirmation = 'confirmation',
}

export type ConfirmationRequest = {
  titlePartOne?: string;
  titlePartTwo?: string;
  titlePartThree?: string;
  type: TovraAlertType;
  dismissible?: boolean;
};

/**
 * What a screen lends a store for one operation: its dialogs, its wristband sheet and the closing
 * of the sheet it was called from.
 */
export interface SlingScreenContext {
  /** The yes/no dialog: true, false, or none when closed otherwise. */
  showTovraDialog(request: ConfirmationRequest): Promise<boolean | undefined>;
  /** The "Aviso" dialog with its one "OK" button. */
  showAlert?(title: string, message: string): Promise<void>;
  /** The wristband sheet: the confirmed user, or null. */
  showBraceletConfirmBottomSheet?(message: string): Promise<User | null>;
  /** Closes the sheet or page the call came from. */
  close?(): void;
}
