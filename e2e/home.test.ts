/*
 * Exercises the home tab in a browser against the demo back end: the current weather, the forecast
 * screen, and the widget that may open over the tab. Expected weather is computed here with the
 * back end's own builder and clock, so the assertions follow the seed instead of fixed numbers.
 * Replies are steered through the control channel, and this has to happen before the log-in,
 * because the home tab asks for its data as soon as it opens. Afterwards the recorded requests and
 * web hook posts show what the app really sent.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonObject } from '../backend/envelope';
import { buildForecast } from '../backend/weather/routes';
import { demoWidgetApiKey } from '../backend/settings';
import {
  byId,
  clockNow,
  expect,
  homeWidgetPaths,
  logIn,
  phone,
  requests,
  station,
  test,
  users,
  withoutHomeWidget,
  type Control,
} from './support';

/**
 * These ids must exist in the back end's seed, since serveSeedWidget fetches the widget's body by
 * id.
 */
const formWidgetId = 'b81f5c07-6e2d-4a9b-b3c4-5d6e7f8a9b03';
const bannerWidgetId = '7d2e9b44-1c3a-4f6e-8a5b-2c9d0e1f3a02';

/**
 * Parsed once and shared by the tests; buildForecast places it in time from the instant it is
 * given.
 */
const forecastTemplate = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'backend', 'seed', 'forecast.json'), 'utf8'),
) as JsonObject;

/** Whatever widget the app asks for, the service answers with one of the seed's. */
async function serveSeedWidget(control: Control, widgetId: string): Promise<void> {
  // This request comes from the test process, not the page. Its body is then registered as the
  // reply for homeWidgetPaths, so the app gets this widget whichever id it asks for.
  const res = await fetch(`${control.backend.url}/functions/v1/public-api/widgets/${widgetId}`, {
    headers: { 'X-API-Key': demoWidgetApiKey },
  });
  // No number of times is given, so the reply stays in force for repeated requests.
  await control.call('POST', '/faults', {
    path: homeWidgetPaths,
    status: 200,
    contentType: 'application/json',
    body: await res.text(),
  });
}

/** The pt-BR abbreviated weekdays ("E"), Sunday first. */
const weekdays = ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'];

/**
 * Counts GET requests alone, so other methods on the same paths do not disturb the
 * before-and-after comparison.
 */
const widgetRequests = async (control: Control) => (await requests(control, homeWidgetPaths, 'GET')).length;
const forecastRequests = async (control: Control) => (await requests(control, '/weather/prediction')).length;

test('the home tab shows the current weather of the marina forecast', async ({
  page,
  control,
  consoleErrors,
}) => {
  // The widget would open over the tab and cover what is clicked below, so it is switched off
  // before the log-in.
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  const now = await clockNow(control);
  // Built from the same template and the back end's current time, so it should be the reading the
  // app received.
  const current = buildForecast(forecastTemplate, now).currently as {
    temperature: number;
    humidity: number;
  };

  await expect(byId(page, 'currentWeather')).toBeVisible();
  // The screen rounds up, never to the nearest: 23.2 is shown as 24° C.
  await expect(byId(page, 'currentWeatherTemperature')).toHaveText(`${Math.ceil(current.temperature)}° C`);
  // The inner rounding removes floating-point noise before the ceiling. A humidity of 0.07 times
  // 100 gives 7.000000000000001, which would round up to 8; here 0.07 becomes 7000000, then 7, and
  // the text is 7%.
  await expect(byId(page, 'currentWeatherHumidity')).toHaveText(
    `${Math.ceil(Math.round(current.humidity * 1e8) / 1e6)}%`,
  );
  await expect(page.getByText('Agende a próxima navegação')).toBeVisible();
  // getDay counts from 0 for Sunday, which is the order of the weekdays array. The tab shows the
  // name with a capital, so "seg." is expected as "Seg.".
  const today = weekdays[new Date(now).getDay()];
  await expect(byId(page, 'currentWeatherWeekday')).toHaveText(today[0].toUpperCase() + today.slice(1));
  // The bar's title in the theme's style.
  await expect(byId(page, 'mainAppBarTitle')).toHaveCSS('font-size', '24px');
  await expect(byId(page, 'mainAppBarTitle')).toHaveCSS('color', 'rgb(255, 255, 255)');

  // The card opens the sling request wizard; its back arrow returns to the tab.
  await byId(page, 'homeRequestCardButton').click();
  await expect(byId(page, 'slingFirstStepAppBarTitle')).toHaveText('Nova Navegação');
  await byId(page, 'slingFirstStepAppBarBackButton').click();
  await expect(byId(page, 'currentWeather')).toBeVisible();
  // Checked last, so it covers errors logged during the wizard round trip as well.
  expect(consoleErrors).toEqual([]);
});

