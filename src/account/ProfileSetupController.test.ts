/*
 * Drives the sign-up questionnaire without a view, from the first answers to the stored session.
 * Each test builds a fresh controller over a harness: `answers` holds what the date and location
 * pickers will give back, and `shown` collects the messages. A test sets those replies first,
 * calls the controller as a tap would, then reads the controller, the member state, the form or
 * the stores. The order matters, because the controller reads the clock when it is constructed and
 * each reply when the picker is asked.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { RequestContext } from '../core/api/RequestContext';
import { SendOtpResponseModel } from '../core/models/SendOtpResponseModel';
import type { PickedPhoto } from '../platform/photo/PhotoPicker';
import { answerAll, profileSetup, type Harness, type ProfileSetup } from './profileSetupHarness.testing';
import { SignUpBy } from './SignUpBy';
import { StoredSession } from './StoredSession';
import { SIGN_UP_KEY_ORDER } from './SignUpRequestModel.testing';

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const fixture = readFileSync(new URL('../../standin/fixtures/profile-photo.png', import.meta.url));
const PHOTO: PickedPhoto = { base64: fixture.toString('base64'), mimeType: 'image/png' };

function answer(data: unknown, statusCode = 200): ApiResponse {
  return { statusCode, statusMessage: '', data, headers: {} };
}

/** Endpoints that never reach a network: a photo check that accepts and a creation that is not sent. */
function offline(): Harness['endpoints'] & { created: Array<Record<string, string>> } {
  const created: Array<Record<string, string>> = [];
  return {
    created,
    context: { language: async () => 'en' } as unknown as RequestContext,
    // Result 1 is the one value `signup` takes as an accepted photo; any other ends it with a
    // snack bar before the creation.
    validateImage: async () => new SendOtpResponseModel(1, ''),
    createUser: async (fields) => {
      created.push(fields as Record<string, string>);
      // Result 0 makes `signUp` show the message as an alert and store no session, while `created`
      // still proves that a form was sent.
      return answer({ result: 0, message: 'not sent' });
    },
    // `GetDataIntro` needs an array in `data`; with result 0 it then opens the tab shell, not the
    // safety page.
    getHowItWorks: async () => answer({ result: 0, data: [] }),
    postNotification: async () => answer({}),
  };
}

/**
 * The options are spread last, so a test that passes its own endpoints replaces the offline ones.
 */
function setup(options: Partial<Harness> = {}): ProfileSetup {
  return profileSetup({ endpoints: offline(), ...options });
}

