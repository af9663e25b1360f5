import { Settings } from '@/constants/settings';

/** Where the home widget comes from; each is a setting of the installation. */
export type WidgetsSettings = {
  /** HTTPS origin followed by "/functions/v1/public-api". */
  baseUrl: string;
  /** The one home widget of the application, as a UUID. */
  widgetId: string;
  apiKey: string;
};

// The demo stand-in's form widget, until the build's settings name the home widget.
const demoHomeWidgetId = 'b81f5c07-6e2d-4a9b-b3c4-5d6e7f8a9b03';

export function widgetsSettings(): WidgetsSettings {
  const fromBuild = (Settings as { homeWidgetId?: string }).homeWidgetId;
  return {
    baseUrl: Settings.widgetsApiUrl,
    widgetId: fromBuild ?? process.env.EXPO_PUBLIC_HOME_WIDGET_ID ?? demoHomeWidgetId,
    apiKey: Settings.widgetsApiKey,
  };
}
