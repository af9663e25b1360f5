// The demo: the web app served by the stand-in back ends with their seed data, on one local address.
import { buildWeb, ensureDependencies, run, standInFinancialFlags, standInWidgetApiKey } from './lib.mjs';

ensureDependencies();
// The demo build is given the stand-in's widget key, and posts widget forms to the stand-in's plain-HTTP
// web hook on this machine; a production build has neither.
const widgetApiKey = process.env.BACKEND_WIDGET_API_KEY || standInWidgetApiKey();
// It also lets the browser's console read back the stand-in printers' jobs (README, "Thermal printers").
buildWeb({
  EXPO_PUBLIC_WIDGETS_API_KEY: widgetApiKey,
  EXPO_PUBLIC_LOOPBACK_WEBHOOKS: '1',
  EXPO_PUBLIC_PRINTER_JOBS: '1',
  ...standInFinancialFlags(),
});
// Tokens are signed with a random secret made at the first start and kept in an ignored file
// (unless BACKEND_TOKEN_SECRET is set): nobody else can sign tokens for a running demo.
process.exit(
  run('npx', ['tsx', 'backend/main.ts'], {
    BACKEND_TOKEN_SECRET_FILE: '.demo/token_secret',
    BACKEND_WIDGET_API_KEY: widgetApiKey,
  }),
);
