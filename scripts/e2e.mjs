// Builds the web app and runs the browser tests in Chromium against it and the stand-in back ends.
import { buildWeb, ensureDependencies, findChromium, run, standInFinancialFlags, standInWidgetApiKey, testWebDir } from './lib.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error(
    "Chromium was not found. Install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
// The test build has a folder of its own, so that it never replaces the demo's or the production build.
buildWeb(
  {
    EXPO_PUBLIC_DEV_ROUTES: '1',
    EXPO_PUBLIC_WIDGETS_API_KEY: standInWidgetApiKey(),
    EXPO_PUBLIC_LOOPBACK_WEBHOOKS: '1',
    ...standInFinancialFlags(),
  },
  { outputDir: testWebDir },
);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }));