describe('ProfileSetupController', () => {
  describe('Continue', () => {
    // Page, taps, expected state. Gender 2 is non-binary, which excludes no orientation, so the
    // tap on orientation 0 counts. Page 3 needs no tap because `initKidsPlan` has already chosen a
    // plan, page 4 has no condition, and page 5 lacks its photo.
    it.each([
      [0, (s: ProfileSetup) => s.controller.onSelectedGender(2), false],
      [
        0,
        (s: ProfileSetup) => (s.controller.onSelectedGender(2), s.controller.onSelectedSexualOrientations(0)),
        true,
      ],
      [1, (s: ProfileSetup) => s.controller.onNameChanged('Ann'), false],
      [2, (s: ProfileSetup) => s.controller.onSelectedLooking(0), false],
      [
        2,
        (s: ProfileSetup) => (
          s.controller.onSelectedLooking(1),
          s.controller.onSelectedSexualOrientationsVisibility(2)
        ),
        true,
      ],
      [3, () => undefined, true],
      [4, () => undefined, true],
      [5, () => undefined, false],
    ] as const)('on page %i is enabled: %s', (page, act, enabled) => {
      const s = setup();
      // Jumps straight to the page; unlike `onNext`, this does not run the arrival step of the
      // children page.
      s.controller.onChangePageIndex(page);
      act(s);
      expect(s.controller.enableButton).toBe(enabled);
    });

    it('on page 1 waits for name, birth date, origin and residence, not for passions', async () => {
      const s = setup();
      s.controller.onChangePageIndex(1);
      // The digit sets `nameError`, yet Continue only asks for a name that is not blank, so this
      // name counts as filled in.
      s.controller.onNameChanged('Ann 2');
      s.controller.onCountryChanged(['lb']);
      s.controller.onLivingChanged(['fr']);
      expect(s.controller.enableButton).toBe(false);
      s.answers.date = { year: 1990, month: 3, day: 5 };
      await s.controller.selectDate();
      expect(s.controller.enableButton).toBe(true);
      // An undefined selection is stored as an empty list, which takes the residence away again.
      s.controller.onLivingChanged(undefined);
      expect(s.controller.enableButton).toBe(false);
    });
  });

  describe('gender and orientation', () => {
    // Gender, its tile, the orientation tapped beforehand, the disabled ids, the orientation left.
    // Man excludes 1 and woman excludes 4, so a choice made earlier is dropped if it is the
    // excluded one; man after 2 disables 1 and keeps 2.
    it.each([
      ['man', 0, '1', ['1'], undefined],
      ['man', 0, '2', ['1'], '2'],
      ['woman', 1, '4', ['4'], undefined],
      ['non-binary', 2, '1', [], '1'],
    ])(
      '%s (tile %i) after orientation %s: disabled %j, chosen %s',
      (gender, genderIndex, chosenId, disabled, kept) => {
        const s = setup();
        // The handler takes a position in the list, so the id is turned into an index first.
        const index = s.controller.sexualOrientations.findIndex((o) => o.id === chosenId);
        s.controller.onSelectedSexualOrientations(index);
        s.controller.onSelectedGender(genderIndex);
        expect(s.user.gender).toBe(gender);
        expect(s.controller.sexualOrientations.filter((o) => o.isDisabled).map((o) => o.id)).toEqual(
          disabled,
        );
        expect(s.controller.selectedSexualOrientation?.id).toBe(kept);
        expect(s.controller.enableButton).toBe(kept !== undefined);
      },
    );

    it('enables every orientation again for non-binary, and a disabled one ignores a tap', () => {
      const s = setup();
      s.controller.onSelectedGender(0);
      s.controller.onSelectedSexualOrientations(0);
      expect(s.controller.selectedSexualOrientation).toBeUndefined();
      // Non-binary has no entry in the exclusion table, so `disableOrientation` gets two empty ids
      // and clears the mark on every row.
      s.controller.onSelectedGender(2);
      expect(s.controller.sexualOrientations.some((o) => o.isDisabled)).toBe(false);
    });
  });

  describe('name', () => {
    // The check runs on the trimmed text and accepts only A to Z and spaces, so "ë" fails like a
    // digit. The field keeps exactly what was typed, outer spaces included.
    it.each([
      ['  ', 'Enter a valid name'],
      ['Ann', undefined],
      [' Ann Lee ', undefined],
      ['Ann 2', 'Enter a valid name'],
      ['Zoë', 'Enter a valid name'],
    ])('%j shows %s', (text, error) => {
      const s = setup();
      s.controller.onNameChanged(text);
      expect(s.controller.nameError).toBe(error);
      expect(s.controller.name).toBe(text);
    });

    it('starts from the Google display name, unchecked', () => {
      const google = setup({ signUpBy: 'byGoogle' });
      google.user.setSocialName('Nour');
      // Called directly because the display name is set only after the setup. It writes the name
      // without `onNameChanged`, which is why no error is worked out.
      google.controller.checkSocialName();
      expect([google.controller.nameController, google.controller.nameError]).toEqual(['Nour', undefined]);
    });
  });

  describe('birth date', () => {
    // `Date` counts months from 0 and `CalendarDay` from 1, so `new Date(2024, 2, 10)` is 10
    // March. 18 years before 29 February 2024 falls in 2006, which is no leap year, so the limit
    // becomes 28 February.
    it.each([
      ['10 March 2024', new Date(2024, 2, 10, 9), { year: 2006, month: 3, day: 10 }],
      ['29 February 2024', new Date(2024, 1, 29, 9), { year: 2006, month: 2, day: 28 }],
    ])(
      'on %s offers 1 January 1950 to the day 18 years before, opening on 1 January 2003',
      async (_, now, max) => {
        // The clock has to be given at construction: `currentDate` is read once there, and the
        // upper limit is worked out from it.
        const s = setup({ now });
        await s.controller.selectDate();
        expect(s.answers.datesAsked).toEqual([
          { value: { year: 2003, month: 1, day: 1 }, min: { year: 1950, month: 1, day: 1 }, max },
        ]);
      },
    );

    it('stores the picked day and shows it; a cancel changes nothing', async () => {
      const s = setup();
      s.answers.date = { year: 1990, month: 3, day: 5 };
      await s.controller.selectDate();
      // Day and month are padded to two digits, 5 to "05", because the form joins these texts into
      // the date of birth as they are.
      expect([s.controller.dateController, s.user.day, s.user.month, s.user.year]).toEqual([
        '05-03-1990',
        '05',
        '03',
        '1990',
      ]);
      s.answers.date = undefined;
      await s.controller.selectDate();
      expect(s.controller.dateController).toBe('05-03-1990');
      // The second calendar opens on the day picked before, so the cancelled one did not reset
      // `selectedDate`.
      expect(s.answers.datesAsked[1]?.value).toEqual({ year: 1990, month: 3, day: 5 });
    });
  });

  describe('children plans', () => {
    // A plan is chosen only from a list longer than three, and it is the one at index 3. Five rows
    // less the "-" leave four, so the last is chosen; three rows leave none chosen. An empty list
    // keeps the five fixed plans, whose index 3 is "Not wanting children".
    it.each([
      [
        'five entries with a "-"',
        undefined,
        ['Have children', 'Want children', 'Not sure', 'No children'],
        'No children',
      ],
      [
        'three entries',
        [
          { id: '1', title_en: 'A' },
          { id: '2', title_en: 'B' },
          { id: '3', title_en: 'C' },
        ],
        ['A', 'B', 'C'],
        undefined,
      ],
      ['none', [], 5, 'Not wanting children'],
    ])('%s', (_, children, titles, chosen) => {
      const s = setup({ children });
      const shown = s.controller.kidsPlans.map((plan) => plan.title_en);
      // A number stands for a count alone, used where the fixed plans are shown.
      if (typeof titles === 'number') expect(shown).toHaveLength(titles);
      else expect(shown).toEqual(titles);
      expect(s.controller.selectedKidsPlan?.title_en).toBe(chosen);
    });

    it('preselects on the first arrival only; back and forth keeps the answers', async () => {
      const s = setup();
      // Starting one page earlier lets `onNext` make the real arrival, which is where the
      // preselection and the reset of the partner answer happen.
      s.controller.onChangePageIndex(2);
      await s.controller.onNext();
      expect(s.controller.selectedKidsPlan?.id).toBe('5');
      s.controller.onSelectedKidsPlan(0);
      s.controller.onSelectPartner(true);
      await s.controller.onNext();
      // From page 4 back to 2, then forward to 3 again. `kidsPageSeen` is set by now and the plans
      // carry ids, so `initKidsPlan` is not run a second time and plan "2" stays.
      s.controller.onBack();
      s.controller.onBack();
      await s.controller.onNext();
      expect([s.controller.pageIndex, s.controller.selectedKidsPlan?.id, s.controller.hasPartner]).toEqual([
        3,
        '2',
        true,
      ]);
    });

    it('asks for the list again at the children page when it is empty', async () => {
      const s = setup({ children: [] });
      s.controller.onChangePageIndex(2);
      await s.controller.onNext();
      expect(s.choices.reloads).toBe(1);
    });
  });

  describe('the form', () => {
    // Answers every page, then builds the form without sending it.
    async function formOf(s: ProfileSetup) {
      await answerAll(s, PHOTO);
      return s.controller.getSignUpRequestData();
    }

    it('has the 39 keys in wire order, everything shown, no position as "0"', async () => {
      const s = setup();
      const form = await formOf(s);
      // Compares arrays, so a key in the wrong place fails just as a missing one does.
      expect(Object.keys(form)).toEqual(SIGN_UP_KEY_ORDER);
      // Values that come from steps, not taps: `wants_kids` is the preselected plan, and
      // `date_of_birth` joins the padded year, month and day.
      expect(form).toMatchObject({
        show_gender: '1',
        show_location: '1',
        show_whats_kids: '1',
        show_partnered: '1',
        show_orientation: '1',
        show_age: '1',
        latitude: '0',
        longitude: '0',
        partnered: 'false',
        user_passions: '[]',
        language: 'en',
        date_of_birth: '1990-03-05',
        gender: 'woman',
        orientation_id: '2',
        looking_for: 'velming',
        comfort_level: '2',
        wants_kids: '5',
        location_name: 'fr',
        age_from: '18',
        age_to: '90',
      });
      expect(form.main_img).toBe(PHOTO.base64);
    });

    // A whole number gains ".0", so 2 becomes "2.0"; other numbers keep their usual text, even
    // with an exponent, as in "1e-7".
    it.each([
      [2, 35, '2.0', '35.0'],
      [33.8938, 35.5018, '33.8938', '35.5018'],
      [-0.5, 1e-7, '-0.5', '1e-7'],
    ])('writes the position %d, %d as %s, %s', async (latitude, longitude, lat, lng) => {
      const s = setup();
      await answerAll(s, PHOTO);
      s.user.setAllowloaction({
        latitude,
        longitude,
        timestamp: 0,
        accuracy: 0,
        altitude: 0,
        heading: 0,
        speed: 0,
        isMocked: false,
      });
      const form = await s.controller.getSignUpRequestData();
      expect([form.latitude, form.longitude]).toEqual([lat, lng]);
    });

    it('sends countries in list order, passions as ids, a partner as "true" and the name trimmed', async () => {
      const s = setup();
      await answerAll(s, PHOTO);
      // Selected as ma, fr but sent as fr, ma: nationalities are sorted by their place in the
      // country list. Passions are not sorted, so 12 stays before 3.
      s.controller.onCountryChanged(['ma', 'fr']);
      s.controller.onPassionChanged(['12', '3']);
      s.controller.onSelectPartner(true);
      s.controller.onNameChanged('  Ann  ');
      const form = await s.controller.getSignUpRequestData();
      expect(form.user_nationalities).toBe('[{"id":"fr"},{"id":"ma"}]');
      expect(form.user_passions).toBe('[{"id":"12"},{"id":"3"}]');
      // Building the form also writes the trimmed name into the member state, which the session is
      // later stored from.
      expect([form.partnered, form.name, s.user.first]).toEqual(['true', 'Ann', 'Ann']);
    });

    it.each([
      ['e-mail', { email: 'ann@velmo.test', password: 'Secret&1', idgoogle: '' }, 'Secret&1', ''],
      ['Google', { email: 'ann@gmail.test', password: '', idgoogle: 'g-77' }, '', 'g-77'],
    ])('carries the %s sign-up identity', async (_, member, password, googleId) => {
      const s = setup();
      s.user.setEmail(member.email);
      s.user.setPassword(member.password);
      s.user.setIdgoogle(member.idgoogle);
      const form = await formOf(s);
      expect([form.email, form.password, form.google_id]).toEqual([member.email, password, googleId]);
    });

    // What each way may send: an e-mail sign-up has its Google id blanked, a Google sign-up its
    // password.
    it.each([
      ['e-mail', SignUpBy.byEmail, { google_id: '', password: 'Secret&1' }, 'email'],
      ['Google', SignUpBy.byGoogle, { google_id: 'g-77', password: '' }, 'social'],
    ])(
      'a sign-up by %s sends and stores none of the identity an abandoned sign-up way left behind',
      async (_, signUpBy, sent, storedForm) => {
        const s = setup({ signUpBy });
        // A new Google account picked, and an address checked free with its password, before this way.
        s.user.setIdgoogle('g-77');
        s.user.setPassword('Secret&1');
        s.user.setEmail('ann@velmo.test');
        // Must come before the save: building the form is what clears the other way's identity
        // from the member state, and `saveSignupResponse` stores whatever is left there.
        const form = await formOf(s);
        expect({ google_id: form.google_id, password: form.password }).toEqual(sent);
        await s.controller.saveSignupResponse({ result: 1, id: 9 });
        // A new session object over the same stores reads back what was really written, not
        // something held in memory.
        const stored = new StoredSession({ stores: s.stores, pushToken: async () => null, member: s.user });
        const identity = await stored.readIdentity();
        expect([identity.form, (await s.stores.credentials.read('Pass')) ?? '']).toEqual([
          storedForm,
          sent.password,
        ]);
      },
    );

    // With no list from the service the chosen plan is a fixed one without an id. Building the
    // form then throws, and `signUp` alerts before it reaches the photo check or the creation.
    it('cannot be built from the fixed plans: "Error", nothing sent', async () => {
      const endpoints = offline();
      const s = profileSetup({ endpoints, children: [] });
      await answerAll(s, PHOTO);
      await s.controller.onNext();
      expect(s.shown).toContain('alert: Error');
      expect(endpoints.created).toHaveLength(0);
      // The early return on a failed form still passes through `finally`; otherwise `onNext` would
      // ignore the next tap.
      expect(s.controller.isBusy).toBe(false);
    });
  });

  describe('location', () => {
    it('ends on the photo page with the chosen point', async () => {
      const s = setup();
      s.controller.onChangePageIndex(4);
      s.answers.point = { latitude: 34, longitude: 36 };
      await s.controller.allowLocation();
      // No point is stored yet, so the picker starts at the device position; the point chosen
      // there is the one saved.
      expect(s.answers.locationsAsked).toEqual([{ latitude: 33.8938, longitude: 35.5018 }]);
      expect([
        s.controller.pageIndex,
        s.user.allowloaction?.latitude,
        s.controller.isLocationLoading,
      ]).toEqual([5, 34, false]);
    });

    it('runs one flow at a time, and a position that never comes ends it', async () => {
      // A short limit, so the flow ends by its own timeout within the test.
      const s = setup({ positionTimeoutMs: 20 });
      s.position.neverAnswer();
      s.controller.onChangePageIndex(4);
      // Left unawaited on purpose: the second call meets the running flow and returns at once,
      // which is why only one position is requested.
      const first = s.controller.allowLocation();
      await s.controller.allowLocation();
      expect(s.position.requests).toHaveLength(1);
      expect(s.controller.isLocationLoading).toBe(true);
      await first;
      expect([s.controller.isLocationLoading, s.controller.pageIndex]).toEqual([false, 4]);
      expect(s.answers.locationsAsked).toHaveLength(0);
    });

    // The way of leaving and the page expected afterwards. Going back moves to page 3; closing
    // leaves the index at 4, so there only the `closed` flag stops the picker.
    it.each([
      ['went back a page', (s: ProfileSetup) => s.controller.onBack(), 3],
      ['left the questionnaire', (s: ProfileSetup) => s.controller.onClose(), 4],
    ])('opens no picker when the position comes after the member %s', async (_case, leave, page) => {
      const s = setup();
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      // Taken before the spy replaces the method; read later, it would be the mock calling itself.
      const read = s.position.getCurrentPosition;
      vi.spyOn(s.position, 'getCurrentPosition').mockImplementation(async (request) => {
        await arrived;
        return read(request);
      });
      s.controller.onChangePageIndex(4);
      // A point is ready, so a picker opened by mistake would also store a location and move to
      // page 5.
      s.answers.point = { latitude: 34, longitude: 36 };
      const flow = s.controller.allowLocation();
      // The permission is awaited first, so this waits until the position is being read before the
      // member leaves.
      await vi.waitFor(() => expect(s.position.getCurrentPosition).toHaveBeenCalled());
      leave(s);
      arrive();
      await flow;
      expect(s.answers.locationsAsked).toHaveLength(0);
      expect([s.controller.pageIndex, s.user.allowloaction, s.controller.isLocationLoading]).toEqual([
        page,
        undefined,
        false,
      ]);
    });

    it('shows the location message when refused', async () => {
      const s = setup();
      // A refusal returns before any position is read, so the picker is not reached.
      s.position.permission = 'denied';
      await s.controller.allowLocation();
      expect(s.shown[0]).toMatch(/^sorry: Velmo Social does not have access to your location/);
      expect(s.answers.locationsAsked).toHaveLength(0);
    });
  });

  describe('photo', () => {
    it('keeps the Base64 in the controller, not in the member state', async () => {
      const s = setup({ photo: PHOTO });
      await s.controller.showCameraPickerDialog();
      // The pick is started without being awaited by the dialog call, so its result needs one more
      // turn to arrive.
      await Promise.resolve();
      expect(s.controller.imageFile).toEqual(PHOTO);
      expect(s.user.imgbase).toBe('');
    });

    it('a cancelled pick changes nothing; missing permissions show the message', async () => {
      const s = setup({ photo: null });
      await s.controller.showCameraPickerDialog();
      expect(s.controller.imageFile).toBeUndefined();
      // Both permissions are needed: photos alone being granted still leads to the message.
      s.photos.permissions = { camera: 'denied', photos: 'granted' };
      await s.controller.showCameraPickerDialog();
      expect(s.shown.at(-1)).toMatch(/^sorry: Velmo Social does not have access to your camera/);
    });
  });
});
