/*
 * Turns one widget configuration into native views, choosing the view by the widget's type. The
 * configuration flows down as props and is not changed here; null colours fall back to app
 * colours, and empty texts are left out along with their elements. Alerts and text banners draw
 * straight from the configuration, while the picture carousel and the table each hold one piece of
 * local state: a measured width and a search query. Table rows pass through a filter and a
 * cell-to-text step, both exported and free of React, so they can be called without rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { JsonValue } from '@/models/json';

import { argbToCss, _str } from '../model/widget_readers';
import type { AlertConfig, AlertType, BannerConfig, TableConfig, ZorvikWidget } from '../model/zorvik_widget';
import { FormView } from './form_view';
import { launchWidgetUrl } from './launch';
import { WidgetSlideImage } from './widget_image';
import { HomeTexts } from '../../texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of rendering wrongly.
 */
type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Record over AlertType makes the compiler demand an entry here whenever an alert type is added.
 * The colours are functions, so StyleColors is read at render time and not once when the module
 * loads.
 */
const alertLooks: Record<AlertType, { glyph: Glyph; colour: () => string }> = {
  success: { glyph: 'check-circle-outline', colour: () => StyleColors.green },
  warning: { glyph: 'warning-amber', colour: () => StyleColors.yellow },
  error: { glyph: 'error-outline', colour: () => StyleColors.red },
  info: { glyph: 'info-outline', colour: () => StyleColors.primary },
};

/**
 * Title and message are independent: either may be missing, and with neither an empty container
 * remains. The icon belongs to the title row, so an alert that has only a message shows no icon
 * and loses its accent colour.
 */
