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

/** The application update as the main screen and the menu start it; registered by the composition root. */
export abstract class UpdateChecks {
  /**
   * Main screen: checks the manifest and, for a mandatory update, shows the update screen that cannot be
   * dismissed (only while `isMounted` answers true). Resolves once the check is over and the screen it
   * opened (if any) has closed.
   */
  abstract runUpdateCheck(isMounted: () => boolean): Promise<void>;
  /**
   * Menu: checks the manifest and tells the outcome: the update screen (dismissible unless mandatory) for
   * a newer package, otherwise a toast.
   */
  abstract searchForUpdate(isMounted: () => boolean): Promise<void>;
}

/** The update checks against the update manifest. */
export class ManifestUpdateChecks extends UpdateChecks {
  private readonly _gate: MandatoryUpdateGate;

  constructor(
    private readonly _service: UpdateService,
    private readonly _openScreen: OpenScreen,
  ) {
    super();
    this._gate = new MandatoryUpdateGate(() => _service, _openScreen);
  }

  runUpdateCheck(isMounted: () => boolean): Promise<void> {
    return this._gate.maybeCheck(isMounted);
  }

  searchForUpdate(isMounted: () => boolean): Promise<void> {
    return searchForUpdate(this._service, this._openScreen, isMounted);
  }
}
