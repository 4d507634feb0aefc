/*
 * Pins how service answers become records: which kinds of value each reading accepts, what a
 * missing key turns into, and the exact message of a refusal. The reader is tested first on a
 * made-up record "R", then the member record with its lists, the two settings records and the
 * small models. Refusals go through `formatError`, which hands back the caught error for closer
 * checks, and `setFields` strips undefined fields so that a test can state exactly what a record
 * holds. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Countries } from './Countries';
import { GenderSex } from './GenderSex';
import { Images } from './Images';
import { InfoDetailsEnum, infoDetailsEnumText } from './InfoDetailsEnum';
import { JsonReader, RecordFormatError } from './JsonReader';
import { Languages } from './Languages';
import { LikesEnum, likesEnumText } from './LikesEnum';
import { Nationalities } from './Nationalities';
import { OptionModel } from './OptionModel';
import { Passions } from './Passions';
import { SendOtpResponseModel } from './SendOtpResponseModel';
import { SettingsModal } from './SettingsModal';
import { SettingsModel } from './SettingsModel';
import { Users } from './Users';

/** Runs `read` and returns the decoding error it must throw. */
const formatError = (read: () => unknown): RecordFormatError => {
  try {
    read();
  } catch (error) {
    // An error of another class fails here, so a plain crash inside `read` cannot pass for a
    // proper refusal.
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error).toBeInstanceOf(TypeError);
    return error as RecordFormatError;
  }
  // Reached only when `read` returned normally. It stands after the `try`, since inside it the
  // `catch` would take this error and report the wrong class instead.
  throw new Error('expected a RecordFormatError');
};

/** The fields of a record that hold a value. */
const setFields = (record: object) => Object.entries(record).filter(([, value]) => value !== undefined);

describe('JsonReader', () => {
  // The empty text and 0 are in the table because they are values, not absence: a truthiness test
  // in the reader would turn both into undefined. `as const` keeps the method names literal, so
  // that `[kind]` can index the reader.
  it.each([
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['textOfAny', 170, '170'],
    ['textOfAny', 62.5, '62.5'],
    ['textOfAny', false, 'false'],
    ['textOfAny', '7', '7'],
    ['integer', 0, 0],
    ['integer', -3, -3],
    ['any', 4.5, 4.5],
    ['any', [1, 'a'], [1, 'a']],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    expect(JsonReader.of('R', { k: value })[kind]('k')).toEqual(expected);
  });

  // The messages name the kind of the value and never the value itself, which keeps personal data
  // out of logs. A number with a fraction gets its own wording, because "expected an integer, got
  // number" would not explain the refusal.
  it.each([
    ['text', 5, 'R.k: expected text, got number'],
    ['text', true, 'R.k: expected text, got boolean'],
    ['text', {}, 'R.k: expected text, got object'],
    ['textOfAny', [], 'R.k: expected text, a number or a flag, got list'],
    ['integer', '1', 'R.k: expected an integer, got text'],
    ['integer', 1.5, 'R.k: expected an integer, got a fraction'],
  ] as const)('%s refuses %j', (kind, value, message) => {
    const error = formatError(() => JsonReader.of('R', { k: value })[kind]('k'));
    expect(error.message).toBe(message);
    expect([error.record, error.key]).toEqual(['R', 'k']);
  });

  // Without a fallback both cases come out as undefined; the defaults the records pass in are
  // tested further down.
  it.each(['text', 'textOfAny', 'integer', 'any'] as const)('%s reads null and absence alike', (kind) => {
    const json = JsonReader.of('R', { k: null });
    expect(json[kind]('k')).toBeUndefined();
    expect(json[kind]('missing')).toBeUndefined();
    expect(json.has('k')).toBe(false);
  });

  // The text "{}" is refused too: the reader takes decoded values and does not parse. `null` and
  // lists need their own checks, as `typeof` calls both "object".
  it.each([
    [null, 'null'],
    [[], 'list'],
    ['{}', 'text'],
    [3, 'number'],
    [undefined, 'undefined'],
  ])('refuses to read %j as an object', (value, kind) => {
    const error = formatError(() => JsonReader.of('R', value));
    expect(error.message).toBe(`R: expected an object, got ${kind}`);
    expect(error.key).toBeUndefined();
  });

  it('finds only keys the answer holds, never inherited ones', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key. In an object literal the same key would
    // address the prototype, and the text would be lost before the reader saw it.
    const json = JsonReader.of('R', JSON.parse('{"__proto__": "x"}'));
    expect(json.text('__proto__')).toBe('x');
    expect(json.any('toString')).toBeUndefined();
    expect(json.has('constructor')).toBe(false);
  });

  it('leads a failure inside a list item from the outer key to the inner one', () => {
    // The empty first item reads without error, so the failure lies at index 1 and shows that the
    // place is counted from zero.
    const error = formatError(() =>
      JsonReader.of('R', { list: [{}, { id: 9 }] }).objects('list', Images.fromJson),
    );
    expect(error.message).toBe('R.list[1]: Images.id: expected text, got number');
    // The outer error's key is the place in the list; the inner key `id` is found in the message
    // and on the error kept as `cause`.
    expect(error.key).toBe('list[1]');
    expect(error.cause).toBeInstanceOf(RecordFormatError);
  });
});

