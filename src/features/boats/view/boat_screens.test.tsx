/*
 * Renders the data tab, the history tab and the in-app camera against real stores, with a scripted
 * repository and fake platform parts beneath them. Each test gets fresh stores, registered in the
 * locator, so a component that takes no store prop works on the same objects the assertions read.
 * A test first sets the selected boat, the history or the cameras, then renders and checks
 * elements by test id or text. The platform is restored after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { storeFacilities } from '@/core/testing/store_facilities';
import { locator } from '@/core/locator';
import { BoatsNotFoundException } from '@/exceptions';
import { settleIconFonts } from '@/features/home/testing/main_screen_fixture';
import { DateTime } from '@/models/json/date_time';
import { Boat } from '@/models/model/boat/boat';
import { BoatHistoricDTO } from '@/models/model/boat/boat_historic_dto';
import { BoatSailor } from '@/models/model/boat/boat_sailor';
import { BoatImageMask } from '@/models/model/boat/boat_image_mask';
import { Sailor } from '@/models/model/sailor/sailor';
import { installPlatform, restorePlatform } from '@/platform';
import { CameraException } from '@/platform/camera';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { DeviceUtils } from '@/utils/device_utils';

import { boatsOptions } from '../testing/boats_options';
import { BoatsRepository } from '../data/boats_repository';
import { BoatsStore } from '../store/boats_store';
import { PhotosStore } from '../store/photos_store';
import { BoatDataTab } from './boat_data_tab';
import { BoatHistoryTab } from './boat_history_tab';
import { whatsappLink } from './boat_texts';
import { SuperCamera } from './super_camera';

/**
 * Replaces only the history call of the real repository, so the history tests decide its outcome
 * without a back end.
 */
class ScriptedRepository extends BoatsRepository {
  /**
   * An array is returned as the answer; an Error is thrown instead. Set it before rendering the
   * tab, since the tests expect the load to follow from rendering.
   */
  history: BoatHistoricDTO[] | Error = [];
  override async getBoatHistoryByBoatID(): Promise<BoatHistoricDTO[]> {
    if (this.history instanceof Error) throw this.history;
    return this.history;
  }
}

let repository: ScriptedRepository;
let boats: BoatsStore;
let photos: PhotosStore;

beforeAll(settleIconFonts);
// The order matters: the photos store is built on the boats store, and both share one repository.
// The locator is emptied before registering, so no store of an earlier test is found.
beforeEach(() => {
  repository = new ScriptedRepository(boatsOptions('http://127.0.0.1:9'));
  boats = new BoatsStore({ ...storeFacilities, repository });
  photos = new PhotosStore({ ...storeFacilities, boatsStore: boats, repository });
  locator.reset();
  locator.registerSingleton(BoatsStore, boats);
  locator.registerSingleton(PhotosStore, photos);
});
afterEach(() => restorePlatform());

describe('data tab', () => {
  test('a blank boat (a failed load) shows its sections with fallbacks, never crashes', () => {
    // No boat is selected first, so the tab draws the store's initial blank one. The missing
    // operator has no fallback text: its element is absent altogether.
    render(<BoatDataTab store={boats} />);
    expect(screen.getByTestId('boatSectionOwnersSubtitle').props.children).toBe('Sem vinculação');
    expect(screen.getByTestId('boatSectionInsuranceSubtitle').props.children).toBe('Não segurado');
    expect(screen.queryByTestId('boatOperator')).toBeNull();
  });

  test('an operator without a first name and a sailor without a start date have their fallbacks', () => {
    // The operator has only a last name, which must not be shown in place of the missing first
    // name. The sailor has no start date and an empty permission list, which covers two more
    // fallbacks at once.
    boats.selectedBoat = new Boat({
      id: 1,
      operator: { lastName: 'Sem Nome' },
      boatSailors: [new BoatSailor({ sailor: new Sailor({ name: 'Joaquim' }), permission: [] })],
    });
    render(<BoatDataTab store={boats} />);
    expect(screen.getByTestId('boatOperatorName').props.children).toBe('Operador sem nome cadastrado');
    // The sailors' section is opened by pressing its header before its contents are checked.
    fireEvent.press(screen.getByTestId('boatSectionSailorsHeader'));
    expect(screen.getByText('Data não disponível')).toBeTruthy();
    expect(screen.getByTestId('boatSailor0PermissionsValue').props.children).toBe('Sem permissões');
  });

  // The first number reduces to 55470991234567: the zero in the middle stays, since only leading
  // ones go. The second reduces to 0047988112233 and then to 47988112233, with no country code put
  // in front.
  test.each([
    ['+55 (47) 0 99123-4567', 'https://wa.me/55470991234567'],
    ['00 47 98811-2233', 'https://wa.me/47988112233'],
  ])('the chat link to %s keeps the digits, without leading zeros', (phone, start) => {
    // The greeting 'Olá, tudo bem?' is percent-encoded as UTF-8, so the accented letter becomes
    // two bytes, %C3%A1, and a space becomes %20.
    expect(whatsappLink(phone)).toBe(`${start}?text=Ol%C3%A1%2C%20tudo%20bem%3F`);
  });
});

