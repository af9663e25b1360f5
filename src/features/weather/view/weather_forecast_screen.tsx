/*
 * Shows the coming days of the marina under an app bar, one card per day. On mount an effect asks
 * the shared `WeatherStore` to load, and the observer redraws as the status of `forecastDays`
 * moves from waiting to days or error. The cards get the store's own `now`, so their labels follow
 * the same clock as the store. `MarinaHeader` tracks the loading of its logo separately, so a
 * failed logo does not affect the forecast.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar, type BackNavigation } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import type { Marina } from '@/models/model/marina/marina';
import { CaseFormatters } from '@/utils/formatters';

import { weatherFailureMessage } from '../data/weather_repository';
import { WeatherStore } from '../store/weather_store';
import { WeatherForescastCard } from './weather_forecast_card';
import { WeatherTexts } from '../texts';

/**
 * Bundled with the app, so it can be drawn without the network; the cast reflects that React
 * Native stands for such an asset by a number.
 */
const fallbackLogo = require('../../../../assets/images/imgPadrao.png') as number;
const caseFormatters = new CaseFormatters();

function MarinaHeader({ marina }: { marina: Marina }): React.JSX.Element {
  // Set by a load error and swaps the logo for the bundled image. A marina without a logo gets
  // that image at once, with no spinner.
  const [failed, setFailed] = useState(false);
  // The logo's own drawing, told by the image's events.
  const [drawn, setDrawn] = useState(false);
  // Evens out the city's capitals: `PORTO BELO` with `SC` gives `Porto Belo - SC`.
  const place = `${caseFormatters.firstLetterUpperCase(marina.city)} - ${marina.state ?? ''}`;
  return (
    <View style={styles.header} testID="weatherForecastMarina">
      <View style={styles.logo}>
        <Image
          source={failed || !marina.logoAppFile ? fallbackLogo : { uri: marina.logoAppFile }}
          style={styles.logoImage}
          contentFit="contain"
          onLoad={() => setDrawn(true)}
          onError={() => {
            // Changes the source to the bundled image; either of the two flags is enough to take
            // the spinner away.
            setFailed(true);
            setDrawn(true);
          }}
        />
        {!drawn && !failed && marina.logoAppFile ? (
          <ActivityIndicator style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.headerTexts}>
        <TextWidget
          data={marina.tradeName ?? ''}
          style={styles.tradeName}
          testID="weatherForecastMarinaName"
        />
        <TextWidget data={place} style={styles.bold} />
      </View>
    </View>
  );
}

/**
 * Only passed on to the app bar; the screen also renders without it.
 */
type Props = { navigation?: BackNavigation | null };

/** The coming days of the current marina's forecast, from the shared weather store. */
export const WeatherForecastScreen = observer(function WeatherForecastScreen({
  navigation,
}: Props): React.JSX.Element {
  const weather = useStore(WeatherStore);
  const days = weather.forecastDays;

  // Depends on the store alone, so redraws caused by the load itself do not start another one.
  useEffect(() => {
    // Shown as the store's state; the failure is on screen, not lost.
    weather.loadForecastDays().catch(() => undefined);
  }, [weather]);

  // In the list of days a card is keyed by its day's timestamp, so an open card stays with its day
  // if the list shifts; the index serves only a day without a time. Test ids go by position, from
  // 0.
  let body: React.ReactNode;
  // `idle` is what the first render sees, before the effect has asked for the load.
  if (days.status === 'idle' || days.status === 'pending') {
    body = (
      <ActivityIndicator
        size="large"
        color={StyleColors.primary}
        style={styles.centre}
        testID="weatherForecastLoading"
      />
    );
  } else if (days.status === 'rejected') {
    body = (
      <ErrorFutureWidget error={days.error} fallback={weatherFailureMessage} testID="weatherForecastError" />
    );
  } else {
    // The frame stays when the marina has no coming days: header and heading, no cards.
    body = (
      <View
        style={[styles.card, { backgroundColor: StyleColors.whiteBackGroundColor }]}
        testID="weatherForecastDays"
      >
        {weather.marina ? <MarinaHeader marina={weather.marina} /> : null}
        <TextWidget data={WeatherTexts.nextDays} style={[styles.bold, styles.heading]} />
        {(days.value ?? []).map((day, i) => (
          <WeatherForescastCard
            key={day.dayReferenceWeather.time?.getTime() ?? i}
            weatherDataMap={day}
            now={weather.now}
            testID={`weatherForecastCard${i}`}
          />
        ))}
      </View>
    );
  }

  // The app bar stands outside the scrolling part, so it stays in place and is there during
  // loading and after a failure as well.
  return (
    <Screen testID="weatherForecastScreen">
      <TovraAppBar title={WeatherTexts.forecastTitle} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </Screen>
  );
});

/**
 * `flexGrow` stretches the scroll content to the height of the view; without it the `flex: 1` of
 * `centre` would have no spare height to fill and the spinner would sit at the top.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 12 },
  centre: { flex: 1 },
  card: { borderRadius: 12, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 85, height: 60, justifyContent: 'center' },
  logoImage: { width: 85, height: 60 },
  headerTexts: { flex: 1, gap: 2 },
  tradeName: { color: StyleColors.primary, fontSize: 16, fontWeight: '700' },
  bold: { fontWeight: '700' },
  heading: { marginTop: 4 },
});
