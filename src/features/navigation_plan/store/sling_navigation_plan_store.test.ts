/* eslint-disable @typescript-eslint/no-explicit-any -- the recorded bodies are read as plain JSON */
import { OperationalConfigResult } from '@/core/operational_config_result';
import { NewSlingException } from '@/exceptions';
import { demo } from '@/features/login/testing/stand_in_session';
import { FilterSling, SlingRepository } from '@/features/sling_request';
import { standInForEachTest } from '@/features/login/testing/stand_in';
import { PrinterService, PrinterSettingsStore, StoredPrinterPaperProfile, StoredPrinterSelection } from '@/features/printing';
import { SlingStatus } from '@/models/enums/sling_status';
import { DateTime } from '@/models/json/date_time';
import { Boat } from '@/models/model/boat/boat';
import { NavigationPlan } from '@/models/model/navigation/navigation_plan';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { Sling } from '@/models/model/sling/sling';
import { User } from '@/models/model/user/user';
import { fakePrinterFacility } from '@/platform/printer/fake';
import { testClients } from '@/utils/http/testing/test_clients';

import { decodeEscPos } from '../../../../scripts/escpos_dump';
import { NavigationPlanTexts as T } from '../texts';
import { planTicket, SlingNavigationPlanStore, type PlanScreenContext } from './sling_navigation_plan_store';

/**
 * The fixed clock given to the stores here. Its 30 seconds tell two formats apart: the saved
 * return time drops them (16:45:00.000), while the logged `hora_registro` keeps them
 * (16:45:30.000).
 */
const at = DateTime.local(2026, 3, 14, 16, 45, 30);

// The seed's slings are dated from the stand-in's day: that morning, before its first return hour.
const standIn = standInForEachTest(demo.joao, { at: new Date(2026, 2, 14, 7, 30) });

/**
 * The tests that print save this selection in `settings` first and then read the raw ticket from
 * `connectors.network.sent`.
 */
const printer = new StoredPrinterSelection({ type: 'network', name: 'Caixa', address: '127.0.0.1' });

function planStore(options: { bracelet?: boolean; repository?: SlingRepository } = {}) {
  const shown: string[] = [];
  const events: [string, unknown][] = [];
  const { manager, connectors } = fakePrinterFacility();
  const settings = new PrinterSettingsStore(testClients(standIn().url).prefs);
  const printerService = new PrinterService(manager, settings);
  const store = new SlingNavigationPlanStore({
    slingRepository: options.repository ?? new SlingRepository(testClients(standIn().url).main),
    generalRepository: {
      // The second argument decides whether a save asks for the wristband first; left out, it is
      // false.
      getOperationalConfig: async () =>
        new OperationalConfigResult(new OperationalConfig({}), options.bracelet ?? false),
    },
    printerService,
    toasts: {
      success: (m) => shown.push(`ok: ${m}`),
      warning: (m) => shown.push(`warn: ${m}`),
      error: (m) => shown.push(`error: ${m}`),
    },
    analytics: { logEvent: async (name, params) => void events.push([name, params]) },
    now: () => at,
  });
  return { store, shown, events, connectors, settings };
}

/**
 * Answers the wristband sheet with null, which means unconfirmed. Saves made with it can still
 * succeed because those tests leave the wristband requirement off.
 */