describe('Users', () => {
  it('reads an answer holding only an id with every default, and nothing else set', () => {
    // These keys fall back to the empty text. Two of them, `show_comfort_level` and
    // `profile_completed_per`, accept any kind of value but share that default.
    const emptyTexts = (
      'gender gender_2 show_gender ethnicity_name orientation_id orientation orientation_color location_id ' +
      'location_name show_orientation name location_code date_of_birth show_age show_dob age_from age_to ' +
      'comfort_level partnered show_partnered wants_kids show_whats_kids has_pets email bio looking_for ' +
      'what_do_you_do weight education_level height religion_id religion_name show_location ' +
      'show_comfort_level show_me profile_completed_per user_status'
    ).split(' ');
    // Fields without a default, such as `phone`, `images` or `max_distance`, are left out of the
    // expected record, so giving one of them a default fails here.
    expect(Object.fromEntries(setFields(Users.fromJson({ id: '5' })))).toEqual({
      id: '5',
      ...Object.fromEntries(emptyTexts.map((key) => [key, ''])),
      distance_in: false,
      is_super: '0',
      nationalities: [],
      matching_id: '0',
      color: 0xff0089c6,
    });
  });

  it('reads every scalar key under its own name', () => {
    // `fromJson` assigns its fields even when the value is undefined, so the keys of an empty read
    // list them all. The seven taken out do not hand a text back unchanged: a flag, five lists,
    // and the colour, which is not read from the answer.
    const keys = Object.keys(Users.fromJson({})).filter(
      (key) =>
        !['distance_in', 'nationalities', 'images', 'countries', 'passions', 'languages', 'color'].includes(
          key,
        ),
    );
    // The key list comes from the code under test, so a field dropped from `fromJson` would vanish
    // from both sides of the comparison below. The fixed count catches that, and has to change
    // when a scalar field is added or removed.
    expect(keys).toHaveLength(49);
    // Each key carries its own name as its value, so a mix-up shows: if `phone` were read from
    // `phone_code`, it would hold "phone_code".
    const answer = Object.fromEntries(keys.map((key) => [key, key]));
    const user = Users.fromJson(answer);
    expect(Object.fromEntries(keys.map((key) => [key, user[key as keyof Users]]))).toEqual(answer);
  });

  it('is built empty but for its colour by the plain constructor', () => {
    expect(setFields(new Users())).toEqual([['color', 0xff0089c6]]);
  });

  it('reads null as an absent key, so it takes the same default', () => {
    // The keys cover the different ways of reading: text with and without a default, text of any
    // scalar, values of any kind, and a list with a fallback (`nationalities`) beside lists
    // without one.
    const keys = [
      'name',
      'height',
      'phone',
      'is_super',
      'matching_id',
      'countries',
      'images',
      'max_distance',
    ];
    const withNulls = Users.fromJson(Object.fromEntries(keys.map((key) => [key, null])));
    expect(withNulls).toEqual(Users.fromJson({}));
  });

  it('turns numbers and flags into text where any value is text', () => {
    const user = Users.fromJson({ height: 170, weight: 62.5, wants_kids: true, matching_id: 42 });
    expect([user.height, user.weight, user.wants_kids, user.matching_id]).toEqual([
      '170',
      '62.5',
      'true',
      '42',
    ]);
  });

  it('keeps values of any kind as the answer gives them', () => {
    // The number 1 replaces the text default "0" of `is_super` without becoming text, so code
    // using these fields has to expect both kinds. The 0 of `past_like` must survive, which it
    // would not if the reader used `||` in place of `??`.
    const user = Users.fromJson({
      max_distance: 50,
      is_super: 1,
      blocked_by: 1,
      distance: '12',
      past_like: 0,
    });
    expect(user).toMatchObject({
      max_distance: 50,
      is_super: 1,
      blocked_by: 1,
      distance: '12',
      past_like: 0,
    });
  });

  // The number 1 checks the type guard ahead of `toLowerCase`, which would otherwise throw. `null`
  // gives false without the unit test running at all.
  it.each([
    ['km', true],
    ['KM', true],
    ['Km', true],
    ['mi', false],
    ['', false],
    [1, false],
    [null, false],
  ])('counts a distance unit of %j as kilometres: %s', (unit, km) => {
    expect(Users.fromJson({ distance_in: unit }).distance_in).toBe(km);
  });

  it('reads one countries array both as nationalities and as countries', () => {
    const item = { id: '3', countries_title: 'Lebanon', code: 'LB', country_id: '118' };
    const user = Users.fromJson({ countries: [item] });
    // `country_id` is absent from the expected nationality because that record does not read it;
    // only `Countries` keeps the "118".
    expect(user.nationalities).toEqual([
      new Nationalities({ id: '3', countries_title: 'Lebanon', code: 'LB' }),
    ]);
    expect(user.countries).toEqual([new Countries(item)]);
    // `toEqual` ignores the class of an object, so the two record types need these separate
    // checks.
    expect(user.nationalities?.[0]).toBeInstanceOf(Nationalities);
    expect(user.countries?.[0]).toBeInstanceOf(Countries);
  });

  it('reads the lists in the answer order and keeps an empty one empty', () => {
    // An empty `passions` list stays a list, while an absent one would be undefined. The second
    // image has no path and gets the empty text that the photo views rely on.
    const user = Users.fromJson({
      images: [{ id: '2', main_img: '/u/2.jpg' }, { id: '1' }],
      passions: [],
      languages: [{ id: '8', languages_title: 'French', language_id: '2' }],
    });
    expect(user.images?.map((image) => [image.id, image.main_img])).toEqual([
      ['2', '/u/2.jpg'],
      ['1', ''],
    ]);
    expect(user.passions).toEqual([]);
    expect(user.languages).toEqual([new Languages({ id: '8', languages_title: 'French', language_id: '2' })]);
  });

  // The `countries` rows depend on the order in `Users.fromJson`: nationalities are read first, so
  // a bad `code` is reported by `Nationalities`. A bad `country_id` passes that reading unnoticed
  // and fails in `Countries`.
  it.each([
    [{ name: 12 }, 'Users.name: expected text, got number'],
    [{ phone: 961 }, 'Users.phone: expected text, got number'],
    [{ location_name_en: false }, 'Users.location_name_en: expected text, got boolean'],
    [{ height: { cm: 170 } }, 'Users.height: expected text, a number or a flag, got object'],
    [{ images: 'a.jpg' }, 'Users.images: expected a list, got text'],
    [{ images: ['a.jpg'] }, 'Users.images[0]: expected an object, got text'],
    [{ countries: [{ code: 7 }] }, 'Users.countries[0]: Nationalities.code: expected text, got number'],
    [
      { countries: [{ country_id: 7 }] },
      'Users.countries[0]: Countries.country_id: expected text, got number',
    ],
    [
      { passions: [{ passions_title: 1 }] },
      'Users.passions[0]: Passions.passions_title: expected text, got number',
    ],
    [[{ id: '5' }], 'Users: expected an object, got list'],
    [null, 'Users: expected an object, got null'],
  ])('refuses %j', (answer, message) => {
    expect(formatError(() => Users.fromJson(answer)).message).toBe(message);
  });
});