describe('history tab', () => {
  // Builds a history day without occurrences, as these tests look only at how days are grouped and
  // numbered.
  const day = (y: number, m: number, d: number) =>
    new BoatHistoricDTO({ occurrenceDay: DateTime.local(y, m, d), boatHistoricOccurrenceDTOList: [] });

  test('an empty history says so instead of waiting forever', async () => {
    boats.selectedBoat = new Boat({ id: 5 });
    render(<BoatHistoryTab store={boats} />);
    // The notice appears only after the asynchronous load, so it is awaited; only then does the
    // absence of the spinner prove that the waiting has ended.
    expect(await screen.findByTestId('boatHistoryEmpty')).toBeTruthy();
    expect(screen.queryByTestId('boatHistoryLoading')).toBeNull();
  });

  test('months in the order of first appearance, days as two digits', async () => {
    // Two days in March and one in April must give two month titles but three day numbers, with 3
    // and 1 padded to '03' and '01'.
    repository.history = [day(2025, 3, 3), day(2025, 3, 28), day(2025, 4, 1)];
    boats.selectedBoat = new Boat({ id: 6 });
    render(<BoatHistoryTab store={boats} />);
    await waitFor(() => expect(screen.getAllByTestId('boatHistoryMonthTitle')).toHaveLength(2));
    expect(screen.getAllByTestId('boatHistoryDayNumber').map((t) => t.props.children)).toEqual([
      '03',
      '28',
      '01',
    ]);
  });

  test("a refused load shows the back end's message", async () => {
    // An Error in this field makes the repository throw, and the tab must show that exception's
    // own message.
    repository.history = new BoatsNotFoundException('Histórico indisponível');
    boats.selectedBoat = new Boat({ id: 7 });
    render(<BoatHistoryTab store={boats} />);
    expect((await screen.findByTestId('boatHistoryErrorText')).props.children).toBe('Histórico indisponível');
  });
});

describe('in-app camera', () => {
  // Runs after the outer beforeEach, so the mask goes into the store newly made for this test.
  beforeEach(() => {
    photos.boatImageMasks.replace([new BoatImageMask({ id: 1, url: '' })]);
  });

  test('preparing until ready; a capture hands the picture over; leaving restores the device class orientation', async () => {
    // The Promise constructor runs its callback at once, so ready is already the real resolver
    // when the fake camera is installed. Initialisation then stays open until the test calls it.
    let ready: () => void = () => undefined;
    const orientation = fakeOrientation();
    installPlatform({
      orientation,
      camera: fakeCamera({
        initialize: new Promise<void>((r) => (ready = r)),
        pictures: [{ uri: 'memory://c.jpg', name: 'c.jpg' }],
      }),
    });
    // The phone class is set here because the final lock depends on it: the test expects
    // 'portrait-up' on leaving.
    DeviceUtils.instance.isTablet = false;
    boats.cameras = [{ id: 'back', lensFacing: 'back' }];
    const view = render(<SuperCamera />);
    expect(screen.getByTestId('superCameraPreparing')).toBeTruthy();
    // A press while the camera is still preparing must not take a picture, so the selected image
    // stays null.
    fireEvent.press(screen.getByTestId('superCameraCapture'));
    expect(photos.selectedImage).toBeNull();
    await act(async () => ready());
    await screen.findByTestId('superCameraPreview');
    await act(async () => fireEvent.press(screen.getByTestId('superCameraCapture')));
    expect(photos.selectedImage?.uri).toBe('memory://c.jpg');
    view.unmount();
    // The whole list is compared, so it proves both the order and that no further lock was
    // requested: landscape on entering, portrait after unmounting.
    expect(orientation.locks).toEqual(['landscape-clockwise', 'portrait-up']);
  });

  test('a camera failure without a description shows its code; no camera at all says so', async () => {
    // An exception in place of a promise makes initialisation fail. It carries only a code, so the
    // code has to appear after 'Error: '.
    installPlatform({
      orientation: fakeOrientation(),
      camera: fakeCamera({ initialize: new CameraException('CameraAccessDenied') }),
    });
    boats.cameras = [{ id: 'back', lensFacing: 'back' }];
    const view = render(<SuperCamera />);
    expect(await screen.findByText('Error: CameraAccessDenied')).toBeTruthy();
    view.unmount();
    // The first view is unmounted before the camera list is emptied and a second one is rendered,
    // so the queries below can find only the new screen.
    boats.cameras = [];
    render(<SuperCamera />);
    expect(screen.getByTestId('superCameraNoCamera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('superCameraCapture'));
    expect(photos.selectedImage).toBeNull();
  });
});