test('the forecast screen lists the days from today with their hours', async ({
  page,
  control,
  consoleErrors,
}) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, phone);
  await byId(page, 'currentWeatherDetailsButton').click();

  await expect(page.getByText('Previsão do tempo')).toBeVisible();
  await expect(byId(page, 'weatherForecastMarinaName')).toHaveText('Marina Porto Belo');
  // Matches by the end of the test id, so it finds the label of every day card whatever its index.
  const labels = page.locator('[data-testid$="DayLabel"]');
  await expect(labels).toHaveCount(7);
  await expect(labels.nth(0)).toHaveText('Hoje');
  await expect(labels.nth(1)).toHaveText('Amanhã');
  const inTwoDays = new Date(await clockNow(control));
  // setDate carries over the end of a month: the 30th of a 31-day month plus 2 gives the 1st of
  // the next. Unlike the home tab, this list shows the weekday in lower case.
  inTwoDays.setDate(inTwoDays.getDate() + 2);
  await expect(labels.nth(2)).toHaveText(weekdays[inTwoDays.getDay()]);
  await expect(byId(page, 'appBarTitle')).toHaveCSS('font-size', '24px');

  // The hours are looked for after the day's date box is tapped; the first one must be midnight.
  await byId(page, 'weatherForecastCard0DateBox').click();
  await expect(byId(page, 'hourTile').first()).toBeVisible();
  await expect(byId(page, 'hourTileHour').first()).toHaveText('00h00');

  await byId(page, 'appBarBackButton').click();
  await expect(byId(page, 'currentWeather')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a marina without coming days keeps the forecast frame: header and heading, no cards', async ({
  page,
  control,
}) => {
  await withoutHomeWidget(control);
  // A forecast whose days all lie in the past.
  const stale = buildForecast(forecastTemplate, (await clockNow(control)) - 30 * 24 * 3600 * 1000);
  // Registered before the log-in, so that the home tab's first forecast request already gets the
  // old days. The forecast is built 30 days back, far more than the seven days the screen lists.
  await control.call('POST', '/faults', {
    path: '/weather/prediction',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(stale),
  });
  await logIn(page, users.joao, phone);
  await byId(page, 'currentWeatherDetailsButton').click();

  await expect(byId(page, 'weatherForecastMarinaName')).toHaveText('Marina Porto Belo');
  await expect(page.getByText('Próximos dias')).toBeVisible();
  // An absence check passes at once on a page still loading, so the marina name and the heading
  // are awaited first.
  await expect(page.locator('[data-testid$="DayLabel"]')).toHaveCount(0);
});

test('on a station the weather stands in a narrow column', async ({ page, control }) => {
  await withoutHomeWidget(control);
  await logIn(page, users.joao, station);
  const box = await byId(page, 'currentWeather').boundingBox();
  // If the element has no box, the width is undefined and the comparison fails, so a hidden column
  // cannot pass.
  expect(box?.width).toBeLessThanOrEqual(360);
});