describe('member sub-records', () => {
  // `Record` is the class under test here, not the TypeScript utility type. `Images` is the one
  // with a default, for its path.
  it.each([
    ['Images', Images, { main_img: '' }],
    ['Passions', Passions, {}],
    ['Languages', Languages, {}],
    ['Countries', Countries, {}],
    ['Nationalities', Nationalities, {}],
  ] as const)('%s leaves absent keys missing', (_name, Record, defaults) => {
    expect(setFields(Record.fromJson({}))).toEqual(Object.entries(defaults));
  });

  it.each([
    ['Images', Images, 'disaprove_reason_en'],
    ['Passions', Passions, 'passion_id'],
    ['Languages', Languages, 'languages_title'],
    ['Countries', Countries, 'code'],
    ['Nationalities', Nationalities, 'countries_title'],
  ] as const)('%s names itself and the key it cannot read', (name, Record, key) => {
    expect(formatError(() => Record.fromJson({ [key]: 1 })).message).toBe(
      `${name}.${key}: expected text, got number`,
    );
  });

  // Title and code are lost in writing, so this JSON form cannot restore the full record.
  it('writes a nationality as its id alone', () => {
    const nationality = Nationalities.fromJson({ id: '4', countries_title: 'France', code: 'FR' });
    expect(nationality.toJson()).toEqual({ id: '4' });
  });
});

