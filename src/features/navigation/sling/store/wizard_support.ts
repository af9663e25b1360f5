import { makeAutoObservable } from 'mobx';

import { TovraAlertType } from '@/common_widgets/tovra_dialog';
import { NavigationService } from '@/core/navigation_service';
import type { User } from '@/models/model/user/user';
import { Routes, SlingWizardRoutes, type RouteName } from '@/root/routes';

// The route table needs the pages' names at start, before this feature's code is loaded.
export { SlingWizardRoutes };

export type SlingWizardRoute = (typeof SlingWizardRoutes)[keyof typeof SlingWizardRoutes];

/** How a wizard's stores move between its pages. */
export interface WizardNavigator<R extends string> {
  push(route: R): void;
  pop(): void;
  /** After a save: the home page alone. */
  resetToHome(): void;
}

export type SlingWizardNavigator = WizardNavigator<SlingWizardRoute>;

/** The root navigator. */
export const rootWizardNavigator: WizardNavigator<RouteName> = {
  push: (route) => void NavigationService.navigateTo(route),
  pop: () => NavigationService.goBack(),
  resetToHome: () => NavigationService.resetTo(Routes.home),
};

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

export { TovraAlertType };

/** A text field's content held by a store (the search boxes, the fuel amounts, a typed destination). */
export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
