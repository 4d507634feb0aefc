/*
 * Tests the photo path of the profile editor in two layers. The first group drives PhotoUpload
 * alone and checks the outcome each action resolves to, what is stored and which requests go out.
 * The second puts the same object behind a real EditProfileController and checks which screen
 * callback runs and what the reload afterwards changes. Both build on setUp, where storage and
 * picker are local and each request is a mock whose answer a test can replace for a single call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { RequestContext } from '../core/api/RequestContext';
import { SendOtpResponseModel } from '../core/models/SendOtpResponseModel';
import { StorageKeys } from '../core/storage/StorageKeys';
import { LocalPhotoPicker } from '../platform/photo/LocalPhotoPicker';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { EditProfileController } from './EditProfileController';
import { PhotoUpload } from './PhotoUpload';

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

const PHOTO = { base64: 'iVBORw0KGgo=', mimeType: 'image/png' };

/**
 * Without options each request succeeds. `check` replaces the verdict on the photo, `notification`
 * is the status code of the announcement, and `records` are handed out by userInfo one per call;
 * when they run out, or none were given, the answer is a bare { result: 1 }.
 */
function setUp(options: { check?: SendOtpResponseModel; notification?: number; records?: unknown[] } = {}) {
  const prefs = memoryKeyValueStore();
  // Stored as a number, yet the requests checked below carry it as the string '49'.
  void prefs.setInt(StorageKeys.id, 49);
  void prefs.setString(StorageKeys.name, 'Maya');
  // Hands out this photo for each pick until a test sets `picker.photo` to something else.
  const picker = new LocalPhotoPicker(PHOTO);
  const endpoints = {
    context: new RequestContext({ prefs }),
    validateImage: vi.fn(async () => options.check ?? new SendOtpResponseModel(1)),
    uploadImage: vi.fn(async () => answer({ result: 1, image: 'uploads/users/new.png' })),
    updateMainImage: vi.fn(async () => answer({ result: 1, main_img: 'uploads/users/main.png' })),
    deleteImage: vi.fn(async () => answer({ result: 1 })),
    postNotification: vi.fn(async () => answer({}, options.notification ?? 200)),
    userInfo: vi.fn(async () => answer(options.records?.shift() ?? { result: 1 })),
  };
  const user = { setImgbase: vi.fn() };
  const photos = new PhotoUpload({ photos: picker, endpoints, prefs, user });
  return { prefs, picker, endpoints, user, photos };
}

