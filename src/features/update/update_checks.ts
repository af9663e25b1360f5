import { ToastService } from '@/common_widgets/toast_service';

import type { UpdateService } from './data/update_service';
import type { UpdateInfo } from './model/update_info';

export const UpdateCheckTexts = {
  checkFailed: 'Não foi possível verificar atualizações. Verifique sua conexão e tente novamente.',
} as const;

type OpenScreen = (info: UpdateInfo, dismissible: boolean) => Promise<void>;

/**
 * The main screen's check for a mandatory update (after its first frame, on every return to the
 * foreground): one check at a time, and never a second update screen over an open one.
 */
export class MandatoryUpdateGate {
  private _checkingUpdate = false;
  private _updateOpen = false;

  constructor(
    private readonly _service: () => UpdateService,
    private readonly _openScreen: OpenScreen,
  ) {}

  get checkingUpdate(): boolean {
    return this._checkingUpdate;
  }

  get updateOpen(): boolean {
    return this._updateOpen;
  }

  /** `isMounted` tells whether the screen that asked is still shown when the answer arrives. */
  async maybeCheck(isMounted: () => boolean): Promise<void> {
    if (this._checkingUpdate || this._updateOpen) return;
    this._checkingUpdate = true;
    try {
      const info = await this._service().check();
      if (info?.mandatory && isMounted()) {
        this._updateOpen = true;
        try {
          await this._openScreen(info, false);
        } finally {
          this._updateOpen = false;
        }
      }
    } finally {
      this._checkingUpdate = false;
    }
  }
}

/**
 * The menu's "Buscar atualização": offers any newer package, mandatory ones without a way out.
 * A failed check is reported as such, not as an app already up to date. Answers whether the user
 * has had an answer (the update screen, or the failure); false means nothing newer is published,
 * which the menu itself reports. Does not wait for the update screen to close.
 */
export async function searchForUpdate(
  service: UpdateService,
  openScreen: OpenScreen,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  const outcome = await service.checkOutcome();
  switch (outcome.kind) {
    case 'upToDate':
      return false;
    case 'failed':
      void ToastService.error(UpdateCheckTexts.checkFailed);
      return true;
    case 'update':
      if (isMounted()) void openScreen(outcome.info, !outcome.info.mandatory);
      return true;
  }
}

/**
 * What the main screen and the menu call (their update hooks): the main screen's guarded check for a
 * mandatory update, and the menu's search.
 */
export function updateCheckHookSet(
  service: () => UpdateService,
  openScreen: OpenScreen,
): { runUpdateCheck: () => Promise<void>; searchForUpdate: () => Promise<boolean> } {
  const gate = new MandatoryUpdateGate(service, openScreen);
  return {
    runUpdateCheck: () => gate.maybeCheck(() => true),
    searchForUpdate: () => searchForUpdate(service(), openScreen),
  };
}
