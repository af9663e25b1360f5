/*
 * Drives PhotosStore against a back end started inside the test process, with files, camera and
 * gallery replaced by fakes. A test selects a boat through BoatsStore, calls the photo store, and
 * then compares three things: the store's lists, the requests the back end recorded, and the
 * toasts that were raised. The server is shared by the whole run and reset before each test, while
 * the stores, files and toasts are built anew. The boats must be loaded before one can be
 * selected, and the photos before one can be replaced.
 */
import { waitFor } from '@testing-library/react-native';

import { storeFacilities } from '@/core/testing/store_facilities';
import { LoadingService } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { demo, freshDevice, recorded, storeSession } from '@/features/login/testing/stand_in_session';
import { Boat } from '@/models/model/boat/boat';
import { BoatImage } from '@/models/model/boat/boat_image';
import { Subtitle } from '@/models/model/boat/subtitle';
import { installPlatform } from '@/platform';
import { recordingAnalytics } from '@/platform/analytics/recording';
import { fakeCamera } from '@/platform/camera/fake';
import { memoryFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/image_picker/fake';

import { boatsOptions } from '../testing/boats_options';
import { startBackend, type Backend } from '../../../../backend/server';
import { BoatsRepository } from '../data/boats_repository';
import { encodeJpeg } from '../model/photo_compression';
import { BoatsStore } from './boats_store';
import { PhotosStore, PhotosStoreTexts } from './photos_store';

let backend: Backend;
let boats: BoatsStore;
let photos: PhotosStore;
let files: ReturnType<typeof memoryFiles>;
/**
 * Filled by the ToastService spies in call order, so a test can check both the kind and the text,
 * and that nothing else was shown.
 */
let toasts: { kind: string; text: string }[];

/**
 * A real JPEG, since the store decodes what it uploads. The raw pixels take four bytes each: 40 ×
 * 30 × 4 = 4800 bytes, all set to 200.
 */
const picture = () => {
  const data = new Uint8Array(40 * 30 * 4).fill(200);
  return encodeJpeg({ width: 40, height: 30, data });
};

beforeAll(async () => {
  backend = await startBackend({ testControl: true, tokenSecret: 'x' });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  await freshDevice();
  files = memoryFiles();
  installPlatform({ files, analytics: recordingAnalytics(), camera: fakeCamera() });
  await storeSession(backend, demo.joao);
  const repository = new BoatsRepository(boatsOptions(backend.url));
  boats = new BoatsStore({ ...storeFacilities, repository });
  // The fixed clock makes the upload name predictable: it is built from this number.
  photos = new PhotosStore({ ...storeFacilities, boatsStore: boats, repository, now: () => 1700000000000 });
  toasts = [];
  for (const kind of ['success', 'warning', 'error'] as const) {
    jest.spyOn(ToastService, kind).mockImplementation(async (text: string) => {
      toasts.push({ kind, text });
    });
  }
  // `select` looks the boat up in this list, so it has to be filled before a test body or a nested
  // beforeEach runs.
  await boats.getBoats();
});
afterEach(() => {
  // Puts the ToastService methods back; hiding the overlay keeps a test that failed midway from
  // leaving it up for the next.
  jest.restoreAllMocks();
  LoadingService.hide();
});

/**
 * The boats store selects by position, so the id is first turned into an index; the boat must be
 * in the loaded list, as findIndex gives -1 otherwise.
 */
const select = (id: number) => boats.setSelectedBoat(boats.boatsList.findIndex((b) => b.id === id));
/**
 * The answer is used for one request only; the next one to the same path is served normally.
 */
const fault = (path: string, answer: { status?: number; body?: string }) =>
  backend.context.faults.add({ path, times: 1, ...answer });
const uploads = () => recorded(backend, '/secure/boat/image/attachment', 'POST');

describe('loading', () => {
  test('main photos carry a mask, additional ones a caption; one with both is in both, one with neither in none', async () => {
    await select(3051);
    const main = await photos.getBoatImages();
    // 7781 has a mask and a caption and so appears in both lists; 7782 has only a mask and 7783
    // only a caption.
    expect(main.map((p) => p.id)).toEqual([7781, 7782]);
    expect(photos.boatAdditionalImages.map((p) => p.id)).toEqual([7781, 7783]);
    expect(photos.boatImageMasks.map((m) => m.maskType?.name)).toEqual([
      'BOMBORDO',
      'BORESTE',
      'PROA',
      'POPA',
      'PAINEL',
    ]);
    // The same boat again: the same list, no request.
    expect(await photos.getBoatImages()).toBe(main);
    expect(recorded(backend, '/secure/boat/3051/images/pt-br')).toHaveLength(1);
  });

  test('a boat without a hull type: empty lists, no request, the load failure', async () => {
    await select(3062);
    const failure = await photos.getBoatImages().catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: ${PhotosStoreTexts.loadFailed}`);
    expect(recorded(backend, '/secure/boat/image-masks/ship-type/*')).toHaveLength(0);
    // Still 0, because the id is stored only after a complete load.
    expect(photos.boatId).toBe(0);
  });
});

describe('main photos', () => {
  // The masks must be loaded too: setImage finds its mask by index and returns without uploading
  // when there is none.
  beforeEach(async () => {
    await select(3051);
    await photos.getBoatImages();
  });

  test('a mask without a photo gets one at the end; a mask with one keeps the count and order', async () => {
    photos.processImage(files.put('captura.png', picture()).uri, 'captura.png');
    // Not awaited yet, so that the overlay can be seen while the upload is still running.
    const saving = photos.setImage(1);
    expect(LoadingService.isShown).toBe(true);
    await saving;
    expect(LoadingService.isShown).toBe(false);
    // Index 1 is BORESTE in the mask list. It had no photo, so the new one goes after BOMBORDO and
    // PROA instead of into mask order.
    expect(photos.boatMainImages.map((p) => p.boatImageMask?.maskType?.name)).toEqual([
      'BOMBORDO',
      'PROA',
      'BORESTE',
    ]);
    const [sent] = uploads();
    expect((sent.body as { parts: { fileName: string }[] }).parts[0].fileName).toBe('1700000000000.png');
    // The picture stays selected after a save, so this uploads the same one again, now for
    // BOMBORDO, whose entry is replaced in place.
    await photos.setImage(0);
    expect(photos.boatMainImages.map((p) => p.id)).toEqual([7781, 7782, photos.boatMainImages[2].id]);
    expect(photos.boatMainImages[0].url).toMatch(/\/files\/boats\/image-/);
  });

  test('a picture that cannot be decoded is refused with a message; nothing is uploaded, the overlay goes', async () => {
    // Plain text bytes under a .jpg name: the content decides, not the extension.
    photos.processImage(files.put('quebrada.jpg', new TextEncoder().encode('não é imagem')).uri);
    await photos.setImage(1);
    expect([uploads().length, LoadingService.isShown]).toEqual([0, false]);
    expect(toasts).toEqual([{ kind: 'error', text: PhotosStoreTexts.undecodable }]);
  });

  test('a failed save leaves the listed photo as it was, hides the overlay and says so', async () => {
    const before = photos.boatMainImages[0];
    const url = before.url;
    photos.processImage(files.put('nova.jpg', picture()).uri);
    // Only the save of the record fails; the upload before it succeeds.
    fault('/secure/boat/image/save-app', { status: 500 });
    const saving = photos.setImage(0);
    expect(LoadingService.isShown).toBe(true);
    await saving;
    // The url is compared with the value read beforehand, which would reveal a change made inside
    // the listed record itself.
    expect([photos.boatMainImages[0], before.url, LoadingService.isShown]).toEqual([before, url, false]);
    expect(toasts).toEqual([{ kind: 'error', text: 'Erro ao salvar imagem' }]);
  });

  test('no picture: only the overlay goes; a cancelled gallery sends nothing', async () => {
    await photos.setImage(0);
    expect(LoadingService.isShown).toBe(false);
    // Null stands for a gallery closed without a choice.
    installPlatform({ imagePicker: fakeImagePicker([null]) });
    const picking = photos.getImage(null, 0);
    expect(LoadingService.isShown).toBe(true);
    await picking;
    expect([uploads().length, LoadingService.isShown, photos.selectedImage]).toEqual([0, false, null]);
  });
});

describe('additional photos', () => {
  beforeEach(async () => {
    await select(3051);
    await photos.getBoatImages();
  });

  test('a new one is uploaded, saved and listed once at the end', async () => {
    const record = new BoatImage({
      boat: new Boat({ id: 3051 }),
      observation: 'x',
      subtitle: new Subtitle({ id: 7, text: 'Motor de popa' }),
    });
    const saved = await photos.saveBoatImage(record, files.put('m.jpg', picture()));
    expect(photos.boatAdditionalImages.map((p) => p.id)).toEqual([7781, 7783, saved.id]);
    // The caller's record gets no id, because the store saves a copy.
    expect(record.id).toBeNull();
  });

  test('an edit without a new picture keeps its address: no upload, no deletion', async () => {
    const listed = photos.boatAdditionalImages[1];
    // The copy keeps the id and the url, so the save replaces the listed entry instead of adding
    // one.
    const edited = new BoatImage({ ...listed, observation: 'nova observação' });
    await photos.saveBoatImage(edited, null);
    expect([uploads().length, recorded(backend, '/secure/boat/image/attachment/*', 'DELETE').length]).toEqual(
      [0, 0],
    );
    expect(
      photos.boatAdditionalImages.filter((p) => p.id === listed.id).map((p) => [p.observation, p.url]),
    ).toEqual([['nova observação', listed.url]]);
  });

  test('a new picture: the old file is deleted only once the new record is saved', async () => {
    // Saved first so that the record has an id and an address the back end really serves.
    const first = await photos.saveBoatImage(
      new BoatImage({ boat: new Boat({ id: 3051 }), subtitle: new Subtitle({ id: 8 }) }),
      files.put('a.jpg', picture()),
    );
    const oldUrl = first.url as string;
    fault('/secure/boat/image/save-app', { status: 500 });
    const failed = await photos.saveBoatImage(first, files.put('b.jpg', picture())).catch((e: unknown) => e);
    expect(String(failed)).toBe('HttpException: Erro ao salvar imagem');
    expect((await fetch(oldUrl)).status).toBe(200);
    expect(photos.boatAdditionalImages.find((p) => p.id === first.id)?.url).toBe(oldUrl);

    const replaced = await photos.saveBoatImage(first, files.put('c.jpg', picture()));
    expect(replaced.url).not.toBe(oldUrl);
    // The store does not wait for the deletion, so the old address is polled until it is gone.
    await waitFor(async () => expect((await fetch(oldUrl)).status).toBe(404));
    expect(photos.boatAdditionalImages.filter((p) => p.id === first.id)).toHaveLength(1);
  });

  test('deleting removes every entry with the id from the additional photos only', async () => {
    await photos.deleteBoatImage(7781);
    expect(photos.boatAdditionalImages.map((p) => p.id)).toEqual([7783]);
    expect(photos.boatMainImages.map((p) => p.id)).toEqual([7781, 7782]);
    expect(toasts).toEqual([{ kind: 'success', text: PhotosStoreTexts.deleted }]);
    // An id the back end does not know makes the deletion fail, which ends in an error toast and
    // no exception.
    await photos.deleteBoatImage(999);
    expect(toasts.at(-1)).toEqual({ kind: 'error', text: 'Erro ao deletar imagem' });
  });

  test('adding opens the detail with the captions; a caption failure only says so', async () => {
    photos.addAdditionalImage();
    await waitFor(() =>
      expect(photos.openedDetail?.subtitleOptions.map((s) => s.text)).toContain('Motor de popa'),
    );
    expect(photos.openedDetail?.boatImage.boat?.id).toBe(3051);
    photos.closeDetail();
    fault('/secure/subtitles/pt_BR', { status: 500 });
    // A photo exists at index 0, yet the detail stays closed because the captions are fetched
    // first.
    photos.editBoatImage(null, 0);
    await waitFor(() => expect(toasts.at(-1)).toEqual({ kind: 'error', text: 'Erro ao consultar legendas' }));
    expect(photos.openedDetail).toBeNull();
  });
});