describe('PhotoUpload', () => {
  // Only the announcement is answered with status 500. The main photo was accepted before it, so
  // the outcome is still 'main' and the new path is still stored.
  it('keeps a new main photo when the announcement fails: the service already holds it', async () => {
    const { photos, prefs, user, endpoints } = setUp({ notification: 500 });
    await expect(photos.pickAndSend('gallery', true)).resolves.toEqual({
      kind: 'main',
      path: 'uploads/users/main.png',
    });
    // The photo goes out as bare base64, without its MIME type.
    expect(endpoints.updateMainImage).toHaveBeenCalledWith({ id: '49', main_img: PHOTO.base64 });
    // Both keys receive the path from the service's answer, not the base64 that was sent.
    expect(await prefs.getString(StorageKeys.main_img)).toBe('uploads/users/main.png');
    expect(await prefs.getString(StorageKeys.main_imgbase)).toBe('uploads/users/main.png');
    expect(user.setImgbase).toHaveBeenCalledWith('uploads/users/main.png');
    // pickAndSend does not wait for the announcement to succeed, so the call is polled for instead
    // of being expected at once.
    await vi.waitFor(() =>
      expect(endpoints.postNotification).toHaveBeenCalledWith({
        userid: '49',
        userimage: 'uploads/users/main.png',
        userName: 'Maya',
      }),
    );
  });

  // Both 0 and 400 count as a refusal. A check without a message gives an empty text instead of
  // undefined, so the outcome keeps its shape.
  it.each([
    [
      'refused with a message',
      new SendOtpResponseModel(0, 'Not a person'),
      { kind: 'refused', message: 'Not a person' },
    ],
    ['refused without one', new SendOtpResponseModel(400), { kind: 'refused', message: '' }],
  ])('a photo %s is sent nowhere', async (_case, check, outcome) => {
    const { photos, endpoints } = setUp({ check });
    await expect(photos.pickAndSend('camera', false)).resolves.toEqual(outcome);
    expect(endpoints.uploadImage).not.toHaveBeenCalled();
    // A refusal is an early way out of the action, and it has to clear the flag as well.
    expect(photos.busy).toBe(false);
  });

  it('is busy from the picked photo to the answer, and never left busy', async () => {
    const { photos, endpoints } = setUp();
    // Assigned when uploadImage is called, which TypeScript cannot see, hence the `!`. The waitFor
    // below makes sure that has happened before `release` is used.
    let release!: (value: ApiResponse) => void;
    endpoints.uploadImage.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = photos.pickAndSend('gallery', false);
    await vi.waitFor(() => expect(endpoints.uploadImage).toHaveBeenCalled());
    expect(photos.busy).toBe(true);
    // One action at a time: a second add and a delete while the first runs do nothing.
    await expect(photos.pickAndSend('gallery', false)).resolves.toEqual({ kind: 'busy' });
    // A deletion shares the busy flag with uploads but answers with a plain string, where
    // pickAndSend resolves to an object with a kind.
    await expect(photos.deletePhoto('7')).resolves.toBe('busy');
    // Status 200 with result 0 in the body is still a failure: the status code alone does not make
    // an upload accepted.
    release(answer({ result: 0 }, 200));
    await expect(first).resolves.toEqual({ kind: 'failed' });
    expect(photos.busy).toBe(false);

    // A request that throws ends as 'failed' too, without rejecting. Were busy left set here,
    // later actions would be answered 'busy' for good.
    endpoints.uploadImage.mockRejectedValueOnce(new Error('offline'));
    await expect(photos.pickAndSend('gallery', false)).resolves.toEqual({ kind: 'failed' });
    expect(photos.busy).toBe(false);
  });

  it('a cancelled pick sends nothing and shows no spinner', async () => {
    const { photos, picker, endpoints } = setUp();
    // A null photo is how the picker reports that the member backed out.
    picker.photo = null;
    const onPicked = vi.fn();
    await expect(photos.pickAndSend('gallery', false, onPicked)).resolves.toEqual({ kind: 'cancelled' });
    expect(onPicked).not.toHaveBeenCalled();
    expect(endpoints.validateImage).not.toHaveBeenCalled();
    expect(photos.busy).toBe(false);
  });

  // 'limited' photo access is enough to go on, while 'prompt' does not count as granted: nothing
  // has been allowed yet.
  it.each([
    [
      { camera: 'denied', photos: 'limited' },
      { camera: false, photos: true },
    ],
    [
      { camera: 'prompt', photos: 'denied' },
      { camera: false, photos: false },
    ],
  ] as const)('permissions %j', async (given, expected) => {
    const { photos, picker } = setUp();
    picker.permissions = { ...given };
    await expect(photos.requestPermissions()).resolves.toEqual(expected);
  });
});

