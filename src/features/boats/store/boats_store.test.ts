/*
 * Exercises the boats store end to end against a local test backend, with fakes for the camera,
 * permissions, pickers and link opener. One backend serves the whole file and is reset before each
 * test, which then gets a fresh device, a stored session and a new store. Results are read from
 * the store's own fields, from the toasts collected by spies and from the requests the backend
 * recorded. Most groups need `getBoats` to have run first, because a boat is selected by its
 * position in the loaded list.
 */
import { waitFor } from '@testing-library/react-native';

import { storeFacilities } from '@/core/testing/store_facilities';
import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { demo, freshDevice, recorded, storeSession } from '@/features/login/testing/stand_in_session';
import { ShipStatus } from '@/models/enums/ship_status';
import { ShipType } from '@/models/enums/ship_type';
import { SailorPermission } from '@/models/enums/sailor_permission';
import { Boat } from '@/models/model/boat/boat';
import { BoatSailor } from '@/models/model/boat/boat_sailor';
import { CustomerBoat } from '@/models/model/boat/customer_boat';
import { installPlatform } from '@/platform';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeDocumentPicker } from '@/platform/document_picker/fake';
import { fakeLinkOpener } from '@/platform/link_opener/fake';
import { fakePermissions } from '@/platform/permissions/fake';

import { boatsOptions } from '../testing/boats_options';
import { startBackend, type Backend } from '../../../../backend/server';
import { BoatsRepository } from '../data/boats_repository';
import { isBlocked, statusIconsOf } from '../model/boat_rules';
import { BoatsStore, BoatsStoreTexts } from './boats_store';

let backend: Backend;
let store: BoatsStore;
let toasts: { kind: string; text: string }[];

beforeAll(async () => {
  backend = await startBackend({ testControl: true, tokenSecret: 'x' });
});
afterAll(() => backend.stop());
// The session is stored after the device is made fresh and before the store exists, so the first
// request of a test already finds it. The fakes installed here are defaults; single tests install
// others later, and the store picks those up without being built again.
beforeEach(async () => {
  backend.reset();
  await freshDevice();
  installPlatform({ camera: fakeCamera(), permissions: fakePermissions(), linkOpener: fakeLinkOpener() });
  await storeSession(backend, demo.joao);
  store = new BoatsStore({ ...storeFacilities, repository: new BoatsRepository(boatsOptions(backend.url)) });
  toasts = [];
  for (const kind of ['success', 'warning', 'error'] as const) {
    // The text is pushed before the mock's promise settles, so a toast the store does not await is
    // still in `toasts` as soon as it was called.
    jest.spyOn(ToastService, kind).mockImplementation(async (text: string) => {
      toasts.push({ kind, text });
    });
  }
});
// The overlay belongs to a shared service, not to the store, so it is hidden here; left up, it
// would make the next test's checks of `isShown` start from the wrong state.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingService.hide();
});

/**
 * Reads the shown list, so the order of the ids is checked along with the choice of boats.
 */
const ids = () => store.boatsList.map((b) => b.id);
/**
 * The fault answers one request and is then used up: a test can load well, add a fault, and have
 * just the next call to that path fail.
 */
const fault = (path: string, answer: { status?: number; body?: string }) =>
  backend.context.faults.add({ path, times: 1, ...answer });
/**
 * An id that is not in the shown list gives index -1, which the store treats as a failed load with
 * its warning, not as an exception in the test.
 */
const select = async (id: number) => {
  await store.setSelectedBoat(store.boatsList.findIndex((b) => b.id === id));
};

// These rules are checked on records built by hand. A missing customer list and an empty one
// differ: null means not blocked, while an empty list means blocked. With links present, a single
// one whose `blocked` is not true is enough to free the boat.
describe('status rules', () => {
  const link = (blocked: boolean | null) => new CustomerBoat({ blocked });
  test.each([
    ['no customer list', null, false],
    ['an empty list', [], true],
    ['every link blocked', [link(true), link(true)], true],
    ['one link not blocked', [link(true), link(null)], false],
  ])('%s: blocked is %s', (_c, links, blocked) => {
    expect(isBlocked(new Boat({ boatCustomers: links }))).toBe(blocked);
  });

  test('icons come lock, block, build; OK excludes them', () => {
    // The empty customer list is what brings the lock here. The record below has no list at all,
    // so it is not blocked and gets the check alone.
    expect(statusIconsOf(new Boat({ boatCustomers: [], maintenance: true, apprehend: true }))).toEqual([
      'lock',
      'block',
      'build',
    ]);
    expect(statusIconsOf(new Boat({}))).toEqual(['check']);
  });
});