function AlertView({ cfg }: { cfg: AlertConfig }): React.JSX.Element {
  const look = alertLooks[cfg.alertType];
  const accent = look.colour();
  // Null and the empty string both count as no title. The flag is used twice: for the title row,
  // and to give the message's scroll box its style.
  const hasTitle = !!cfg.title;
  return (
    <View style={styles.alert} testID="widgetAlert">
      {hasTitle ? (
        <View style={styles.alertTitleRow}>
          <MaterialIcons
            name={look.glyph}
            size={26}
            color={accent}
            testID="widgetAlertIcon"
            accessibilityLabel={look.glyph}
          />
          <TextWidget
            data={cfg.title ?? ''}
            style={[styles.alertTitle, { color: accent }]}
            testID="widgetAlertTitle"
          />
        </View>
      ) : null}
      {cfg.message ? (
        <ScrollView style={hasTitle ? styles.alertMessageBox : undefined}>
          <TextWidget
            data={cfg.message}
            style={[
              styles.alertMessage,
              { color: cfg.fontColor === null ? StyleColors.primaryFontColor : argbToCss(cfg.fontColor) },
            ]}
            testID="widgetAlertMessage"
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Title, message and button each appear only when their text is non-empty. The button depends on
 * its text alone; the address is handed to launchWidgetUrl as it stands when pressed, and the
 * returned promise is not awaited.
 */
function BannerTextCard({ cfg }: { cfg: BannerConfig }): React.JSX.Element {
  // Compared with null and not by truthiness, so a colour value of 0 is still converted instead of
  // being replaced by the default. Title and message share this colour; the button text keeps its
  // own.
  const textColour = cfg.textColor === null ? StyleColors.whiteFontColor : argbToCss(cfg.textColor);
  return (
    <View
      style={[
        styles.textCard,
        { backgroundColor: cfg.bgColor === null ? StyleColors.primary : argbToCss(cfg.bgColor) },
      ]}
      testID="widgetBannerText"
    >
      {cfg.title ? (
        <TextWidget data={cfg.title} style={[styles.textCardTitle, { color: textColour }]} />
      ) : null}
      {cfg.message ? (
        <TextWidget
          data={cfg.message}
          style={[styles.textCardMessage, { color: textColour }, cfg.title ? styles.below8 : null]}
        />
      ) : null}
      {cfg.buttonText ? (
        <Button
          onPress={() => void launchWidgetUrl(cfg.buttonUrl)}
          style={styles.textCardButton}
          accessibilityRole="button"
          testID="widgetBannerButton"
        >
          <TextWidget data={cfg.buttonText} style={styles.textCardButtonText} />
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Works in two passes: the outer view is laid out first and reports its width, then the carousel
 * mounts with explicit pixel sizes. A later layout change, such as a rotation, updates the width
 * and so resizes the carousel.
 */
function InlineCarousel({ cfg }: { cfg: BannerConfig }): React.JSX.Element {
  // Zero means not measured yet; the carousel is held back until onLayout gives a positive width.
  const [width, setWidth] = useState(0);
  // Gives 16:9 in pixels, for example a width of 320 gives 320 * 9 / 16 = 180. It must agree with
  // the aspectRatio of the ratio style, or the slides would not fill the outer view exactly.
  const height = (width * 9) / 16;
  return (
    <View
      style={styles.ratio}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="widgetBannerCarousel"
    >
      {width > 0 ? (
        <Carousel
          data={cfg.slides}
          style={{ width, height }}
          loop={cfg.carouselLoop}
          autoplay={cfg.carouselAutoPlay}
          autoplayInterval={cfg.carouselInterval}
          animation={{ type: 'timing', duration: 800 }}
          snapMode="page"
          orientation="horizontal"
          renderItem={({ item, index }) => (
            <WidgetSlideImage
              slide={item}
              fit="cover"
              radius={10}
              style={styles.fill}
              testID={`widgetSlide${index}`}
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: text mode wins even when slides are present, and only then does
 * the number of slides decide between nothing, a still picture and a carousel.
 */
function BannerView({ cfg }: { cfg: BannerConfig }): React.JSX.Element | null {
  if (cfg.isTextMode) return <BannerTextCard cfg={cfg} />;
  const slides = cfg.slides;
  if (slides.length === 0) return null;
  // A single slide needs no measuring, looping or autoplay, so it is drawn directly in the 16:9
  // box. It carries the same test ID as the first carousel slide.
  if (slides.length === 1) {
    return (
      <View style={styles.ratio}>
        <WidgetSlideImage
          slide={slides[0]}
          fit="cover"
          radius={10}
          style={styles.fill}
          testID="widgetSlide0"
        />
      </View>
    );
  }
  return <InlineCarousel cfg={cfg} />;
}

/** The text form of a table cell; empty for a missing member or null. */
export function cellText(value: JsonValue | undefined): string {
  // The fallback keeps the result a string, so the search can call toLowerCase on it without a
  // null check.
  return _str(value) ?? '';
}

/** The rows in which some member, column or not, holds the query, case aside. */
export function filterRows<T extends Record<string, JsonValue>>(rows: readonly T[], query: string): T[] {
  // Returns a copy, so the caller gets a new array with or without a query. The shortcut also
  // keeps rows without members, which the filter below would drop because some() is false on an
  // empty list.
  if (query === '') return [...rows];
  const q = query.toLowerCase();
  // Both sides are lower-cased, so the query "AT" finds a row holding "Boat". The query is not
  // trimmed: a leading or trailing space has to match too.
  return rows.filter((row) => Object.values(row).some((v) => cellText(v).toLowerCase().includes(q)));
}

/**
 * The query lives in this component and is lost when it unmounts. Header and body both walk
 * cfg.columns in the same order, and each cell is looked up by the column's name, so that name
 * serves as heading and as row key.
 */
function TableView({ cfg }: { cfg: TableConfig }): React.JSX.Element {
  const [query, setQuery] = useState('');
  // Filtering runs again on each render from the full cfg.rows, so shortening the query brings
  // rows back. A table that is not searchable uses its rows untouched.
  const rows = cfg.searchable ? filterRows(cfg.rows, query) : cfg.rows;
  return (
    <View style={styles.table} testID="widgetTable">
      {cfg.title ? <TextWidget data={cfg.title} style={[styles.heading, styles.below8]} /> : null}
      {cfg.searchable ? (
        <View style={[styles.search, styles.below8]}>
          <MaterialIcons name="search" size={20} color={StyleColors.grey} />
          <TextField
            value={query}
            onChangeText={setQuery}
            placeholder={HomeTexts.search}
            style={styles.searchInput}
            testID="widgetTableSearch"
          />
        </View>
      ) : null}
      <ScrollView horizontal style={styles.tableScroll}>
        <ScrollView nestedScrollEnabled>
          <View style={styles.tableRow}>
            {cfg.columns.map((c, i) => (
              <TextWidget key={i} data={c.name} style={[styles.cell, styles.headCell]} />
            ))}
          </View>
          {rows.map((row, r) => (
            <View key={r} style={styles.tableRow} testID="widgetTableRow">
              {cfg.columns.map((c, i) => (
                <TextWidget key={i} data={cellText(row[c.name])} style={styles.cell} />
              ))}
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

type ViewProps = { widget: ZorvikWidget };

/** The view of a widget by its type; nothing for a type the app does not know. */
export function ZorvikWidgetView({ widget }: ViewProps): React.JSX.Element | null {
  // Switching on type narrows the union, which is what lets each case read its own configuration
  // member. A new widget type needs a case here, or it renders nothing.
  switch (widget.type) {
    case 'alert':
      return <AlertView cfg={widget.alert} />;
    case 'banner':
      return <BannerView cfg={widget.banner} />;
    case 'form':
      return <FormView cfg={widget.form} />;
    case 'table':
      return <TableView cfg={widget.table} />;
    default:
      return null;
  }
}

/**
 * A ScrollView grows by default, so alertMessageBox and tableScroll set flexGrow to 0 to stay as
 * tall as their content. The ratio style is shared by the single slide and the carousel, whose
 * pixel height is computed separately from the same 16:9.
 */
const styles = StyleSheet.create({
  alert: { alignItems: 'flex-start' },
  alertTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  alertTitle: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  alertMessageBox: { flexGrow: 0 },
  alertMessage: { fontSize: 15, lineHeight: 22.5 },
  textCard: { borderRadius: 12, padding: 20, alignItems: 'flex-start' },
  textCardTitle: { fontSize: 18, fontWeight: '700' },
  textCardMessage: { fontSize: 14 },
  below8: { marginTop: 8 },
  textCardButton: {
    marginTop: 16,
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  textCardButtonText: { color: StyleColors.primary, fontWeight: '600' },
  ratio: { width: '100%', aspectRatio: 16 / 9 },
  fill: { flex: 1 },
  table: { alignItems: 'stretch', flexShrink: 1 },
  heading: { fontSize: 18, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 6, fontSize: 14 },
  tableScroll: { flexGrow: 0 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: StyleColors.greyBackGroundColor },
  cell: { minWidth: 110, paddingHorizontal: 10, paddingVertical: 10 },
  headCell: { fontWeight: '700' },
});
