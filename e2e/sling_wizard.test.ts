/*
 * Fills in the request wizard step by step and compares what the back end received with what was
 * typed. wholeRequest goes through all steps up to the plan, saveAndConfirm presses save and
 * answers the question, and postedSlings reads the saved bodies for expectSavedRequest. The
 * amounts typed in one step return in later ones, so a changed number in wholeRequest also changes
 * totals, shares and the expected body. The phone and the station share this path; the station
 * adds the wristband between the answer and the save.
 */
import type { Page } from '@playwright/test';

import { appReady, chooseDay, clockNow, dayId, dayWithWeekday, expect, freeWeekday, phone, pick, station, test, type Control } from './support';

/* The sling request wizard from the home tab's card to the saved request, on a phone and on a station. */

// An operator of Marina Porto Belo (12): fuel, consumables and accessories; no wristband by default.
const joao = { username: 'joao.silva', password: 'Lancha@101', bracelet: 'PB-0101' };

/**
 * Left open because the checks reach deep into nested fields of the request.
 */
type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const byId = (page: Page, id: string) => page.getByTestId(id);

async function logIn(page: Page, control: Control, viewport: { width: number; height: number }) {
  // The widget service has no active widget: nothing covers the home tab, and nothing fails to load.
  await control.call('POST', '/faults', {
    path: '/functions/v1/public-api/widgets/*',
    status: 200,
    times: 100,
    contentType: 'application/json',
    body: JSON.stringify({ status: 'draft', widget: { type: 'alert' } }),
  });
  // Set before the page opens, so the first drawing already uses the layout of the phone or the
  // station.
  await page.setViewportSize(viewport);
  await page.goto('/');
  await appReady(page);
  await byId(page, 'loginUsernameInput').fill(joao.username);
  await byId(page, 'loginPasswordInput').fill(joao.password);
  await byId(page, 'loginSubmitButton').click();
  await expect(byId(page, 'homeRequestCardButton')).toBeVisible();
}

/** The first step for a boat and customer on the free weekday at its first free hour. */
async function firstStep(page: Page, boat: string, customer: string, day = freeWeekday()) {
  await byId(page, 'homeRequestCardButton').click();
  await expect(byId(page, 'slingFirstStepAppBarTitle')).toHaveText('Nova Navegação');
  // The first four letters are the search text and the full name is the option picked, so "Maré
  // Alta" is searched as "Maré".
  await pick(page, 'slingBoatPicker', boat.slice(0, 4), boat);
  // Picking the boat can already fill in a customer; the picker is opened only when that is not
  // the one wanted.
  if ((await byId(page, 'slingCustomerPickerValue').textContent()) !== customer) {
    await pick(page, 'slingCustomerPicker', null, customer);
  }
  await byId(page, 'slingDepartureDate').click();
  await chooseDay(page, 'slingDepartureDatePicker', day);
  await byId(page, 'slingDepartureHour').click();
  await byId(page, 'slingDepartureHourMenu').getByTestId('slingDepartureHourItem').first().click();
  // The forecast appears once date and hour are both set, so waiting for it makes sure the choices
  // were taken before the caller confirms.
  await expect(byId(page, 'slingDepartureWeather')).toBeVisible();
}

async function postedSlings(control: Control): Promise<Body[]> {
  const { requests } = await control.call<{ requests: { body: Body }[] }>(
    'GET',
    '/requests?path=/secure/sling&method=POST',
  );
  // Bodies are returned as logged, so a list of length 1 also tells that nothing was saved twice.
  return requests.map((r) => r.body);
}