describe('the list', () => {
  beforeEach(async () => {
    await store.getBoats();
  });

  // Choosing OK removes the four blocked boats from the shown list, yet counting again still gives
  // 4, because the badges are computed from the full list and not from what the filter left.
  test('counts cover every boat, whatever is shown; a type without boats has no entry', () => {
    expect(store.isLoading).toBe(false);
    expect(store.getCount(store.shipStatusCount, ShipStatus.BLOCKED)).toBe(4);
    expect(store.getCount(store.shipStatusCount, ShipStatus.MAINTENANCE)).toBe(3);
    expect(store.getCount(store.shipStatusCount, ShipStatus.APPREHEND)).toBe(2);
    expect(store.getCount(store.shipTypeCount, ShipType.Motorboat)).toBe(14);
    expect(store.shipTypeCount.size).toBe(11);
    store.setSelectedFilters(new Set([ShipStatus.OK]));
    store.filterBoats();
    store.calculateBadges();
    expect(store.getCount(store.shipStatusCount, ShipStatus.BLOCKED)).toBe(4);
  });

  // Statuses narrow one another, so blocked with OK leaves nothing, and maintenance with impeded
  // leaves the one boat that has both. A hull type is then applied on top, but boats without a
  // type pass it, which is why two boats answer to sailboat.
  test.each([
    ['blocked and OK together', [ShipStatus.BLOCKED, ShipStatus.OK], []],
    ['maintenance and impeded', [ShipStatus.MAINTENANCE, ShipStatus.APPREHEND], [3056]],
    ['only sailboats: they and the boats without a type', [ShipType.Sailboat], [3052, 3062]],
    ['blocked inflatables', [ShipStatus.BLOCKED, ShipType.InflatableBoat], [3054]],
  ])('%s', (_c, filters, expected) => {
    store.setSelectedFilters(new Set(filters));
    store.filterBoats();
    expect(ids()).toEqual(expected);
  });

  test('search: names and linked customers in any case, filters left chosen but not applied', () => {
    store.setSelectedFilters(new Set([ShipStatus.MAINTENANCE]));
    store.filterBoats();
    // The search starts again from all loaded boats, so the maintenance filter applied just before
    // does not narrow it. The empty text then brings back all 33 boats although the filter is
    // still chosen.
    store.searchBoats('RICARDO');
    expect(ids()).toEqual([3052, 3062, 3101, 3104, 3190]);
    expect(store.selectedFilters.has(ShipStatus.MAINTENANCE)).toBe(true);
    store.searchBoats('');
    expect(ids()).toHaveLength(33);
  });

  // The expected owners text keeps 30 characters before the dots and the boat name keeps 23, so
  // the two are cut at different lengths.
  test('names and owners are shortened; a boat without owners shows the fallback', () => {
    const long = store.boatsList.findIndex((b) => b.id === 3063);
    expect(store.getBoatName(long)).toBe('Lancha Estrela do Mar A...');
    expect(store.getOwnersNames(true, long)).toBe('Helena Duarte, Gustavo Henriqu...');
    expect(
      store.getOwnersNames(
        true,
        store.boatsList.findIndex((b) => b.id === 3059),
      ),
    ).toBe('Sem vinculação');
  });

  test('a failed load: the warning, an empty list, no counts, not loading', async () => {
    fault('/secure/boats-active/', { status: 500 });
    // This is the second load of the test, after a good one in `beforeEach`. It shows that the
    // earlier boats and counts are dropped and do not stay visible behind the warning.
    await store.getBoats();
    expect(toasts).toEqual([{ kind: 'warning', text: BoatsStoreTexts.loadFailed }]);
    expect([store.boatsList.length, store.shipStatusCount.size, store.isLoading]).toEqual([0, 0, false]);
  });
});