describe('SettingsModal', () => {
  it('reads an empty answer as empty texts, zeros and no Facebook', () => {
    const settings = SettingsModal.fromJson({});
    const { haspassword, result, show_facebook, ...texts } = settings;
    expect([haspassword, result, show_facebook]).toEqual([0, 0, false]);
    // Taking the three non-text fields out leaves the texts. Their number is fixed so that a field
    // no longer read cannot slip past the loop below.
    expect(Object.keys(texts)).toHaveLength(29);
    // The second argument of `expect` puts the key into the failure message, which would otherwise
    // show only the differing values.
    for (const [key, value] of Object.entries(texts)) expect(value, key).toBe('');
  });

  it('has every field missing when made without an answer', () => {
    expect(setFields(new SettingsModal())).toEqual([]);
  });

  // `null` counts as absent and gives false before the comparison is made. The empty text and the
  // number 0 do reach it and, differing from the text "0", switch the flag on.
  it.each([
    ['0', false],
    [null, false],
    ['1', true],
    ['', true],
    [0, true],
  ])('reads show_facebook %j as %s', (value, shown) => {
    expect(SettingsModal.fromJson({ show_facebook: value }).show_facebook).toBe(shown);
  });

  it('reads the integers and texts it is given', () => {
    const settings = SettingsModal.fromJson({
      haspassword: 1,
      result: 1,
      is_maintenance: '1',
      max_distance: '80',
    });
    expect(settings).toMatchObject({ haspassword: 1, result: 1, is_maintenance: '1', max_distance: '80' });
  });

  // `max_distance` is stricter here than in `Users`: the number 80 is refused, whereas the member
  // record keeps it as a number.
  it.each([
    [{ haspassword: '1' }, 'SettingsModal.haspassword: expected an integer, got text'],
    [{ result: 1.5 }, 'SettingsModal.result: expected an integer, got a fraction'],
    [{ is_maintenance: 1 }, 'SettingsModal.is_maintenance: expected text, got number'],
    [{ max_distance: 80 }, 'SettingsModal.max_distance: expected text, got number'],
  ])('refuses %j', (answer, message) => {
    expect(formatError(() => SettingsModal.fromJson(answer)).message).toBe(message);
  });
});

describe('SettingsModel', () => {
  // One key is `null` and the other four are absent, so both routes to the fallback are covered.
  it('gives the text "null" for every missing or null key', () => {
    expect(SettingsModel.fromJson({ cookie_policy: null })).toEqual(
      new SettingsModel({
        id: 'null',
        cookie_policy: 'null',
        disclaimer_en: 'null',
        fb_link: 'null',
        privacy_policy_en: 'null',
      }),
    );
  });

  // `instagram: 5` and the list under `twitter_link` cause no failure because this record never
  // reads those keys; `SettingsModal` would refuse both.
  it('keeps the text form of each value and drops the keys it does not hold', () => {
    const settings = SettingsModel.fromJson({
      id: 1,
      fb_link: 'https://fb.example/velmo',
      instagram: 5,
      twitter_link: [],
    });
    expect(setFields(settings)).toEqual([
      ['id', '1'],
      ['cookie_policy', 'null'],
      ['disclaimer_en', 'null'],
      ['fb_link', 'https://fb.example/velmo'],
      ['privacy_policy_en', 'null'],
    ]);
  });

  it.each(['1', null, undefined])('accepts a maintenance switch of %j', (value) => {
    expect(() => SettingsModel.fromJson({ is_maintenance: value })).not.toThrow();
  });

  // `fromJson` reads the switch and discards the result, so its only effect is this error.
  // Removing that read as unused would break this test.
  it('refuses a maintenance switch that is not text', () => {
    expect(formatError(() => SettingsModel.fromJson({ is_maintenance: 1 })).message).toBe(
      'SettingsModel.is_maintenance: expected text, got number',
    );
  });

  it('holds nothing when made without an answer', () => {
    expect(setFields(new SettingsModel())).toEqual([]);
  });
});