/** Fuel by value, two consumables (one at a typed price), an accessory, a two-owner split and the plan. */
async function wholeRequest(page: Page) {
  await firstStep(page, 'Maré Alta', 'Patrícia Nogueira Lins');
  await byId(page, 'slingFirstStepConfirm').click();

  // The title of each step is awaited before its fields are used, since the steps follow one
  // another in the same page.
  await expect(byId(page, 'slingFuelStepAppBarTitle')).toHaveText('Combustível');
  await byId(page, 'slingFuelMarina').click();
  await byId(page, 'slingFuelByValue').click();
  await byId(page, 'slingFuelMoney').fill('10000');
  await expect(byId(page, 'slingFuelMoney')).toHaveValue('R$\u00A0100,00');
  // Litres follow from the value: 100 divided by the price of 6.29 is 15.8983, shown with three
  // decimals as 15,898. The saved body must carry the same rounded quantity.
  await expect(byId(page, 'slingFuelLive')).toHaveText('15,898 Lt.');
  await byId(page, 'slingFuelStepConfirm').click();

  await expect(byId(page, 'slingConsumablesStepAppBarTitle')).toHaveText('Consumíveis');
  await byId(page, 'slingConsumablesAdd').click();
  await expect(byId(page, 'slingProduct_1210')).toBeVisible();
  await byId(page, 'slingProduct_1210').click();
  // Unlike the first product, this one has no fixed price and opens a sheet whose confirm button
  // stays disabled until a price is typed.
  await byId(page, 'slingProduct_1218').click();
  await expect(byId(page, 'priceSheet')).toBeVisible();
  await expect(byId(page, 'priceSheetConfirm')).toBeDisabled();
  // Digits are cents here as well: 18000 reads 180,00.
  await byId(page, 'priceSheetPrice').fill('18000');
  await expect(byId(page, 'priceSheetPrice')).toHaveValue('180,00');
  await byId(page, 'priceSheetQuantity').fill('2');
  await byId(page, 'priceSheetConfirm').click();
  await expect(byId(page, 'slingProductsCount')).toHaveText('2');
  await byId(page, 'slingProductsStepConfirm').click();
  // Two at the typed 180 make 360, and one water at 4 brings the total to 364.
  await expect(byId(page, 'slingConsumablesTotal')).toHaveText('Total dos consumíveis: R$ 364,00');
  // Lines are numbered from zero, so this is the water; its second bottle raises the total by 4 to
  // 368.
  await byId(page, 'slingOrderItem_1Plus').click();
  await expect(byId(page, 'slingConsumablesTotal')).toHaveText('Total dos consumíveis: R$ 368,00');
  await byId(page, 'slingConsumablesStepConfirm').click();

  await expect(byId(page, 'slingAccessoriesStepAppBarTitle')).toHaveText('Acessórios');
  await byId(page, 'slingAccessory_0').click();
  await expect(byId(page, 'slingAccessoriesCount')).toHaveText('1');
  await byId(page, 'slingAccessoriesStepConfirm').click();

  await expect(byId(page, 'slingQuotasStepAppBarTitle')).toHaveText('Rateio');
  await byId(page, 'slingQuota_1Tick').click();
  // Ticking the second owner splits the order in halves: 100 of fuel plus 368 of consumables is
  // 468, and half of that is 234. The accessory adds nothing to the sum.
  await expect(byId(page, 'slingQuota_0Amount')).toHaveText('Valor: R$ 234,00');
  await byId(page, 'slingQuotasStepConfirm').click();

  await expect(byId(page, 'slingPlanStepAppBarTitle')).toHaveText('Plano de navegação');
  await expect(byId(page, 'slingPlanDepartureDate')).toHaveText(dayWithWeekday(freeWeekday()));
  // The counter starts with one person aboard out of 14. Choosing four adults replaces that one,
  // and the child makes it five.
  await expect(byId(page, 'slingPeopleCounter')).toHaveText('(01/14)');
  await pick(page, 'slingAdults', null, '04');
  await pick(page, 'slingChildren', null, '01');
  await expect(byId(page, 'slingPeopleCounter')).toHaveText('(05/14)');
  await byId(page, 'slingReturnHour').click();
  // The last hour for the return, against the first one for the departure, keeps the return later
  // on the same day.
  await byId(page, 'slingReturnHourMenu').getByTestId('slingReturnHourItem').last().click();
  await expect(byId(page, 'slingReturnWeather')).toBeVisible();
  await byId(page, 'slingOtherDestinations').click();
  // Two characters are one short of the minimum, so the destination is refused, and the alert has
  // to be closed before the form can be used again.
  await byId(page, 'slingWrittenInput').fill('Il');
  await byId(page, 'slingWrittenInclude').click();
  await expect(byId(page, 'wizardAlertMessage')).toHaveText('O destino deve ter pelo menos 3 caracteres');
  await byId(page, 'wizardAlertOk').click();
  // fill replaces the refused text. The spaces around the name are there to be trimmed: the saved
  // plan must hold it without them.
  await byId(page, 'slingWrittenInput').fill('  Ilha do Arvoredo  ');
  await byId(page, 'slingWrittenInclude').click();
  await byId(page, 'slingFavourites').click();
  await byId(page, 'slingFavourite_1').click();
  // The button counts the ticked favourites. Together with the written destination that makes the
  // two expected below.
  await expect(byId(page, 'slingFavouritesInclude')).toHaveText('Incluir 01 Destino');
  await byId(page, 'slingFavouritesInclude').click();
  await expect(byId(page, 'slingDestinationsCount')).toHaveText('2');
}

async function saveAndConfirm(page: Page) {
  // Stops after the answer and does not wait for a success message, because on a station the
  // wristband sheet comes next.
  await byId(page, 'slingPlanStepConfirm').click();
  await expect(page.getByText('o plano de navegação?')).toBeVisible();
  await byId(page, 'tovraDialogYesButton').click();
}