const noSheet: PlanScreenContext = { showBraceletConfirmBottomSheet: async () => null };
/** The save ends in the background, after the call returns: wait for what it shows, however long a busy machine takes. */
const until = async (check: () => boolean): Promise<void> => {
  // Looks up to 2000 times with 5 ms between, so it gives up after ten seconds or more. It then
  // returns without an error, and the expectation after it is what fails.
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

async function seedSling(boatId: number): Promise<Sling> {
  const filter = new FilterSling();
  filter.slingStatus = [SlingStatus.PENDING_DOWN];
  filter.idBoat = boatId;
  const [sling] = await new SlingRepository(testClients(standIn().url).main).getSlingFilter(filter);
  return sling;
}

function planOf(body: any): any {
  return body.navigationPlan;
}

describe('the form', () => {
  // A crew of 3 and 2 day passengers make a limit of 5 people, the figure the tests below count
  // against. A null plan gives a sling with no plan at all.
  const sling = (plan: Partial<ConstructorParameters<typeof NavigationPlan>[0]> | null, crew = 3, day = 2) =>
    new Sling({
      boat: new Boat({ crew, passengersDay: day }),
      navigationPlan: plan === null ? null : new NavigationPlan(plan),
    });

  // Each count is offered up to what the other leaves of the limit. With 2 children, 5 - 2 = 3
  // allows 1 to 3 adults; with 3 adults, 0 to 2 children remain; with 5 adults, only 0. Adults
  // start at 1 and children at 0.
  test('loads destinations trimmed and the counts within the boat limit', () => {
    const { store } = planStore();
    store.initForm(sling({ destination: 'A,,B, ,C', crewQty: 3, childQty: 2 }));
    expect(store.destinationList).toEqual(['A', 'B', 'C']);
    expect([store.crewQty, store.childQty, store.totalPassagersLimit]).toEqual([3, 2, 5]);
    expect(store.generateCrewOption(store.childQty)).toEqual([1, 2, 3]);
    expect(store.generateChildOption(store.crewQty)).toEqual([0, 1, 2]);
    expect(store.generateChildOption(5)).toEqual([0]);
  });

  // Counts above the limit are cut by lowering the adults and keeping the children: 7 and 2 become
  // 5 - 2 = 3 and 2.
  test.each([
    ['7 adults on a boat of 5 come in as 5', { crewQty: 7, childQty: 0 }, 5, 0],
    ['7 adults and 2 children as 3 and 2', { crewQty: 7, childQty: 2 }, 3, 2],
    ['no plan as 1 adult and no child', null, 1, 0],
  ])('what the drop-downs show is what the store holds: %s', (_name, plan, crew, child) => {
    const { store } = planStore();
    store.initForm(sling(plan));
    expect([store.crewQty, store.childQty]).toEqual([crew, child]);
    // The held counts must be among the offered choices, or the drop-down could show one figure
    // while another is saved.
    expect(store.generateCrewOption(store.childQty)).toContain(store.crewQty);
    expect(store.generateChildOption(store.crewQty)).toContain(store.childQty);
  });

  // The limit here is 0 + 0, yet one adult stays on offer so that the list is not empty.
  test('a boat without figures offers 1 adult and no child', () => {
    const { store } = planStore();
    store.initForm(sling(null, 0, 0));
    expect([store.generateCrewOption(0), store.generateChildOption(1)]).toEqual([[1], [0]]);
  });

  // An empty destination string gives no list entry, which makes the form invalid. `updateSling`
  // then answers false after a single warning.
  test('no destination: the warning, a failure, nothing sent', async () => {
    const { store, shown } = planStore();
    const s = sling({ destination: '' });
    store.initForm(s);
    expect(store.isFormValid).toBe(false);
    expect(await store.updateSling(s, noSheet)).toBe(false);
    expect(shown).toEqual([`warn: ${T.invalidFields}`]);
  });
});

describe('saving', () => {
  // The seeded plan goes to Praia de Bombinhas, so adding one destination and removing that one
  // leaves Farol alone.
  test('the plan is written into the sling, the return without seconds, and the stand-in keeps it', async () => {
    const { store, shown, events } = planStore();
    const sling = await seedSling(3108);
    store.initForm(sling);
    store.addDestination('Farol');
    store.removeDestination('Praia de Bombinhas');
    store.setSelectedReturn(at);
    expect(await store.updateSling(sling, noSheet)).toBe(true);
    expect(shown).toEqual([`ok: ${T.updated}`]);
    const [sent] = standIn().sent('/secure/sling/', 'PUT');
    expect(planOf(sent.body)).toMatchObject({ destination: 'Farol', returnTime: '2026-03-14T16:45:00.000' });
    // The caller's own sling carries the new plan once the save has succeeded, not just the body
    // that was sent.
    expect(sling.navigationPlan?.destination).toBe('Farol');
    expect(events).toEqual([
      [
        'atualizar_lingada',
        {
          sling: `sling: ${sling.id},boatId: 3108, customerId: ${sling.marinaOrder?.customer?.id}, marinaId: 12`,
          hora_registro: '2026-03-14 16:45:30.000',
        },
      ],
    ]);
  });

  // With no plan to load, the form starts at 1 adult and no child, and the new plan is sent with
  // those counts. Its responsible person is the customer of the sling's marina order.
  test('a sling without a plan gets one instead of a false success', async () => {
    const { store, shown } = planStore();
    const sling = await seedSling(3108);
    sling.navigationPlan = null;
    store.initForm(sling);
    store.addDestination('Ilha do Arvoredo');
    await store.updateSling(sling, noSheet);
    await until(() => shown.length > 0);
    expect(shown).toEqual([`ok: ${T.updated}`]);
    const [sent] = standIn().sent('/secure/sling/', 'PUT');
    expect(planOf(sent.body)).toMatchObject({ destination: 'Ilha do Arvoredo', crewQty: 1, childQty: 0 });
    expect(planOf(sent.body).responsible.id).toBe(sling.marinaOrder?.customer?.id);
  });

  // Both saves use one store. The first stops at the sheet before any PUT; the second gets a user
  // and goes through. The single entry in `shown` at the end proves that the first attempt raised
  // no toast.
  test('with the wristband required, an unconfirmed sheet sends nothing; a confirmed one saves', async () => {
    const { store, shown } = planStore({ bracelet: true });
    const sling = await seedSling(3108);
    store.initForm(sling);
    const asked: string[] = [];
    // The comma expression records the sheet's message and then answers null.
    await store.updateSling(sling, { showBraceletConfirmBottomSheet: async (m) => (asked.push(m), null) });
    expect(standIn().sent('/secure/sling/', 'PUT')).toHaveLength(0);
    await store.updateSling(sling, { showBraceletConfirmBottomSheet: async () => new User({ id: 101 }) });
    await until(() => shown.length > 0);
    expect(asked).toEqual([T.braceletToSave]);
    expect(shown).toEqual([`ok: ${T.updated}`]);
  });

  // A `NewSlingException` shows its own message, translated when it is a code such as
  // `MSG.BOAT-RESERVED` and unchanged when it is a sentence. The `TypeError` gives the general
  // failure text, which keeps its internal wording off the screen.
  test.each([
    [
      'a dictionary code',
      new NewSlingException('MSG.BOAT-RESERVED'),
      'Este barco já está reservado para o dia selecionado',
    ],
    ['a plain sentence', new NewSlingException('Lingada cancelada'), 'Lingada cancelada'],
    ['any other failure', new TypeError('x is undefined'), T.saveFailure],
  ])('a refusal with %s shows its text and leaves the sling with the plan the back end holds', async (_name, failure, text) => {
    // Only `update` exists on this object and it rejects each time; the cast lets it pass for the
    // whole repository, so this test must not lead the store to another repository method.
    const repository = { update: async () => Promise.reject(failure) } as unknown as SlingRepository;
    const { store, shown, events, connectors, settings } = planStore({ repository });
    await settings.save(printer);
    const sling = new Sling({ navigationPlan: new NavigationPlan({ destination: 'A', crewQty: 2 }) });
    store.initForm(sling);
    store.addDestination('Recusado');
    store.changeCrewQty(1);
    expect(await store.updateSling(sling, noSheet)).toBe(false);
    expect(shown).toEqual([`error: ${text}`]);
    expect(events).toEqual([]);
    // The form holds two destinations and 1 adult by now, but the sling must still say A and 2:
    // edits may not stay on it unless the save was accepted.
    expect([sling.navigationPlan?.destination, sling.navigationPlan?.crewQty]).toEqual(['A', 2]);
    // The form keeps what the operator typed, for another try.
    expect(store.destinationList).toEqual(['A', 'Recusado']);
    // Printing takes the plan from the sling and not from the form, so the refused destination
    // must not reach the paper.
    await store.printNavigationPlan(sling);
    const printed = decodeEscPos(connectors.network.sent[0]).replace(/\[[^\]]*\]/g, '');
    expect(printed).toContain('Destino: A\n');
    expect(printed).not.toContain('Recusado');
  });
});

