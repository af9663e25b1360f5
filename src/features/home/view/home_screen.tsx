/*
 * Shows the weather and a request card, and opens further pages and the home widget's dialog over
 * them. Mounting starts two independent loads in the store and, one frame later, the widget
 * request; the observer redraws as the store changes. Presses go through `openPage`, which either
 * navigates to a root route or fills `host`. `dialog` and `host` must therefore be part of
 * whatever this component returns.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/root/placeholder_screen';
import { NavigationButtonContainer } from '@/common_widgets/navigation_button';
import { ToastService } from '@/common_widgets/toast_service';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { useStore } from '@/core/use_store';
import { ExceptionMessages } from '@/exceptions';
import { weatherFailureMessage } from '@/features/weather';
import { CurrentWeather, WeatherForecastScreen } from '@/features/weather/screens';
import { DeviceUtils } from '@/utils/device_utils';
import { userMessage } from '@/utils/user_message';

import { HomeWidgetSession } from '../widgets/data/home_widget_session';
import { WidgetsService } from '../widgets/data/widgets_service';
import { useHomeWidgetDialog } from '../widgets/view/home_widget_dialog';
import { HomeStore } from '../store/home_store';
import { usePageHost } from './home/page_host';
import { RequestWizardTitles } from '../texts';
import { Routes } from '@/root/routes';

const log = createLogger('HomeScreen');

/**
 * Builds a handler for `catch`, so each load can bring its own fallback text for errors without a
 * message for the user.
 */
function showLoadFailure(fallback: string): (e: unknown) => void {
  return (e) => void ToastService.error(userMessage(e, fallback));
}

/**
 * Hands `close` to the bar as `goBack`, so the back arrow closes the hosted page without a
 * navigator.
 */
function WizardPage({ title, close }: { title: string; close: () => void }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <TovraAppBar title={title} navigation={{ goBack: close }} />
      <PlaceholderScreen title={title} testID="requestWizardPage" />
    </View>
  );
}

/** The first tab: the marina's weather, the request card and, once per run, the home widget. */
export const HomeScreen = observer(function HomeScreen() {
  const homeScreenStore = useStore(HomeStore);
  const service = useStore(WidgetsService);
  const widgetSession = useStore(HomeWidgetSession);
  const { dialog, showHomeWidgetDialog } = useHomeWidgetDialog();
  const { host, openPage } = usePageHost();
  // A ref and not state: the async code below must read the value of this moment, and changing it
  // needs no redraw.
  const mounted = useRef(false);

  const fetchHomeWidget = useCallback(async () => {
    if (!(await widgetSession.mayShow())) return;
    const response = await service.fetchHomeWidget();
    // Left before the answer came: no dialog, and the next visit asks again.
    if (!mounted.current || !response?.widget || widgetSession.widgetShownThisSession) return;
    // Marked in the same synchronous step as the check above, so if two requests overlap, the
    // later answer finds the flag set and opens no second dialog.
    widgetSession.markShown();
    void showHomeWidgetDialog(response.widget);
  }, [service, widgetSession, showHomeWidgetDialog]);

  useEffect(() => {
    mounted.current = true;
    // Neither load awaits the other and each has its own `catch`, so a failed configuration still
    // lets the weather appear.
    homeScreenStore.getIsMarinaMovement().catch(showLoadFailure(ExceptionMessages.operationalConfig));
    homeScreenStore.getWeatherData().catch(showLoadFailure(weatherFailureMessage));
    // Leaving before the frame cancels the request altogether; leaving after it is covered by
    // `mounted`, since a running fetch is not aborted.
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
  // Title and route depend on the same flag and must stay paired: a movement marina gets the
  // movement title with `movementRequest`, any other the sling pair.
  const openRequest = useCallback(() => {
    const title = isMovement ? RequestWizardTitles.movement : RequestWizardTitles.sling;
    const route = isMovement ? Routes.movementRequest : Routes.slingRequest;
    openPage(route, (close) => <WizardPage title={title} close={close} />);
  }, [isMovement, openPage]);

  // `dialog` and `host` are the second and third children here as in the loaded view, so React
  // keeps an open one mounted when loading ends.
  if (homeScreenStore.isLoading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="homeScreen">
        <ActivityIndicator size="large" color={StyleColors.primary} testID="homeLoading" />
        {dialog}
        {host}
      </View>
    );
  }

  // Empty after a failed first load. The card sits inside this condition too, so without a
  // forecast it stays hidden even with the permission, while the scroll view remains and can be
  // pulled to retry.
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
