/** Whether this run has shown the home widget; once shown it is not asked for again until restart. */
export class HomeWidgetSession {
  widgetShownThisSession = false;
}