function expectSavedRequest(body: Body | undefined) {
  // Fails with a clear message when nothing was posted, before the fields are read.
  expect(body).toBeDefined();
  const b = body as Body;
  // toMatchObject ignores further fields, so the body may carry more than is listed here.
  expect(b).toMatchObject({
    slingOrigin: 'ZadodaZur',
    slingStatus: 'PENDING_DOWN',
    boatStatus: 'WAITING_PREPARATION',
    finishedOnWater: false,
    toConfirm: false,
    marina: { id: 12 },
  });
  expect(b.boat.id).toBe(3102);
  // The day is fixed but the hour is left open, since the first free one was taken from the menu.
  // A value ending in T08:30:00.000 fits; one with a time zone after it does not.
  expect(b.executionForecast).toMatch(new RegExp(`^${dayId(freeWeekday())}T\\d\\d:\\d\\d:00\\.000$`));
  // Reduced to four values per line and compared in order: fuel first, then the consumables as the
  // wizard listed them. The fuel line alone is marked as bought by value.
  expect(
    b.marinaOrder.orderItems.map((i: Body) => [i.product.name, i.qtyRequested, i.itemValue, i.fuelMeasurementType]),
  ).toEqual([
    ['Diesel S10', 15.898, 6.29, 'Value'],
    ['Churrasco a bordo (sob encomenda)', 2, 180, null],
    ['Água mineral 500 ml', 2, 4, null],
  ]);
  expect(b.marinaOrder).toMatchObject({ orderStatus: 'Ordered', customer: { id: 12002 } });
  // The chosen customer keeps the first share, and the two quotas are percentages that add up to
  // 100.
  expect(b.marinaOrder.orderQuotas.map((q: Body) => [q.customer.id, q.quota])).toEqual([
    [12002, 50],
    [12003, 50],
  ]);
  expect(b.marinaOrders).toHaveLength(1);
  expect(b.slingAccessories.map((a: Body) => [a.accessory.name, a.boat.id])).toEqual([
    ['Colete salva-vidas extra', 3102],
  ]);
  // Adults arrive as crewQty and children as childQty. The destinations are joined by a comma and
  // a space in the order they were included, the written one first.
  expect(b.navigationPlan).toMatchObject({
    crewQty: 4,
    childQty: 1,
    destination: 'Ilha do Arvoredo, Praia de Bombinhas',
    responsible: { id: 12002 },
  });
  expect(b.navigationPlan.returnTime).toMatch(new RegExp(`^${dayId(freeWeekday())}T\\d\\d:\\d\\d:00\\.000$`));
}

