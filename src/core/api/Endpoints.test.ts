/*
 * Calls the functions of `Endpoints` one by one against a local recording server and checks what
 * reached it, mostly leaving the answer aside. A table gives for each call the HTTP method, the
 * path, the carrier and the parameters to expect, and one parameterised test walks through it.
 * Further tests cover the stored language and text that needs URL encoding. The tests share one
 * server, one preference store and one `Endpoints`, so requests and log lines pile up from test to
 * test. Each test therefore marks its place in the recording before it calls, and the last one
 * searches the log left by those before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import type { UpdateUserFields, UsersFilterQuery } from './EndpointParams';
import type { ApiStandin } from './standinHarness.testing';
import { startApiStandin } from './standinHarness.testing';
import type { Endpoints } from './Endpoints';
import { testEndpoints } from './testEndpoints.testing';
import { missing } from '../../test/missing';

/**
 * The recording shows tokens, passwords and social ids as their length only, so this is what a
 * 21-character token looks like there. The same form appears in the rows: `Velmo123` is expected
 * as `<8 chars>` and `g-1` as `<3 chars>`. A wrong token of the same length would pass these
 * comparisons.
 */
const TOKEN = '<21 chars>';
/**
 * Base64 text given to the photo calls. Their rows check `id`, or `language` for the photo check,
 * and leave the image text itself uncompared.
 */
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** How the request reaches the service: the shared clients, a single request, the chat server, the repository. */
type Carrier = 'client' | 'single' | 'chat' | 'repository';

/**
 * `record_per_page` and `pets_status` are left out on purpose of the row that uses this:
 * `getUsersFilters` fills them with the numbers 10 and 0, and the row expects them as the texts
 * `10` and `0`. Giving them here would stop that row from testing the defaults.
 */
const filters: UsersFilterQuery = {
  id: '1',
  start_from: 1,
  search_orientation: '',
  search_lookingto: '',
  search_gender: '',
  search_max_distance: '',
  search_partnered: '',
  search_comfort_level: '',
  search_children_status: '',
  search_ethnicity: '',
  search_religion: '',
  has_photo: 0,
  is_online: 0,
  search_user_nationality: 'None',
  search_education_level: '',
  minimum_age: '18',
  maximum_age: '30',
  search_spoken_language: '',
  go_global: '1',
};

/**
 * Typed as the full form, so a field added to `UpdateUserFields` as required must be added here
 * too. The `&` in `bio` shows that form values are encoded, since a bare one would end the value
 * after `Hello `. `updateUser` takes `distance_in` out of the other fields and sends it
 * separately, which is why the row checks that it still arrives.
 */
const profile: UpdateUserFields = {
  id: '999999',
  orientation_id: '1',
  show_gender: '1',
  comfort_level: '1',
  partnered: '0',
  wants_kids: '1',
  show_whats_kids: '1',
  show_partnered: '1',
  show_orientation: '1',
  show_age: '1',
  bio: 'Hello & welcome',
  what_do_you_do: '',
  height: '170',
  weight: '60',
  education_level: '',
  religion_id: '',
  user_nationalities: '[{"id":"FR"}]',
  user_passions: '[]',
  user_languages: '[]',
  show_location: '1',
  location_name: 'FR',
  looking_for: 'velming',
  has_pets: '0',
  ethnicity: '',
  show_dob: '1',
  date_of_birth: '1990-01-02',
  name: 'Maya',
  show_comfort_level: '1',
  distance_in: 'km',
};

/**
 * Each row holds the test name, the call, the HTTP method, the path, the carrier and the expected
 * parameters. The parameters are a subset, so a row names just those worth checking, often
 * defaults the call did not give, such as `record_per_page`. Values sent by GET come back as text,
 * so `start_from: 1` is expected as `'1'`, while the shared client's POST calls keep numbers, so 0
 * stays 0. A function with several forms has a row for each: `velmRequest` appears three times
 * with the same path but different methods or carriers.
 */