describe('the selected boat', () => {
  beforeEach(async () => {
    await store.getBoats();
  });

  // The switch changes the flag alone; the icons were computed when the boat was selected and stay
  // at the check. The second switch asks for the opposite value, is refused with 400, and the flag
  // must then still hold the last accepted value, true.
  test('the full record, its flags, icons and document; a status switch keeps the icons until reopened', async () => {
    await select(3051);
    expect(store.selectedBoat.tie?.register).toBe('441M2019012345');
    expect([store.getStatus(ShipStatus.MAINTENANCE), store.hasFile, store.oldFileName]).toEqual([
      false,
      true,
      'https://arquivos.pontadagavea.com.br/tie/3051.pdf',
    ]);
    expect(store.cameras).toHaveLength(1);
    await store.changeStatus(ShipStatus.MAINTENANCE);
    expect(store.getStatus(ShipStatus.MAINTENANCE)).toBe(true);
    expect(store.selectedBoatIcons).toEqual(['check']);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: BoatsStoreTexts.statusChanged });
    fault('/api-core/secure/boat/updates/boat-change-status/3051', { status: 400 });
    await store.changeStatus(ShipStatus.MAINTENANCE);
    expect(store.getStatus(ShipStatus.MAINTENANCE)).toBe(true);
    expect(toasts.at(-1)).toEqual({ kind: 'warning', text: BoatsStoreTexts.statusFailed });
  });

  // The record is still the blank one from the list load, and the flags and icons are computed
  // from it all the same. Without a customer list it is not blocked, hence the check icon.
  test('a boat that does not load keeps the blank record: no flags, the check icon, no document', async () => {
    fault('/secure/boat/3054', { status: 500 });
    await select(3054);
    expect(store.hasSelectedBoat).toBe(false);
    expect([store.getStatus(ShipStatus.BLOCKED), store.selectedBoatIcons, store.hasFile]).toEqual([
      false,
      ['check'],
      false,
    ]);
    expect(toasts).toEqual([{ kind: 'warning', text: BoatsStoreTexts.boatFailed }]);
  });

  test('sailors and their permissions as texts', async () => {
    await select(3055);
    expect(store.getSailorsNames()).toBe('Antônio, Cícero');
    const [first] = store.selectedBoat.boatSailors ?? [];
    // The texts follow the order of the sailor's own permission list, not a fixed one: the record
    // built below names fuel before sling and is shown that way round.
    expect(store.getBoatSailorPermissions(first)).toBe(
      'Fazer lingada, Visualizar contatos, Utilizar Franquia',
    );
    expect(store.getBoatSailorPermissions(new BoatSailor({ permission: [] }))).toBe('Sem permissões');
    expect(
      store.getBoatSailorPermissions(
        new BoatSailor({ permission: [SailorPermission.FUEL_REQUEST, SailorPermission.SLING_CREATE] }),
      ),
    ).toBe('Solicitar combustível, Fazer lingada');
  });

  // Months are compared by number, so 1 is added to the zero-based `getMonth`. The second call for
  // 3051 sends no request; asking for 3052 replaces the kept result, so the return to 3051 makes
  // its second request.
  test('the history by month, in the order of first appearance; kept for one boat', async () => {
    const months = await store.getBoatHistoric(3051);
    expect([...months.keys()].map((k) => new Date(k).getMonth() + 1)).toEqual([4, 3, 2, 1]);
    // Month index 2 is March. The key must be built in local time like the store's, or the lookup
    // finds nothing.
    expect(months.get(new Date(2025, 2, 1).getTime())?.map((d) => d.occurrenceDay.day)).toEqual([28, 3]);
    await store.getBoatHistoric(3051);
    expect(recorded(backend, '/secure/boat/boat-all-history-by-id/3051')).toHaveLength(1);
    await store.getBoatHistoric(3052);
    await store.getBoatHistoric(3051);
    expect(recorded(backend, '/secure/boat/boat-all-history-by-id/3051')).toHaveLength(2);
  });
});