describe('OptionModel', () => {
  it.each([
    [
      { id: '3', title_en: 'Gay', isSelected: true },
      { title_en: 'Gay', id: '3' },
    ],
    [{ id: '3' }, { title_en: '', id: '3' }],
    [{}, { title_en: '', id: '' }],
  ])('writes %j as %j, title first and never the selection', (init, json) => {
    const written = new OptionModel(init).toJson();
    // Comparing entries checks the key order as well, which `toEqual` on two objects would not.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });
});

describe('GenderSex', () => {
  const orientation = {
    id: '2',
    title_en: 'Lesbian',
    main_img1: 'o/2a.svg',
    main_img2: 'o/2b.svg',
    color_code: '#d62f6f',
  };

  it('reads an orientation unselected and enabled, whatever the answer says', () => {
    // `fromJson` does not ask for the two picker flags, so an answer cannot preselect or disable a
    // choice; both come from the field initialisers.
    const read = GenderSex.fromJson({ ...orientation, isSelected: true, isDisabled: true });
    expect(read).toEqual(new GenderSex(orientation));
    expect([read.isSelected, read.isDisabled]).toEqual([false, false]);
  });

  it('writes the five keys in order, and its JSON reads back the same', () => {
    const json = GenderSex.fromJson(orientation).toJson();
    expect(Object.keys(json)).toEqual(['id', 'title_en', 'main_img1', 'main_img2', 'color_code']);
    expect(GenderSex.fromJson(json)).toEqual(GenderSex.fromJson(orientation));
    // The four missing fields are written as `null` and read back as undefined, so a partly filled
    // record survives the round trip.
    const partial = new GenderSex({ id: '9' });
    expect(GenderSex.fromJson(partial.toJson())).toEqual(partial);
  });

  it('names the key it cannot read', () => {
    expect(formatError(() => GenderSex.fromJson({ color_code: 0xd62f6f })).message).toBe(
      'GenderSex.color_code: expected text, got number',
    );
  });
});

describe('SendOtpResponseModel', () => {
  // A `result` of 0 stays distinct from a missing one, which has no default here, unlike
  // `SettingsModal`, where a missing `result` reads as 0.
  it.each([
    [{ result: 1, message: '' }, 1, ''],
    [{ result: 0 }, 0, undefined],
    [{}, undefined, undefined],
  ])('reads %j', (answer, result, message) => {
    expect(SendOtpResponseModel.fromJson(answer)).toEqual(new SendOtpResponseModel(result, message));
  });

  it.each([
    [{ result: '1' }, 'SendOtpResponseModel.result: expected an integer, got text'],
    [{ message: 400 }, 'SendOtpResponseModel.message: expected text, got number'],
  ])('refuses %j', (answer, message) => {
    expect(formatError(() => SendOtpResponseModel.fromJson(answer)).message).toBe(message);
  });

  it('writes result then message', () => {
    expect(Object.entries(new SendOtpResponseModel(400, 'In-appropriate Image').toJson())).toEqual([
      ['result', 400],
      ['message', 'In-appropriate Image'],
    ]);
  });
});

describe('InfoDetailsEnum and LikesEnum', () => {
  // The prefix matters because both enums have a `fromAlike` member with the same value; only the
  // qualified name tells them apart.
  it.each([
    [infoDetailsEnumText(InfoDetailsEnum.fromDashboard), 'InfoDetailsEnum.fromDashboard'],
    [
      infoDetailsEnumText(InfoDetailsEnum.fromNotificationNotShowButton),
      'InfoDetailsEnum.fromNotificationNotShowButton',
    ],
    [likesEnumText(LikesEnum.fromAlike), 'LikesEnum.fromAlike'],
  ])('names %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