const rows: [string, (e: Endpoints) => Promise<unknown>, string, string, Carrier, Record<string, unknown>][] =
  [
    [
      'getUsers',
      (e) => e.getUsers({ id: '-1', start_from: 1 }),
      'GET',
      '/api/get_users.php',
      'client',
      { id: '-1', start_from: '1', record_per_page: '10' },
    ],
    [
      'getUsersFilters',
      (e) => e.getUsersFilters(filters),
      'GET',
      '/api/get_users_filters.php',
      'client',
      {
        record_per_page: '10',
        pets_status: '0',
        search_user_nationality: 'None',
        maximum_age: '30',
        go_global: '1',
      },
    ],
    [
      'getMatchedUsers',
      (e) => e.getMatchedUsers({ id: '1', search: 'ma ya', start_from: 0 }),
      'GET',
      '/api/get_matched_users.php',
      'client',
      { search: 'ma ya', record_per_page: '5' },
    ],
    [
      'getUsersLikes',
      (e) => e.getUsersLikes({ id: '1', start_from: 0 }),
      'POST',
      '/api/get_users_likes.php',
      'client',
      { id: '1', record_per_page: '6', start_from: 0 },
    ],
    [
      'getMatchingUsers',
      (e) => e.getMatchingUsers({ user_id: '1', start_from: 0 }),
      'POST',
      '/api/get_matching_users.php',
      'client',
      { user_id: '1', record_per_page: '6' },
    ],
    [
      'getUsersSentLikes',
      (e) => e.getUsersSentLikes({ id: '1', start_from: 6 }),
      'POST',
      '/api/get_users_sent_likes.php',
      'client',
      { id: '1', start_from: 6 },
    ],
    [
      'velmRequest clientGet',
      (e) =>
        e.velmRequest('clientGet', { user_id: '999999', destination_id: '2', response: '2', is_super: '0' }),
      'GET',
      '/api/velm_request.php',
      'client',
      { destination_id: '2', response: '2', is_super: '0' },
    ],
    [
      'velmRequest clientPost',
      (e) =>
        e.velmRequest('clientPost', { user_id: '999999', destination_id: '3', response: '1', is_super: '0' }),
      'POST',
      '/api/velm_request.php',
      'client',
      { destination_id: '3', response: '1' },
    ],
    [
      'velmRequest queryGet',
      (e) =>
        e.velmRequest('queryGet', { user_id: '999999', destination_id: '4', response: '1', is_super: '1' }),
      'GET',
      '/api/velm_request.php',
      'single',
      { destination_id: '4', is_super: '1' },
    ],
    [
      'undoVelm',
      (e) => e.undoVelm({ user_id: '999999', velm_id: '999999' }),
      'GET',
      '/api/undo_velm.php',
      'client',
      { velm_id: '999999' },
    ],
    [
      'userInfo clientGet',
      (e) => e.userInfo('clientGet', { id: '2' }),
      'GET',
      '/api/user_info.php',
      'client',
      { id: '2' },
    ],
    [
      'userInfo queryGet',
      (e) => e.userInfo('queryGet', { id: '2', user_id: '1' }),
      'GET',
      '/api/user_info.php',
      'single',
      { id: '2', user_id: '1' },
    ],
    [
      'getSettingsInfo',
      (e) => e.getSettingsInfo({ id: '1' }),
      'GET',
      '/api/get_settings_info.php',
      'single',
      { id: '1' },
    ],
    ['getHowItWorks', (e) => e.getHowItWorks(), 'GET', '/api/get_how_it_works.php', 'single', {}],
    ['getOrientations', (e) => e.getOrientations(), 'POST', '/api/get_orientations.php', 'single', {}],
    ['getNationalities', (e) => e.getNationalities(), 'GET', '/api/get_nationalities.php', 'single', {}],
    ['getPassions queryGet', (e) => e.getPassions('queryGet'), 'GET', '/api/get_passions.php', 'single', {}],
    [
      'getPassions clientGet',
      (e) => e.getPassions('clientGet'),
      'GET',
      '/api/get_passions.php',
      'client',
      {},
    ],
    ['getChildrenStatus', (e) => e.getChildrenStatus(), 'GET', '/api/get_children_status.php', 'client', {}],
    ['getEducation', (e) => e.getEducation(), 'GET', '/api/get_education.php', 'client', {}],
    ['getEthnicity', (e) => e.getEthnicity(), 'GET', '/api/get_ethnicity.php', 'client', {}],
    ['getReligions', (e) => e.getReligions(), 'GET', '/api/get_religions.php', 'client', {}],
    [
      'loginWithEmail',
      (e) => e.loginWithEmail({ email: 'maya@velmo.test', password: 'Velmo123', device_token: '' }),
      'GET',
      '/api/login.php',
      'single',
      { email: 'maya@velmo.test', password: '<8 chars>', device_token: '' },
    ],
    [
      'loginWithSocialId',
      (e) => e.loginWithSocialId({ ios_id: 'apple-1' }, 'push-1'),
      'GET',
      '/api/login.php',
      'single',
      { ios_id: '<7 chars>', device_token: 'push-1' },
    ],
    [
      'loginWithGoogle',
      (e) => e.loginWithGoogle({ google_id: 'g-1', device_token: '' }),
      'POST',
      '/api/login.php',
      'single',
      { google_id: '<3 chars>' },
    ],
    ['logout', (e) => e.logout(), 'GET', '/api/logout.php', 'single', { device_token: '' }],
    [
      'checkEmail',
      (e) => e.checkEmail({ email: 'new+one@velmo.test' }),
      'GET',
      '/api/check_email.php',
      'single',
      { email: 'new+one@velmo.test' },
    ],
    [
      'checkGoogle',
      (e) => e.checkGoogle({ google_id: 'g-1', email: 'g@velmo.test' }),
      'GET',
      '/api/check_google.php',
      'single',
      { google_id: '<3 chars>' },
    ],
    [
      'createUser',
      (e) => e.createUser({ token: 'stale', email: '', password: '', language: 'xx' }),
      'POST',
      '/api/createuser.php',
      'single',
      { email: '' },
    ],
    [
      'resetPassword',
      (e) => e.resetPassword({ email: 'nobody@velmo.test' }),
      'GET',
      '/api/reset_password.php',
      'single',
      { email: 'nobody@velmo.test' },
    ],
    [
      'getUserChats',
      (e) => e.getUserChats({ user_id: '1' }),
      'GET',
      '/api/get_user_chats.php',
      'client',
      { user_id: '1' },
    ],
    [
      'getUserStatus',
      (e) => e.getUserStatus({ id: '2' }),
      'GET',
      '/api/get_user_status.php',
      'client',
      { id: '2' },
    ],
    [
      'uploadVoice',
      (e) => e.uploadVoice({ id: '999999', file: 'AAAA' }),
      'POST',
      '/api/upload_voice.php',
      'client',
      { id: '999999', file: 'AAAA' },
    ],
    [
      'sendImages',
      (e) => e.sendImages({ id: '999999', main_img: PHOTO }),
      'POST',
      '/api/send_images.php',
      'single',
      { id: '999999' },
    ],
    [
      'reportUser',
      (e) => e.reportUser({ id: '999999', reported_user: '2', report_reason: 'Spam & scam' }),
      'GET',
      '/api/report_user.php',
      'single',
      { report_reason: 'Spam & scam' },
    ],
    [
      'blockUser',
      (e) => e.blockUser({ id: '999999', blocked_id: '2' }),
      'GET',
      '/api/block_user.php',
      'single',
      { blocked_id: '2' },
    ],
    [
      'removeBlock',
      (e) => e.removeBlock({ user_id: '999999', blocked_id: '2' }),
      'GET',
      '/api/remove_block.php',
      'single',
      { user_id: '999999' },
    ],
    [
      'getBlockedUsers',
      (e) => e.getBlockedUsers({ id: '1', start_from: 0 }),
      'GET',
      '/api/get_blocked_users.php',
      'client',
      { record_per_page: '6' },
    ],
    [
      'getNumberNotifications',
      (e) => e.getNumberNotifications({ user_id: '1' }),
      'GET',
      '/api/get_number_notifications.php',
      'single',
      { user_id: '1' },
    ],
    [
      'getUserNotifications',
      (e) => e.getUserNotifications({ user_id: '1', start_from: 0 }),
      'GET',
      '/api/get_user_notifications.php',
      'client',
      { record_per_page: '10' },
    ],
    [
      'updateUserNotifications',
      (e) => e.updateUserNotifications({ notification_id: '999999', deleted: '0', is_seen: '1' }),
      'GET',
      '/api/update_user_notifications.php',
      'single',
      { is_seen: '1' },
    ],
    [
      'updateUser',
      (e) => e.updateUser(profile),
      'POST',
      '/api/updateuser.php',
      'single',
      { bio: 'Hello & welcome', distance_in: 'km' },
    ],
    [
      'uploadImage',
      (e) => e.uploadImage({ id: '999999', base64: PHOTO }),
      'POST',
      '/api/upload_image.php',
      'single',
      { id: '999999' },
    ],
    [
      'updateMainImage',
      (e) => e.updateMainImage({ id: '999999', main_img: PHOTO }),
      'POST',
      '/api/update_main_image.php',
      'single',
      { id: '999999' },
    ],
    [
      'deleteImage',
      (e) => e.deleteImage({ id: '999999', image_id: '999999' }),
      'GET',
      '/api/delete_image.php',
      'single',
      { image_id: '999999' },
    ],
    [
      'deleteMainImage',
      (e) => e.deleteMainImage({ id: '999999' }),
      'GET',
      '/api/delete_main_image.php',
      'single',
      { id: '999999' },
    ],
    [
      'updateLocation',
      (e) => e.updateLocation({ id: '999999', longitude: '2.35', latitude: '48.85' }),
      'GET',
      '/api/updatelocation.php',
      'single',
      { longitude: '2.35', latitude: '48.85' },
    ],
    [
      'updateSettings',
      (e) => e.updateSettings({ id: '999999', show_me: '1', show_globaly: '0' }),
      'POST',
      '/api/updatesettings.php',
      'single',
      { show_me: '1', show_globaly: '0' },
    ],
    [
      'updateDistance',
      (e) => e.updateDistance({ id: '999999', distance_in: 'mi' }),
      'GET',
      '/api/updatedistance.php',
      'client',
      { distance_in: 'mi' },
    ],
    [
      'changePassword',
      (e) => e.changePassword({ user_id: '999999', password: 'N3w&pass', old_password: 'wrong#old' }),
      'GET',
      '/api/change_password.php',
      'single',
      { password: '<8 chars>', old_password: '<9 chars>' },
    ],
    [
      'updateEmail',
      (e) => e.updateEmail({ id: '999999', email: 'x+y@velmo.test' }),
      'GET',
      '/api/updateemail.php',
      'single',
      { email: 'x+y@velmo.test' },
    ],
    [
      'deleteUser',
      (e) => e.deleteUser({ id: '999999', password: 'not it' }),
      'GET',
      '/api/delete_user.php',
      'single',
      { password: '<6 chars>' },
    ],
    ['getContactInfo', (e) => e.getContactInfo(), 'GET', '/api/get_contact_info.php', 'single', {}],
    [
      'sendEmailContact',
      (e) => e.sendEmailContact({ email: 'a@b.test', name: 'Maya', subject: 'Hello there', massage: 'x' }),
      'GET',
      '/api/send_email_contact.php',
      'single',
      { subject: 'Hello there', massage: 'x' },
    ],
    [
      'validateImage',
      (e) => e.validateImage(PHOTO, 'en'),
      'POST',
      '/api/validate_image.php',
      'repository',
      { language: 'en' },
    ],
    [
      'getMessages',
      (e) => e.getMessages({ chat_id: '1', start_from: 0, record_per_page: '10' }),
      'POST',
      '/messages',
      'chat',
      { token: TOKEN, language: 'en', chat_id: '1', start_from: 0, record_per_page: '10' },
    ],
    ['getMessage', (e) => e.getMessage({ chatid: '1' }), 'GET', '/message', 'chat', { chatid: '1' }],
    [
      'deleteChat',
      (e) => e.deleteChat({ chat_id: '999999', user_id: '999999' }),
      'POST',
      '/delete_chat',
      'chat',
      { chat_id: '999999', user_id: '999999' },
    ],
    [
      'unReadChatNumber',
      (e) => e.unReadChatNumber({ userid: '1' }),
      'POST',
      '/un_read_chat_number',
      'chat',
      { userid: '1' },
    ],
    [
      'postNotification',
      (e) => e.postNotification({ userid: '999999', userimage: 'uploads/a.png', userName: 'Maya' }),
      'POST',
      '/notification',
      'chat',
      { userimage: 'uploads/a.png', userName: 'Maya' },
    ],
  ];