// Loads the hours against three answers: the seeded one, a 404 and a 500. Only the 404 becomes an
// empty list; the 500 has to reject, since an empty list would tell the operator that no hour is
// left.
test("the return hours are asked for the day at 03:00; none offered is the stand-in's text and an empty list, a failure is passed on", async () => {
  const { store, shown } = planStore();
  const sling = await seedSling(3108);
  store.initForm(sling);
  const hours = await store.getAvailablePeriods(sling.boat?.slingQueueType?.id ?? 0);
  expect(hours.length).toBeGreaterThan(0);
  const [asked] = standIn().sent('/secure/sling/get-available-periods-sling-up/*');
  // The day asked for is that of the plan's return time. Its hour is replaced by 3 in local time,
  // and the result goes into the path as milliseconds since the epoch.
  const day = sling.navigationPlan!.returnTime!;
  expect(asked.path).toContain(
    `/${DateTime.local(day.year, day.month, day.day, 3).millisecondsSinceEpoch}/boat/`,
  );
  await standIn().fault('/secure/sling/get-available-periods-sling-up/*', {
    status: 404,
    body: '{"data":{}}',
  });
  expect(await store.getAvailablePeriods(1)).toEqual([]);
  expect(shown).toEqual(['error: Não há períodos disponiveis']);
  // A load that failed is no answer of "none": the menu says so.
  await standIn().fault('/secure/sling/get-available-periods-sling-up/*', { status: 500, body: '<html>' });
  await expect(store.getAvailablePeriods(1)).rejects.toThrow();
});

