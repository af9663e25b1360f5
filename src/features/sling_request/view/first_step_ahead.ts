import { Animated, SectionList } from 'react-native';

import { BraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import type { AheadStep } from '@/common_widgets/lazy_screen';
import { PickListField } from '@/common_widgets/pick_list_field';
import { stepOfRequest } from '@/common_widgets/step_of_request';
import { TimeWheelPopup } from '@/common_widgets/time_wheel_popup';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { useTovraDialog } from '@/common_widgets/tovra_dialog';
import { WeatherForecastDeparture } from '@/common_widgets/weather_forecast_departure';
import { DateBox } from '@/common_widgets/wizard_fields';
import { WizardPage } from '@/common_widgets/wizard_page';

import { AccessoryStepStore } from '../store/accessory_step_store';
import { ConsumableStepStore } from '../store/consumable_step_store';
import { FirstStepStore } from '../store/first_step_store';
import { QuotaStepStore } from '../store/quota_step_store';
import { SlingRequestWizardStore } from '../store/sling_request_wizard_store';
import { SlingWizardRoutes } from '../store/wizard_support';
import { FirstStepSlingScreen } from './first_step_sling_screen';
import { BoatDropDownSearchButton } from './pick_buttons';
import { slingWizardScreens } from './sling_wizard_screens';
import { useNewRequestStore } from './sling_stores';

/**
 * What the request wizard's first step runs the first time it is drawn, to be done ahead while the
 * app is idle: each step evaluates a module the step draws with, or its store is built from (modules
 * are evaluated on first use, their styles compiled then). No store is built here.
 */
export const firstStepAhead: readonly AheadStep[] = [
  () => Animated,
  () => SectionList,
  () => SlingWizardRoutes,
  () => FirstStepStore,
  () => AccessoryStepStore,
  () => ConsumableStepStore,
  () => QuotaStepStore,
  () => SlingRequestWizardStore,
  () => useNewRequestStore,
  () => slingWizardScreens,
  () => stepOfRequest,
  () => FirstStepSlingScreen,
  () => WizardPage,
  () => TovraAppBar,
  () => useTovraDialog,
  () => CancelButton,
  () => ConfirmationButton,
  () => BraceletConfirmBottomSheet,
  () => DateBox,
  () => PickListField,
  () => BoatDropDownSearchButton,
  () => TimeWheelPopup,
  () => WeatherForecastDeparture,
];