describe('EditProfileController photos', () => {
  // Builds a member record with the given number of photos. Ids count from 1 and paths from 0:
  // record(2) holds id '1' with p0.png and id '2' with p1.png.
  const record = (images: number) => ({
    result: 1,
    name: 'Maya',
    bio: 'From the service',
    profile_completed_per: '80',
    images: Array.from({ length: images }, (_, n) => ({ id: String(n + 1), main_img: `p${n}.png` })),
  });

  // Queues two records: getDataUser takes the first, the reload after an upload or deletion takes
  // the second. `after` is the photo count of the second, by default one more, as after an add;
  // the delete test passes 2 against 3. Bio and completion differ between the two, so a test can
  // tell which values the reload took over.
  function editor(images: number, after = images + 1) {
    const parts = setUp({
      records: [record(images), { ...record(after), bio: 'Reloaded', profile_completed_per: '90' }],
    });
    const screens = {
      openSourceSheet: vi.fn(),
      accessRefused: vi.fn(),
      refused: vi.fn(),
      uploaded: vi.fn(),
      deleted: vi.fn(),
    };
    // Gets only the parts these tests touch; the cast hides the rest, so a test that reaches
    // further has to supply more here.
    const controller = new EditProfileController({
      photos: parts.photos,
      photoScreens: screens,
      endpoints: parts.endpoints as never,
      prefs: parts.prefs,
    } as never);
    return { ...parts, controller, screens };
  }

  // Whether an add becomes the main photo depends on the number of photos already loaded, so
  // getDataUser has to finish before UploadImage is called.
  it.each([
    ['no photo: the first add becomes the main photo', 0, 'updateMainImage', 'uploadImage'],
    ['a main photo: an add is an extra photo', 1, 'uploadImage', 'updateMainImage'],
  ] as const)('%s', async (_case, images, sent, unsent) => {
    const { controller, endpoints, screens } = editor(images);
    await controller.getDataUser();
    // The second record carries the bio 'Reloaded', so a reload that overwrote the form would show
    // up in the checks on bioText and `changed` below.
    controller.edit((c) => (c.bioText = 'Typed, not saved'));
    const onPicked = vi.fn();
    await controller.UploadImage('gallery', onPicked);
    expect(onPicked).toHaveBeenCalledOnce();
    expect(endpoints[sent]).toHaveBeenCalledOnce();
    expect(endpoints[unsent]).not.toHaveBeenCalled();
    expect(screens.uploaded).toHaveBeenCalledOnce();
    // The photos and the completion follow the service; the unsaved answers stay.
    await vi.waitFor(() => expect(controller.loadedUser.images).toHaveLength(images + 1));
    expect(controller.loadedUser.profile_completed_per).toBe('90');
    expect(controller.bioText).toBe('Typed, not saved');
    expect(controller.changed).toBe(true);
  });

  it("a refused photo shows the check's message and reloads nothing", async () => {
    const { controller, endpoints, screens } = editor(2);
    await controller.getDataUser();
    endpoints.validateImage.mockResolvedValueOnce(new SendOtpResponseModel(0, 'Not a person'));
    await controller.UploadImage('camera', vi.fn());
    expect(screens.refused).toHaveBeenCalledWith('Not a person');
    // The single call is the first load by getDataUser.
    expect(endpoints.userInfo).toHaveBeenCalledTimes(1);
  });

  it('a main photo answer without a path shows the toast but reloads nothing', async () => {
    const { controller, endpoints, screens, user } = editor(0);
    await controller.getDataUser();
    // Accepted, but without main_img: the upload counts as done, yet there is no new path to pass
    // to setImgbase.
    endpoints.updateMainImage.mockResolvedValueOnce(answer({ result: 1 }));
    await controller.UploadImage('gallery', vi.fn());
    expect(screens.uploaded).toHaveBeenCalledOnce();
    expect(user.setImgbase).not.toHaveBeenCalled();
    expect(endpoints.userInfo).toHaveBeenCalledTimes(1);
  });

  // `shown` serves twice: it is how often the deleted message appears, and it selects the final
  // count. Accepted gives 1 and leaves 2 photos after the reload; refused gives 0 and leaves all
  // 3.
  it.each([
    ['accepted', { result: 1 }, 1],
    ['refused', { result: 0 }, 0],
  ])('a delete %s', async (_case, body, shown) => {
    const { controller, endpoints, screens } = editor(3, 2);
    await controller.getDataUser();
    endpoints.deleteImage.mockResolvedValueOnce(answer(body));
    await controller.DeleteImage('2');
    expect(endpoints.deleteImage).toHaveBeenCalledWith({ id: '49', image_id: '2' });
    expect(screens.deleted).toHaveBeenCalledTimes(shown);
    await vi.waitFor(() => expect(controller.loadedUser.images).toHaveLength(shown ? 2 : 3));
  });

  it('keeps the photos of the newest reload when an older one answers after it', async () => {
    const { controller, endpoints } = editor(3);
    await controller.getDataUser();
    let answerFirst!: (value: ApiResponse) => void;
    // The first reload hangs until answerFirst is called; the second is answered at once with one
    // photo. The answers thus arrive in the reverse of the order they were asked for.
    endpoints.userInfo
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer(record(1)));
    // Resolves although its reload is still hanging, so DeleteImage does not wait for the reload;
    // otherwise the test would stop here.
    await controller.DeleteImage('2');
    await controller.DeleteImage('3');
    await vi.waitFor(() => expect(controller.loadedUser.images).toHaveLength(1));
    // Read before the second deletion: it still holds the photo deleted since.
    answerFirst(answer(record(2)));
    // Gives the late answer a turn of the event loop to be handled. Without this pause the check
    // could pass simply because the stale record had not been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.loadedUser.images).toHaveLength(1);
  });

  // Access to either source is enough to open the sheet: with the camera denied the gallery can
  // still be used. The refusal appears when both are denied.
  it.each([
    [{ camera: 'denied', photos: 'granted' }, 'openSourceSheet'],
    [{ camera: 'denied', photos: 'denied' }, 'accessRefused'],
  ] as const)('"Add media" with %j', async (permissions, screen) => {
    const { controller, picker, screens } = editor(1);
    picker.permissions = { ...permissions };
    await controller.pressCamera();
    expect(screens[screen]).toHaveBeenCalledOnce();
  });
});
