import React, { useState } from 'react';
import { StatusBar } from 'react-native';

import { SafeAreaRoot } from '@/common_widgets/safe_area_root';
import { StyleColors } from '@/constants/style_colors';
import { AppLocalizationsProvider } from '@/generated/l10n/app_localizations_context';

import type { UpdateInfo } from '../model/update_info';
import { MandatoryUpdateScreen } from './mandatory_update_screen';

/**
 * The bare application started instead of the normal one when a mandatory update is published:
 * the theme and texts of the app and the update screen alone, no routes, no way out.
 */
export function MandatoryUpdateApp({ update }: { update: UpdateInfo }): React.JSX.Element {
  useState(() => new StyleColors().lightThemeData());
  return (
    <SafeAreaRoot>
      <AppLocalizationsProvider>
        <StatusBar barStyle="light-content" backgroundColor={StyleColors.primary} />
        <MandatoryUpdateScreen info={update} dismissible={false} />
      </AppLocalizationsProvider>
    </SafeAreaRoot>
  );
}