test('the printed plan carries the boat, the destination and the people on board', async () => {
  const { store, shown, connectors, settings } = planStore();
  await settings.save(printer);
  const sling = await seedSling(3108);
  await store.printNavigationPlan(sling);
  expect(shown).toEqual(['ok: Plano navegação enviado para impressão.']);
  const lines = decodeEscPos(connectors.network.sent[0])
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, '').trim());
  const plan = sling.navigationPlan!;
  // `arrayContaining` lets the ticket hold further lines and ignores order, so only these three
  // are fixed here.
  expect(lines).toEqual(
    expect.arrayContaining([
      `Embarcacao: ${sling.boat!.name}`,
      'Destino: Praia de Bombinhas',
      `Quantidade de pessoas: ${plan.crewQty! + plan.childQty!}`,
    ]),
  );

  // On 58 mm paper the fixed note is laid out for its 42 columns.
  await settings.savePaperProfile(printer, new StoredPrinterPaperProfile({ paperWidthMm: 58 }));
  // The same store prints again, so the paper profile saved in between must take effect without
  // building a new one. This second ticket is `sent[1]`.
  await store.printNavigationPlan(sling);
  // Unlike above, the lines are not trimmed: leading and trailing blanks count towards the 42
  // columns too.
  const narrow = decodeEscPos(connectors.network.sent[1])
    .split('\n')
    .map((line) => line.replace(/\[[^\]]*\]/g, ''));
  expect(narrow).toContain('Responsabilidade do comandante da');
  expect(narrow.filter((line) => line.length > 42)).toEqual([]);
});

// Both stored forms, with and without a blank after the comma, must print alike, so a blank
// already there may not be doubled.
test.each([
  ['as this tab stores them', 'Praia,Ilha do Arvoredo,Farol', 'Praia, Ilha do Arvoredo, Farol'],
  ['as the request wizard stores them', 'Praia, Ilha do Arvoredo', 'Praia, Ilha do Arvoredo'],
  ['one alone', 'Praia de Bombinhas', 'Praia de Bombinhas'],
])('destinations stored %s print with a blank after each comma', (_case, stored, printed) => {
  const sling = new Sling({ navigationPlan: new NavigationPlan({ destination: stored }) });
  expect(planTicket(sling, DateTime.local(2026, 12, 27, 9)).destination).toBe(printed);
});