describe('the registration document', () => {
  // The name's ending matters: a pdf is uploaded without becoming the store's `image`.
  const pdf = { uri: 'memory://doc.pdf', name: 'registro.pdf', bytes: new TextEncoder().encode('%PDF-1.4') };
  // The upload goes on after the pick returns; the overlay is up exactly as long.
  const settle = () => waitFor(() => expect(LoadingService.isShown).toBe(false));

  beforeEach(async () => {
    await store.getBoats();
    await select(3051);
  });

  // The leading number of the release decides: 12, 11 and the 8 of 8.1.0 all stop at the warning.
  // The SDK number is 30 in each row and plays no part in the choice.
  test.each([
    ['denied', '12', BoatsStoreTexts.storageDenied],
    ['permanentlyDenied', '8.1.0', BoatsStoreTexts.storagePermanentlyDenied],
    ['restricted', '11', BoatsStoreTexts.storageRestricted],
    ['limited', '12', BoatsStoreTexts.storageLimited],
  ] as const)('storage %s on Android %s: the warning, no picker', async (outcome, release, text) => {
    const picker = fakeDocumentPicker([pdf]);
    installPlatform({ permissions: fakePermissions(outcome, { release, sdk: 30 }), documentPicker: picker });
    await store.getDocumentFile();
    expect(toasts).toEqual([{ kind: 'warning', text }]);
    expect(picker.asked).toHaveLength(0);
  });

  // A denied outcome is let through because 13 is above 12. The overlay is still up when
  // `getDocumentFile` returns, which shows that the upload runs on after it; the result can be
  // checked only once `settle` has seen the overlay go.
  test('on Android 13 a refusal does not stop the picker; the upload is recorded on the boat', async () => {
    installPlatform({
      permissions: fakePermissions('denied', { release: '13', sdk: 33 }),
      documentPicker: fakeDocumentPicker([pdf]),
    });
    await store.getDocumentFile();
    expect(LoadingService.isShown).toBe(true);
    await settle();
    expect(LoadingService.isShown).toBe(false);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: BoatsStoreTexts.documentSaved });
    expect(store.selectedBoat.tie?.file).toMatch(/\/files\/boats\/document-.*\.pdf$/);
    expect(store.hasFile).toBe(true);
  });

  // The upload itself succeeds and the record call answers 200 with false, so this covers the path
  // where a file already lies on the server. The boat must point at its former address again and
  // the new file must be deleted once.
  test('a refused record puts the old document back and deletes the upload', async () => {
    installPlatform({ documentPicker: fakeDocumentPicker([pdf]) });
    fault('/api-core/secure/boat/updates/boat-change-tie-file', { status: 200, body: 'false' });
    await store.getDocumentFile();
    await settle();
    expect(toasts.at(-1)).toEqual({ kind: 'error', text: BoatsStoreTexts.documentFailed });
    expect(store.selectedBoat.tie?.file).toBe('https://arquivos.pontadagavea.com.br/tie/3051.pdf');
    expect([store.hasFile, LoadingService.isShown]).toEqual([true, false]);
    const deletions = recorded(backend, '/secure/boat/image/attachment/*', 'DELETE');
    expect(deletions).toHaveLength(1);
  });

  // The null stands for a picker closed without a choice; the store returns before it touches the
  // boat or raises the overlay.
  test('a cancelled picker changes nothing', async () => {
    installPlatform({ documentPicker: fakeDocumentPicker([null]) });
    await store.getDocumentFile();
    expect([toasts, LoadingService.isShown, store.image]).toEqual([[], false, null]);
  });
});

// The scheme decides, not the ending: the javascript address ends in .pdf and is refused all the
// same. A refusal and a failing opener show the same toast, so `opened` is checked as well.
describe('opening a document', () => {
  test.each([
    ['https://arquivos.exemplo.com/a.pdf', true],
    ['http://arquivos.exemplo.com/a.pdf', false],
    ['javascript:alert(1)//.pdf', false],
    ['file:///sdcard/a.pdf', false],
  ])('%s is handed on: %s', async (url, opened) => {
    const links = fakeLinkOpener();
    installPlatform({ linkOpener: links });
    await store.openPdf(url);
    expect(links.opened.length).toBe(opened ? 1 : 0);
    expect(toasts).toEqual(opened ? [] : [{ kind: 'error', text: BoatsStoreTexts.fileNotOpened }]);
  });

  test('a failure of the opener: the error toast', async () => {
    installPlatform({ linkOpener: fakeLinkOpener(new Error('no app')) });
    await store.openPdf('https://a.b/c.pdf');
    expect(toasts).toEqual([{ kind: 'error', text: BoatsStoreTexts.fileNotOpened }]);
  });
});