describe('Endpoints', () => {
  let s: ApiStandin;
  // Starts without a stored language, which is why the rows expect `en`. The language test writes
  // to this same store, so it has to clear its entry again.
  const prefs = memoryKeyValueStore();
  let endpoints: Endpoints;

  // Runs once for the whole group, with the server up before the endpoints are built. Nothing
  // resets the recording between tests, so a test that reads it without a starting mark would also
  // see earlier requests.
  beforeAll(async () => {
    s = await startApiStandin();
    endpoints = testEndpoints(prefs);
  });

  // Hands back the result of `stop`, so that Vitest waits for the shutdown if it is asynchronous.
  afterAll(() => s.stop());

  it.each(rows)(
    '%s reaches its script with its method and parameters',
    async (_name, call, method, path, carrier, sent) => {
      // Taken before the call so that only later requests count. Several rows share a path, such
      // as the three for `/api/login.php`, and without the mark the later ones would find more
      // than one request.
      const since = await s.lastSeq();
      // The subject here is the request, not the answer, so a refusal is ignored: the rows use ids
      // and passwords the service may well reject. A call that fails before sending anything is
      // still caught, because the count below is then 0. The await matters too, as the recording
      // is read straight afterwards.
      await call(endpoints).catch(() => undefined);
      const recorded = await s.requests(path, since);
      // Fails on no request as well as on two, so a call that is repeated or sent by both carriers
      // does not pass.
      expect(recorded).toHaveLength(1);
      // The default is evaluated only when there is no first element, which the length check has
      // already ruled out.
      const [request = missing(path)] = recorded;
      expect(request.method).toBe(method);
      // Compares only the parameters named in the row; extra ones are accepted. An empty object,
      // as for `getHowItWorks`, therefore asks nothing more of the parameters.
      expect(request.params).toMatchObject(sent);
      if (carrier === 'client' || carrier === 'single') {
        // Both ways of calling the REST scripts add these two to the parameters, so the rows need
        // not repeat them. For `createUser` this is the real check: its row passes `stale` and
        // `xx` as its own `token` and `language`, and either one surviving would fail here. Chat
        // calls are left out because most of them carry neither; `getMessages` does, and lists
        // both in its row.
        expect(request.params).toMatchObject({ token: TOKEN, language: 'en' });
      }
      // The header tells the carriers apart where method, path and parameters do not.
      // `getPassions` has one row for each form, both GET on the same path, and only the token
      // header shows which client was used.
      if (carrier === 'client' || carrier === 'chat') expect(request.headers.token).toBe(TOKEN);
      if (carrier === 'single' || carrier === 'repository') expect(request.headers.token).toBeUndefined();
      // Together with the header check above, this shows that the photo check carries no token at
      // all.
      if (carrier === 'repository') expect(request.params.token).toBeUndefined();
    },
  );

  // French is replaced by English for ethnicity and religion only, so with `fr` stored those two
  // send `en` while passions and members still send `fr`. The Arabic case shows that the
  // replacement is limited to French: all four send `ar`.
  it.each([
    ['fr', { getEthnicity: 'en', getReligions: 'en', getPassions: 'fr', getUsers: 'fr' }],
    ['ar', { getEthnicity: 'ar', getReligions: 'ar', getPassions: 'ar', getUsers: 'ar' }],
  ])('sends the stored language %s, with English for French reference lists', async (language, expected) => {
    // The endpoints were built earlier, in `beforeAll`, so this takes effect only because the
    // language is read from the store at each call. Reading it once at construction would make
    // this test fail.
    await prefs.setString(StorageKeys.APP_LANGUAGE, language);
    const since = await s.lastSeq();
    await endpoints.getEthnicity();
    await endpoints.getReligions();
    await endpoints.getPassions();
    await endpoints.getUsers({ id: '-1', start_from: 1 });
    // Returns the shared store to having no language. The lookups below are unaffected, because
    // the requests were recorded with their language already.
    await prefs.remove(StorageKeys.APP_LANGUAGE);
    // One mark serves all four calls since each has its own path. If a request is absent the
    // result is undefined, which does not equal the expected language, so the comparison fails.
    const sentLanguage = async (path: string) => (await s.requests(path, since))[0]?.params.language;
    expect({
      getEthnicity: await sentLanguage('/api/get_ethnicity.php'),
      getReligions: await sentLanguage('/api/get_religions.php'),
      getPassions: await sentLanguage('/api/get_passions.php'),
      getUsers: await sentLanguage('/api/get_users.php'),
    }).toEqual(expected);
  });

  it('signs in with an e-mail holding "+" and a password holding "&" and "#"', async () => {
    const since = await s.lastSeq();
    // Not guarded with a catch, unlike the table test: here the sign-in itself has to succeed, and
    // a rejection fails the test.
    const answer = await endpoints.loginWithEmail({
      email: 'lina+demo@velmo.test',
      password: 'Pass&word#1',
      device_token: '',
    });
    expect(answer.statusCode).toBe(200);
    expect([1, 2]).toContain((answer.data as { result?: unknown }).result);
    const [sent = missing('/api/login.php')] = await s.requests('/api/login.php', since);
    // Each character would do its own damage if sent bare in a query: `+` is read as a space, `&`
    // starts a new parameter and `#` ends the query. The length reveals a cut password, since
    // `Pass&word#1` has 11 characters but would arrive as `<4 chars>` if split at the `&`.
    expect(sent.params).toMatchObject({ email: 'lina+demo@velmo.test', password: '<11 chars>' });
  });

  it('delivers a support message with "&", "=", "#" and line breaks as its own parameter', async () => {
    // Adds `=`, `%` and a line break to the characters of the sign-in test. A bare `&` would end
    // the message after `Hi `, and the rest would turn up as another parameter.
    const massage = 'Hi & hello = 100% #1\nsecond line + more';
    const since = await s.lastSeq();
    await endpoints.sendEmailContact({
      email: 'lina+demo@velmo.test',
      name: 'Lina',
      subject: 'Q&A #2',
      massage,
    });
    const [sent = missing('/api/send_email_contact.php')] = await s.requests(
      '/api/send_email_contact.php',
      since,
    );
    // The message is recorded in full, not as a length, so this compares it character by
    // character, line break included.
    expect(sent.params).toMatchObject({
      email: 'lina+demo@velmo.test',
      name: 'Lina',
      subject: 'Q&A #2',
      massage,
    });
  });

  // Depends on the tests above having run, as their calls produce the log lines searched here.
  // Keep it last, and add the secret of any new test to the list.
  it('wrote no token, password or query text to the log', () => {
    const written = s.lines.join('\n');
    // An empty log would pass every check below without proving anything.
    expect(written.length).toBeGreaterThan(0);
    // Uses the real token from `s.token`, because `TOKEN` is only its recorded form and would
    // never match. The password with `&` and `#` is listed encoded as well: in an address it reads
    // `Pass%26word%231`, which a search for the plain text would miss.
    for (const secret of [
      s.token,
      'Velmo123',
      'Pass&word#1',
      encodeURIComponent('Pass&word#1'),
      'N3w&pass',
      'wrong#old',
    ]) {
      expect(written).not.toContain(secret);
    }
    // Rejects any script address logged with its query, even one without a listed secret:
    // `login.php?email=` already matches. The second half catches a `token` parameter in an
    // address that does not end in `.php`.
    expect(written).not.toMatch(/\.php\?|[?&]token=/);
  });
});
