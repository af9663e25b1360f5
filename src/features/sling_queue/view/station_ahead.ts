import { KeyboardAvoidingView } from 'react-native';

import { BraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import type { AheadStep } from '@/common_widgets/lazy_screen';
import { StationAppBar } from '@/common_widgets/station_app_bar';
import { SlingTotal } from '@/features/sling_request';
import type { EntityReader } from '@/models/json/json_reader';
import { AccessoryBoat } from '@/models/model/boat/accessory_boat';
import { Boat } from '@/models/model/boat/boat';
import { BoatCurrentLocation } from '@/models/model/boat/boat_current_location';
import { BoatInsurer } from '@/models/model/boat/boat_insurer';
import { BoatSailor } from '@/models/model/boat/boat_sailor';
import { CustomerBoat } from '@/models/model/boat/customer_boat';
import { Fuel } from '@/models/model/boat/fuel';
import { ServiceBoat } from '@/models/model/boat/service_boat';
import { ShipyardModel } from '@/models/model/boat/shipyard_model';
import { Tie } from '@/models/model/boat/tie';
import { Vacancy } from '@/models/model/boat/vacancy';
import { Customer } from '@/models/model/customer/customer';
import { Marina } from '@/models/model/marina/marina';
import { MovementGroup } from '@/models/model/movement/movement_group';
import { MovementLocation } from '@/models/model/movement/movement_location';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { SlingConfigMultQueue } from '@/models/model/operational/sling_config_mult_queue';
import { SlingQueueType } from '@/models/model/operational/sling_queue_type';
import { Sailor } from '@/models/model/sailor/sailor';
import { numberKeysOf } from '@/models/model/schema';
import { MarinaOrder } from '@/models/model/sling/marina_order';
import { OrderItem } from '@/models/model/sling/order_item';
import { OrderQuota } from '@/models/model/sling/order_quota';
import { Sling } from '@/models/model/sling/sling';
import { SlingAccessory } from '@/models/model/sling/sling_accessory';
import { shortenString } from '@/utils/shorten_string';

import { useQueueDayPicker } from '../widgets/day_controls';
import { FilterSegmentedBarTotem } from '../widgets/filter_bars';
import { useSlingSupply } from '../widgets/sling_card_parts';
import { SlingTotemHeaderWidget } from '../widgets/sling_header_widget';
import { SlingTotemOperationsWidget } from '../widgets/sling_totem_operations_widget';
import { useQueueDayInAddress } from './queue_day_address';
import { SlingByTabletScreen } from './sling_by_tablet_screen';
import { boatCell } from './sling_presentation';
import { SlingScreenTexts } from './texts';

/**
 * The readers of the sling and of the entities it holds, deepest first: finding a reader's number
 * keys makes it and those below it, so each step makes only a few new ones and stays short.
 */
const slingReaders: readonly (() => EntityReader<unknown>)[] = [
  () => Customer.fullFromJson,
  () => OrderItem.fromJson,
  () => OrderQuota.fromJson,
  () => Sailor.fromJson,
  () => Tie.fromJson,
  () => ShipyardModel.fromJson,
  () => Vacancy.fromJson,
  () => CustomerBoat.fromJson,
  () => AccessoryBoat.fromJson,
  () => ServiceBoat.fromJson,
  () => Fuel.fromJson,
  () => MovementLocation.fromJson,
  () => BoatCurrentLocation.fromJson,
  () => MovementGroup.fromJson,
  () => SlingQueueType.fromJson,
  () => BoatInsurer.fromJson,
  () => Marina.fromJson,
  () => BoatSailor.fromJson,
  () => Boat.fromJson,
  () => MarinaOrder.fromJson,
  () => NavigationPlan.fromJson,
  () => SlingAccessory.fromJson,
  () => SlingConfigMultQueue.fromJson,
  () => Sling.fromJson,
  () => SlingTotal.fromJson,
];

/**
 * What the station's queue page runs the first time it is drawn, to be done ahead while the app is
 * idle: the readers of the answers it decodes, then each module the page draws with (modules are
 * evaluated on first use, their styles compiled then).
 */
export const stationQueueAhead: readonly AheadStep[] = [
  ...slingReaders.map((reader) => () => numberKeysOf(reader())),
  () => SlingByTabletScreen,
  () => StationAppBar,
  () => SlingTotemHeaderWidget,
  () => SlingTotemOperationsWidget,
  () => FilterSegmentedBarTotem,
  () => useQueueDayPicker,
  () => useQueueDayInAddress,
  () => useSlingSupply,
  () => boatCell,
  () => SlingScreenTexts,
  () => shortenString,
  () => BraceletConfirmBottomSheet,
  () => KeyboardAvoidingView,
];
