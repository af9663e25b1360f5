import { KeyboardAvoidingView } from 'react-native';

import { BraceletConfirmBottomSheet } from '@/common_widgets/bracelet_confirm_bottom_sheet';
import type { AheadStep } from '@/common_widgets/lazy_screen';
import { StationAppBar } from '@/common_widgets/station_app_bar';
import { SlingTotal } from '@/features/sling_request';
import { numberKeysOf } from '@/models/model/schema';
import { Sling } from '@/models/model/sling/sling';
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
 * What the station's queue page runs the first time it is drawn, to be done ahead while the app is
 * idle: each step evaluates a module the page draws with (modules are evaluated on first use, their
 * styles compiled then), and the readers of the answers it decodes are made, for the sling and every
 * entity it holds (finding a reader's number keys makes each of them).
 */
export const stationQueueAhead: readonly AheadStep[] = [
  () => numberKeysOf(Sling.fromJson),
  () => numberKeysOf(SlingTotal.fromJson),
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