test.describe('phone', () => {
  test('a whole request is saved and lands in the stand-in with every field', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await logIn(page, control, phone);
    await wholeRequest(page);
    // Taken before the save, while the completed plan is still on screen.
    await page.screenshot({ path: 'test-results/sling-wizard-plan-phone.png', fullPage: true });
    await saveAndConfirm(page);
    await expect(page.getByText('Lingada criada com sucesso')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const posted = await postedSlings(control);
    expect(posted).toHaveLength(1);
    expectSavedRequest(posted[0]);
    // The events are kept on the page's window object, so they are read by code that runs inside
    // the page.
    const events = await page.evaluate(
      () => (window as unknown as { __tovraAnalytics: { events: { name: string }[] } }).__tovraAnalytics.events,
    );
    expect(events.map((e) => e.name)).toContain('nova_lingada');
    // Checked last, so that it covers the whole run from log-in to save.
    expect(consoleErrors).toEqual([]);
  });

  test('a boat already booked that day is refused with the back end text', async ({ page, control }) => {
    await logIn(page, control, phone);
    // Tomorrow is counted from the clock the control fixture reports, not from the test machine's.
    // setDate carries over the end of a month, so day 31 plus 1 becomes the 1st.
    const tomorrow = new Date(await clockNow(control));
    tomorrow.setDate(tomorrow.getDate() + 1);
    await firstStep(page, 'Maré Alta', 'Patrícia Nogueira Lins', tomorrow);
    await byId(page, 'slingFirstStepConfirm').click();
    await expect(page.getByText('Este barco já está reservado para o dia selecionado.')).toBeVisible();
    // The refusal leaves the first step open, and the fuel step must not have been mounted at all.
    await expect(byId(page, 'slingFirstStep')).toBeVisible();
    await expect(byId(page, 'slingFuelStep')).toHaveCount(0);
  });

  test('a blocked customer is asked about and "Não" stops the request', async ({ page, control }) => {
    await logIn(page, control, phone);
    await firstStep(page, 'Kaiak', 'Rodrigo Furtado Melo');
    await byId(page, 'slingFirstStepConfirm').click();
    await expect(page.getByText('deseja continuar?')).toBeVisible();
    await byId(page, 'tovraDialogNoButton').click();
    await expect(byId(page, 'slingFirstStep')).toBeVisible();
    // The question comes before the booking check, so after a "Não" the back end must not have
    // been asked about the day.
    const { requests } = await control.call<{ requests: unknown[] }>('GET', '/requests?path=/secure/sling/checkBookingTime/');
    expect(requests).toHaveLength(0);
  });

  test('editing a saved request updates it instead of creating another', async ({ page, control }) => {
    await logIn(page, control, phone);
    // The queue's edit opens the plan of a waiting sling; the development page stands in for it here.
    await page.goto('/dev/sling-edit');
    await appReady(page);
    // The boat may have more than one sling in the list, and the first row is taken.
    const row = page.locator('[data-testid^="devSlingEdit_"]', { hasText: 'Maré Alta' }).first();
    // The sling's id is the part after the underscore: devSlingEdit_57 gives 57. It is read before
    // the click, while the row is still on the page.
    const id = Number((await row.getAttribute('data-testid'))?.split('_')[1]);
    await row.click();
    await expect(byId(page, 'slingPlanStepAppBarTitle')).toHaveText('Plano de navegação');
    await pick(page, 'slingAdults', null, '06');
    await byId(page, 'slingOtherDestinations').click();
    await byId(page, 'slingWrittenInput').fill('Praia do Estaleiro');
    await byId(page, 'slingWrittenInclude').click();
    await saveAndConfirm(page);
    await expect(page.getByText('Lingada atualizada com sucesso')).toBeVisible();
    // No POST and exactly one PUT together show an update of the same sling and not a new one.
    expect(await postedSlings(control)).toHaveLength(0);
    const { requests } = await control.call<{ requests: { body: Body }[] }>('GET', '/requests?path=/secure/sling/&method=PUT');
    expect(requests).toHaveLength(1);
    // The id ties the update to the row that was clicked, and the destination is compared in full,
    // so the added place must be the only one in it.
    expect(requests[0].body).toMatchObject({
      id,
      navigationPlan: { crewQty: 6, destination: 'Praia do Estaleiro' },
    });
  });

  test('with nothing chosen the first step warns and stays', async ({ page, control }) => {
    await logIn(page, control, phone);
    await byId(page, 'homeRequestCardButton').click();
    // Confirmed without boat, date or hour, so the step's own checks are what answers.
    await byId(page, 'slingFirstStepConfirm').click();
    // The warnings come one after the other; the last one stays.
    await expect(page.getByText('O horário de saída é obrigatório')).toBeVisible();
    await expect(byId(page, 'slingFirstStep')).toBeVisible();
  });
});

test.describe('station', () => {
  test('the save asks for the wristband: a wrong one stops it, the right one saves', async ({ page, control }) => {
    // This marina's stations confirm every change with the operator's wristband.
    await control.call('POST', '/faults', {
      path: '/secure/operational-config',
      status: 200,
      times: 100,
      contentType: 'application/json',
      body: JSON.stringify({ data: { operationalConfig: { id: 3, enableMovements: false, validationBraceletRequired: true } } }),
    });
    // The configuration answer is set before this log-in, so that the station already knows it
    // must ask. logIn adds its own answer for another path, and the two do not collide.
    await logIn(page, control, station);
    await wholeRequest(page);
    await page.screenshot({ path: 'test-results/sling-wizard-plan-station.png', fullPage: true });
    await saveAndConfirm(page);
    await expect(byId(page, 'braceletSheetMessage')).toHaveText('Confirme com a pulseira para salvar esta operação.');
    await byId(page, 'braceletCodeInput').fill('XX-0000');
    await byId(page, 'braceletConfirmButton').click();
    await expect(page.getByText('Pulseira não cadastrada para esta marina')).toBeVisible();
    // A refused code leaves the sheet open, so it has to be cancelled before the plan can be used
    // again.
    await byId(page, 'braceletCancelButton').click();
    await expect(byId(page, 'slingPlanStep')).toBeVisible();
    // Asked after the refusal and the cancel, and before the right code is given: up to here
    // nothing may have been posted.
    expect(await postedSlings(control)).toHaveLength(0);

    // Saved again without filling anything in, so the plan must have kept its content through the
    // refused attempt.
    await saveAndConfirm(page);
    await byId(page, 'braceletCodeInput').fill(joao.bracelet);
    await byId(page, 'braceletConfirmButton').click();
    await expect(page.getByText('Lingada criada com sucesso')).toBeVisible();
    const posted = await postedSlings(control);
    // One body in all: the stopped attempt left none, and the second one must hold the same
    // complete request as on the phone.
    expect(posted).toHaveLength(1);
    expectSavedRequest(posted[0]);
  });
});
