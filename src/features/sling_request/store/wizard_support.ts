import { TovraAlertType, type ConfirmationRequest, type SlingScreenContext } from '@/core/screen_context';
import { TextController } from '@/core/text_controller';
import { NavigationService } from '@/core/navigation_service';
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

export type { ConfirmationRequest, SlingScreenContext };
export { TovraAlertType };

export { TextController };
