/*
 * Runs the profile controller together with the real photo upload class, so a photo test passes
 * through pick, check and upload before it reaches the controller. Only the service calls and the
 * screen callbacks are mocks; the picker is a local one and the store lives in memory. Every test
 * calls `setUp` for its own set, so call counts and one-time answers do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { RequestContext } from '../core/api/RequestContext';
import { SendOtpResponseModel } from '../core/models/SendOtpResponseModel';
import { StorageKeys } from '../core/storage/StorageKeys';
import { LocalPhotoPicker } from '../platform/photo/LocalPhotoPicker';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { PhotoUpload } from './PhotoUpload';
import { ProfileScreenController } from './ProfileScreenController';

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/**
 * The fixed clock makes the age predictable: on 1 January 2024 someone born on 31 December 2000 is
 * 23. The id is stored as the number 49 but goes out in requests as the string "49".
 */
function setUp(now = new Date(2024, 0, 1)) {
  const prefs = memoryKeyValueStore();
  void prefs.setInt(StorageKeys.id, 49);
  const picker = new LocalPhotoPicker({ base64: 'AAAA', mimeType: 'image/png' });
  const endpoints = {
    context: new RequestContext({ prefs }),
    userInfo: vi.fn(async (_form: string, _query: unknown) =>
      answer({
        result: 1,
        name: 'Maya',
        main_img: 'uploads/users/49_1.svg',
        date_of_birth: '2000-12-31',
        location_name_en: 'Lebanon',
      }),
    ),
    validateImage: vi.fn(async () => new SendOtpResponseModel(1)),
    updateMainImage: vi.fn(async () => answer({ result: 1, main_img: 'uploads/users/new.png' })),
    uploadImage: vi.fn(),
    deleteImage: vi.fn(),
    postNotification: vi.fn(async () => answer({}, 200)),
  };
  const screens = { chooseSource: vi.fn(), accessRefused: vi.fn(), refused: vi.fn() };
  const photos = new PhotoUpload({
    photos: picker,
    endpoints: endpoints as never,
    prefs,
    user: { setImgbase: vi.fn() },
  });
  // The same `endpoints` object serves the upload and the controller, so a test can check the
  // calls of both in one place.
  const controller = new ProfileScreenController({ endpoints, photos, screens, now: () => now });
  return { controller, endpoints, screens, picker };
}

describe('ProfileScreenController', () => {
  it('loads the own record through the shared client, without another member id', async () => {
    const { controller, endpoints } = setUp();
    await controller.getUserProfileData();
    expect(endpoints.userInfo).toHaveBeenCalledWith('clientGet', { id: '49' });
    expect([controller.name, controller.ageText, controller.location]).toEqual(['Maya', '23', 'Lebanon']);
    expect(controller.mainImage).toBe('uploads/users/49_1.svg');
  });

  // The two days either side of the birthday: 2023 minus 2000 is 23, less one on the 30th because
  // the birthday is still to come. Months count from 0 in `Date`, so 11 is December.
  it.each([
    [new Date(2023, 11, 30), '22'],
    [new Date(2023, 11, 31), '23'],
  ])('born 31 December 2000, on %s the age is %s', (now, age) => {
    expect(setUp(now).controller.getUserAge('2000-12-31')).toBe(age);
  });

  it('a reload after the editor keeps the spinner off and a failed one keeps what was shown', async () => {
    const { controller, endpoints } = setUp();
    await controller.getUserProfileData();
    // Keeps the second request open until the test rejects it, so `loading` can be looked at while
    // the reload is still under way.
    let release!: () => void;
    endpoints.userInfo.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (release = () => reject(new Error('offline')))),
    );
    const reload = controller.getUserProfileData({ afterEditProfile: true });
    // The member id is awaited before the request goes out, so the second call is not there yet
    // when `getUserProfileData` returns its promise.
    await vi.waitFor(() => expect(endpoints.userInfo).toHaveBeenCalledTimes(2));
    expect(controller.loading).toBe(false);
    release();
    await reload;
    expect(controller.name).toBe('Maya');
  });

  // One missing permission is enough for a refusal, even with the camera granted.
  it.each([
    [{ camera: 'granted', photos: 'granted' }, 'chooseSource'],
    [{ camera: 'granted', photos: 'denied' }, 'accessRefused'],
  ] as const)('the edit badge with %j', async (permissions, screen) => {
    const { controller, picker, screens } = setUp();
    picker.permissions = { ...permissions };
    await controller.showCameraPickerDialog();
    expect(screens[screen]).toHaveBeenCalledOnce();
  });

  it('a new photo is always sent as the main photo and shown; a refused one says why', async () => {
    const { controller, endpoints, screens } = setUp();
    await controller.onCaptureMediaClick('gallery');
    expect(endpoints.updateMainImage).toHaveBeenCalledOnce();
    expect(controller.mainImage).toBe('uploads/users/new.png');

    // Applies to the next check only. The upload count staying at one afterwards shows that a
    // refused photo stops before it is sent.
    endpoints.validateImage.mockResolvedValueOnce(new SendOtpResponseModel(0, 'No face'));
    await controller.onCaptureMediaClick('camera');
    expect(screens.refused).toHaveBeenCalledWith('No face');
    expect(endpoints.updateMainImage).toHaveBeenCalledOnce();
  });
});
