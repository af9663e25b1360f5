/* Back-end addresses of the build. The web build talks to the origin that served it (the stand-in in the demo). */

function webOrigin(): string | undefined {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return undefined;
}

// Each EXPO_PUBLIC_ value is inlined by the bundler, so they are read one by one.
const main = process.env.EXPO_PUBLIC_MAIN_API_URL ?? webOrigin() ?? 'http://127.0.0.1:8080';

export const Settings = {
  mainApiUrl: main,
  financialApiUrl: process.env.EXPO_PUBLIC_FINANCIAL_API_URL ?? `${main}/api/financeiro`,
  widgetsApiUrl: process.env.EXPO_PUBLIC_WIDGETS_API_URL ?? `${main}/functions/v1/public-api`,
  // A setting of the installation (the demo and the browser tests pass the stand-in's); none, no widgets.
  widgetsApiKey: process.env.EXPO_PUBLIC_WIDGETS_API_KEY ?? '',
  updateManifestUrl: process.env.EXPO_PUBLIC_UPDATE_MANIFEST_URL ?? `${main}/totem-updates/version.json`,
  websocketUrl: process.env.EXPO_PUBLIC_WEBSOCKET_URL ?? main.replace(/^http/, 'ws'),
  // Demo and test builds post widget forms to the stand-in's plain-HTTP web hook on this machine.
  loopbackWebhooks: process.env.EXPO_PUBLIC_LOOPBACK_WEBHOOKS === '1',
  // What the financial back end expects of this deployment in its credential; none, no financial calls.
  financialProfileCode: process.env.EXPO_PUBLIC_FINANCIAL_PROFILE_CODE ?? '',
  financialCompanyCodeOffset: process.env.EXPO_PUBLIC_FINANCIAL_COMPANY_CODE_OFFSET ?? '',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '5548999990000',
};