test('the home widget opens once per run, and its form posts the answers to the web hook', async ({
  page,
  control,
}) => {
  // Has to come before the log-in: the dialog opens without any further action once the home tab
  // is reached.
  await serveSeedWidget(control, formWidgetId);
  await logIn(page, users.joao, phone);

  const dialog = byId(page, 'homeWidgetDialog');
  await expect(dialog).toBeVisible();
  // The build's own key of the widget service.
  const [widgetAsk] = await requests(control, homeWidgetPaths, 'GET');
  expect(widgetAsk.headers['x-api-key']).toBe(demoWidgetApiKey);
  await expect(dialog.getByText('Como foi sua última descida?')).toBeVisible();

  // Submitting the empty form must stop at the required name. The single post counted further down
  // confirms that this click sent nothing.
  await byId(page, 'widgetFormSubmit').click();
  await expect(byId(page, 'widgetFormError_nome')).toHaveText('Campo obrigatório');

  await byId(page, 'widgetFormField_nome').fill('Ana Costa');
  await byId(page, 'widgetFormField_nota').click();
  // The option is picked by its index but posted by its text: index 1 of this field arrives as
  // "Bom".
  await byId(page, 'widgetFormOption_nota_1').click();
  await byId(page, 'widgetFormField_aceitaContato').click();
  await byId(page, 'widgetFormSubmit').click();
  await expect(byId(page, 'widgetFormDone')).toHaveText('Obrigado! Sua avaliação foi registrada.');

  const { posts } = await control.call<{ posts: { hookId: string; headers: Record<string, string>; body: unknown }[] }>(
    'GET',
    '/webhook-posts',
  );
  // The exact body matters: fields left untouched are sent as empty strings instead of being left
  // out, and the switch is sent as a boolean.
  expect(posts).toHaveLength(1);
  expect(posts[0].hookId).toBe('pesquisa-satisfacao');
  expect(posts[0].headers['content-type']).toBe('application/json');
  expect(posts[0].body).toEqual({
    nome: 'Ana Costa',
    email: '',
    nota: 'Bom',
    comentario: '',
    aceitaContato: true,
  });

  await byId(page, 'homeWidgetDialogClose').click();
  await expect(dialog).toHaveCount(0);

  // Leaving the home tab and coming back neither asks the service again nor opens the widget.
  const asked = await widgetRequests(control);
  // Both counts are taken before leaving the tab. The forecast count must rise, which proves the
  // tab was built again; only then does an unchanged widget count mean that the widget was not
  // asked for twice.
  const forecasts = await forecastRequests(control);
  await byId(page, 'mainTab_3').click();
  await expect(byId(page, 'menuScreen')).toBeVisible();
  await byId(page, 'mainTab_0').click();
  // The home tab started anew (it loads the forecast again) and has drawn its weather.
  await expect.poll(() => forecastRequests(control)).toBeGreaterThan(forecasts);
  await expect(byId(page, 'currentWeather')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await widgetRequests(control)).toBe(asked);
});

test('a web hook that answers an error leaves the form open with an error', async ({ page, control }) => {
  await serveSeedWidget(control, formWidgetId);
  // Limited to POST on the hook path, so loading the widget still works and just the submission
  // fails.
  await control.call('POST', '/faults', {
    path: '/functions/v1/public-api/hooks/*',
    method: 'POST',
    status: 500,
  });
  await logIn(page, users.joao, phone);

  await byId(page, 'widgetFormField_nome').fill('Ana Costa');
  await byId(page, 'widgetFormField_nota').click();
  await byId(page, 'widgetFormOption_nota_0').click();
  await byId(page, 'widgetFormSubmit').click();

  await expect(byId(page, 'widgetFormFailure')).toHaveText(
    'Não foi possível enviar suas respostas. Tente novamente.',
  );
  await expect(byId(page, 'widgetFormDone')).toHaveCount(0);
  // The typed answer must survive the failure, so the user can send again without filling in the
  // form anew.
  await expect(byId(page, 'widgetFormField_nome')).toHaveValue('Ana Costa');
});

test('a banner of images opens over the whole screen, with arrows between its slides', async ({
  page,
  control,
}) => {
  await serveSeedWidget(control, bannerWidgetId);
  await logIn(page, users.joao, phone);

  await expect(byId(page, 'fullscreenBannerDialog')).toBeVisible();
  // The arrows exist only where there is a slide to go to: none back on the first, none forward on
  // the last. Two steps forward reach the end, so the seed's banner is expected to hold three
  // slides.
  await expect(byId(page, 'fullscreenBannerPrevious')).toHaveCount(0);
  await byId(page, 'fullscreenBannerNext').click();
  await expect(byId(page, 'fullscreenBannerPrevious')).toBeVisible();
  await byId(page, 'fullscreenBannerNext').click();
  await expect(byId(page, 'fullscreenBannerNext')).toHaveCount(0);

  await byId(page, 'fullscreenBannerClose').click();
  await expect(byId(page, 'fullscreenBannerDialog')).toHaveCount(0);
  // Closing the banner must uncover a home tab that is already drawn.
  await expect(byId(page, 'currentWeather')).toBeVisible();
});
