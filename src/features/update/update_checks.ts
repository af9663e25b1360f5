import { ToastService } from '@/common_widgets/toast_service';

import type { UpdateService } from './data/update_service';
import type { UpdateInfo } from './model/update_info';
import { UpdateCheckTexts } from './texts';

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
 * A failed check says so instead of reporting the app as up to date. Does not wait for the update
 * screen to close.
 */
export async function searchForUpdate(
  service: UpdateService,
  openScreen: OpenScreen,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const outcome = await service.checkOutcome();
  switch (outcome.kind) {
    case 'upToDate':
      void ToastService.success(UpdateCheckTexts.upToDate);
      return;
    case 'failed':
      void ToastService.error(UpdateCheckTexts.checkFailed);
      return;
    case 'update':
      if (isMounted()) void openScreen(outcome.info, !outcome.info.mandatory);
  }
}

/** The main screen's and the menu's update hooks, answered by this feature. */
export function updateCheckHookSet(
  service: () => UpdateService,
  openScreen: OpenScreen,
): {
  runUpdateCheck: (isMounted: () => boolean) => Promise<void>;
  searchForUpdate: (isMounted: () => boolean) => Promise<void>;
} {
  const gate = new MandatoryUpdateGate(service, openScreen);
  return {
    runUpdateCheck: (isMounted) => gate.maybeCheck(isMounted),
    searchForUpdate: (isMounted) => searchForUpdate(service(), openScreen, isMounted),
  };
}
