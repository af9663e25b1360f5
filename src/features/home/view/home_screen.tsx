import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/root/placeholder_screen';
import { errorFutureText } from '@/common_widgets/error_future_widget';
import { NavigationButtonContainer } from '@/common_widgets/navigation_button';
import { ToastService } from '@/common_widgets/toast_service';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { locator } from '@/core/locator';
import { createLogger } from '@/core/logger';
import { CurrentWeather } from '@/features/weather/view/current_weather';
import { WeatherForecastScreen } from '@/features/weather/view/weather_forecast_screen';
import { DeviceUtils } from '@/utils/device_utils';

import type { WidgetFormPoster } from '../widgets/data/widget_form_poster';
import { WidgetsService } from '../widgets/data/widgets_service';
import { useHomeWidgetDialog } from '../widgets/view/home_widget_dialog';
import { HomeStore } from '../store/home_store';
import { usePageHost } from './home/page_host';
import { RequestWizardTitles } from '../texts';
import { Routes } from '@/root/routes';

const log = createLogger('HomeScreen');

/** Whether this run has shown the home widget; once shown it is not asked for again until restart. */
export const homeWidgetSession = { widgetShownThisSession: false };

type Props = {
  /** The locator's home store when left out. */
  store?: HomeStore;
  widgetsService?: WidgetsService;
  formPoster?: WidgetFormPoster;
};

function homeStore(): HomeStore {
  if (!locator.isRegistered(HomeStore)) locator.registerSingleton(HomeStore, new HomeStore());
  return locator.get(HomeStore);
}

function showLoadFailure(e: unknown): void {
  void ToastService.error(errorFutureText(e));
}

function WizardPage({ title, close }: { title: string; close: () => void }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <TovraAppBar title={title} navigation={{ goBack: close }} />
      <PlaceholderScreen title={title} testID="requestWizardPage" />
    </View>
  );
}

/** The first tab: the marina's weather, the request card and, once per run, the home widget. */
export const HomeScreen = observer(function HomeScreen({ store, widgetsService, formPoster }: Props) {
  const [homeScreenStore] = useState(() => store ?? homeStore());
  const [service] = useState(() => widgetsService ?? new WidgetsService());
  const { dialog, showHomeWidgetDialog } = useHomeWidgetDialog(formPoster);
  const { host, openPage } = usePageHost();
  const mounted = useRef(false);

  const fetchHomeWidget = useCallback(async () => {
    if (homeWidgetSession.widgetShownThisSession) return;
    const response = await service.fetchHomeWidget();
    // Left before the answer came: no dialog, and the next visit asks again.
    if (!mounted.current || !response?.widget) return;
    homeWidgetSession.widgetShownThisSession = true;
    void showHomeWidgetDialog(response.widget);
  }, [service, showHomeWidgetDialog]);

  useEffect(() => {
    mounted.current = true;
    homeScreenStore.getIsMarinaMovement().catch(showLoadFailure);
    homeScreenStore.getWeatherData().catch(showLoadFailure);
    const frame = requestAnimationFrame(() => void fetchHomeWidget());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [homeScreenStore, fetchHomeWidget]);

  const refresh = useCallback(() => {
    // A failed refresh keeps the previous forecast and tells nobody.
    homeScreenStore.getWeatherData().catch((e: unknown) => log.warn(`refresh failed: ${String(e)}`));
  }, [homeScreenStore]);

  const openForecast = useCallback(
    () => openPage(Routes.weatherForecast, (close) => <WeatherForecastScreen navigation={{ goBack: close }} />),
    [openPage],
  );

  const isMovement = homeScreenStore.isMovement;
  const openRequest = useCallback(() => {
    const title = isMovement ? RequestWizardTitles.movement : RequestWizardTitles.sling;
    const route = isMovement ? Routes.movementRequest : Routes.slingRequest;
    openPage(route, (close) => <WizardPage title={title} close={close} />);
  }, [isMovement, openPage]);

  if (homeScreenStore.isLoading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="homeScreen">
        <ActivityIndicator size="large" color={StyleColors.primary} testID="homeLoading" />
        {dialog}
        {host}
      </View>
    );
  }

  const data = homeScreenStore.weatherPredictionData;
  const isTablet = DeviceUtils.instance.isTablet;
  return (
    <View style={styles.fill} testID="homeScreen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, isTablet ? styles.station : styles.phone]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[StyleColors.primary]} />
        }
        testID="homeScroll"
      >
        {data ? (
          <>
            <CurrentWeather weatherData={data} goToNavigationScreen={openForecast} />
            <View style={styles.gap} />
            {homeScreenStore.hasSlingPermission ? (
              <NavigationButtonContainer
                isMovement={isMovement}
                onPressed={openRequest}
                testID="homeRequestCard"
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {dialog}
      {host}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', padding: 16 },
  station: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  phone: { width: '100%' },
  gap: { height: 16 },
});
