/*
 * Checks which members a discovery request returns, and in what order, by comparing lists of ids.
 * The first tests run on hand-built members that need no database: a base member is varied one
 * field at a time, so a wrong id in a result points at the filter that let it in or dropped it.
 * The last group takes its input from `discoveryCandidates` over a seeded in-memory database and
 * passes it on to `discoveryFilter`, covering the queries and the filter together. One fixed date
 * serves both the seeding and the filtering, which keeps ages stable between runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from './db.ts';
import { openDb } from './db.ts';
import type { DiscoveryMember, DiscoverySearcher } from './discoveryFilter.ts';
import { discoveryCandidates, discoveryFilter } from './discoveryFilter.ts';
import { ACCOUNTS, seed } from './seed.ts';

/**
 * Months count from 0 here, so this is 15 June 2026. Age expectations depend on it: member 16,
 * born 1 December 2007, is still 18 on this day, while the default birth date gives exactly 30.
 */
const NOW = new Date(2026, 5, 15);
/** Beirut; the members below sit at known distances from it. */
const SEARCHER: DiscoverySearcher = { id: 1, latitude: 33.8938, longitude: 35.5018, distance_in: 'km' };

/**
 * `fields` is spread last, so it overrides the defaults. The default place is less than 1 km from
 * `SEARCHER`, which keeps an unchanged member inside the distance limits used below.
 */
function member(id: number, fields: Partial<DiscoveryMember> = {}): DiscoveryMember {
  return {
    id,
    gender: 'woman',
    orientation_id: 2,
    looking_for: 'velming',
    date_of_birth: '1996-01-10',
    latitude: 33.9,
    longitude: 35.5,
    online: 0,
    partnered: '0',
    comfort_level: '1',
    wants_kids: '1',
    ethnicity_id: '1',
    religion_id: '1',
    education_level: '1',
    show_me: '1',
    photoCount: 1,
    countries: [{ id: 1, code: 'lb', title_en: 'Lebanon' }],
    languages: [{ id: 'ar', title_en: 'Arabic' }],
    ...fields,
  };
}

/** Each member differs from member 10, which passes every filter below, in one way. */
const MEMBERS: DiscoveryMember[] = [
  member(10),
  member(11, { gender: 'man' }),
  member(12, { gender: 'non-binary' }),
  member(13, { orientation_id: 5 }),
  member(14, { looking_for: 'exploring' }),
  member(15, { date_of_birth: '1960-03-01' }), // 66
  member(16, { date_of_birth: '2007-12-01' }), // 18
  member(17, { latitude: 48.8566, longitude: 2.3522 }), // Paris, about 3200 km
  member(18, { latitude: 34.4367, longitude: 35.8497 }), // Tripoli, about 69 km
  member(19, { photoCount: 0 }),
  member(20, { online: 1 }),
  member(21, { countries: [{ id: 2, code: 'fr', title_en: 'France' }] }),
  member(22, { partnered: '1' }),
  member(23, { comfort_level: '3' }),
  member(24, { wants_kids: '3' }),
  member(25, { ethnicity_id: '6' }),
  member(26, { religion_id: '4' }),
  member(27, { education_level: '3' }),
  member(28, { languages: [{ id: 'fr', title_en: 'French' }] }),
  member(29, { latitude: null, longitude: null }),
  member(30, { date_of_birth: '' }),
];

/**
 * Asks for 100 per page, the largest size the filter grants, so all of `MEMBERS` fits on one page
 * and a missing id means a filter removed it. `params` comes after the paging values and can
 * replace them.
 */
const page = (params: Record<string, unknown>, members: DiscoveryMember[] = MEMBERS, searcher = SEARCHER) =>
  discoveryFilter({
    members,
    searcher,
    params: { start_from: '1', record_per_page: '100', ...params },
    now: NOW,
  }).map((m) => m.id);

/**
 * Ascending like the filter's output, so `toEqual` against this list or `without(...)` checks
 * order as well as membership. New entries in `MEMBERS` must keep ids rising.
 */
const ALL = MEMBERS.map((m) => m.id);
const without = (...ids: number[]) => ALL.filter((id) => !ids.includes(id));

describe('discoveryFilter', () => {
  it('applies nothing for the empty filter the app sends, nor for "None"', () => {
    expect(
      page({
        search_gender: '',
        search_orientation: '',
        search_lookingto: '',
        search_max_distance: '',
        search_user_nationality: 'None',
        has_photo: '0',
        is_online: '0',
        go_global: '0',
        pets_status: '0',
      }),
    ).toEqual(ALL);
  });

  // Age bounds are inclusive: "18 to 30" keeps member 16 at 18 and the default members at 30.
  // Member 30, with no birth date, fails as soon as either bound is set, and member 29, with no
  // coordinates, fails any active distance limit. With `go_global` "1" the distance check is not
  // added at all, so even Paris and member 29 return.
  it.each<{ name: string; params: Record<string, string>; ids: number[] }>([
    { name: 'gender "Female"', params: { search_gender: 'Female' }, ids: without(11, 12) },
    { name: 'gender "Male"', params: { search_gender: 'Male' }, ids: [11] },
    { name: 'gender "Non-Binary"', params: { search_gender: 'Non-Binary' }, ids: [12] },
    { name: 'orientation', params: { search_orientation: '5' }, ids: [13] },
    { name: 'looking for "Explore"', params: { search_lookingto: 'Explore' }, ids: [14] },
    { name: 'looking for "Velm"', params: { search_lookingto: 'Velm' }, ids: without(14) },
    { name: 'ages 18 to 30', params: { minimum_age: '18', maximum_age: '30' }, ids: without(15, 30) },
    { name: 'ages 19 to 80', params: { minimum_age: '19', maximum_age: '80' }, ids: without(16, 30) },
    { name: 'distance 100 km', params: { search_max_distance: '100' }, ids: without(17, 29) },
    { name: 'distance 24.5 km', params: { search_max_distance: '24.5' }, ids: without(17, 18, 29) },
    { name: 'distance with go-global', params: { search_max_distance: '24.5', go_global: '1' }, ids: ALL },
    { name: 'photos only', params: { has_photo: '1' }, ids: without(19) },
    { name: 'online only', params: { is_online: '1' }, ids: [20] },
    { name: 'nationality by id', params: { search_user_nationality: '2' }, ids: [21] },
    { name: 'nationality by code', params: { search_user_nationality: 'FR' }, ids: [21] },
    { name: 'partnered', params: { search_partnered: '1' }, ids: [22] },
    { name: 'openness', params: { search_comfort_level: '3' }, ids: [23] },
    { name: 'children', params: { search_children_status: '3' }, ids: [24] },
    { name: 'ethnicity', params: { search_ethnicity: '6' }, ids: [25] },
    { name: 'religion', params: { search_religion: '4' }, ids: [26] },
    { name: 'education', params: { search_education_level: '3' }, ids: [27] },
    { name: 'spoken language', params: { search_spoken_language: 'fr' }, ids: [28] },
  ])('filters by $name', ({ params, ids }) => {
    expect(page(params)).toEqual(ids);
  });

  // The 50-mile case proves the conversion, since 50 read as kilometres would drop Tripoli.
  it('counts a distance limit in miles for a searcher who uses miles', () => {
    // 50 miles is about 80 km: Tripoli (69 km) is in, Paris is out.
    expect(page({ search_max_distance: '50' }, MEMBERS, { ...SEARCHER, distance_in: 'mi' })).toEqual(
      without(17, 29),
    );
    // 40 miles is about 64 km, just short of Tripoli's 69 km.
    expect(page({ search_max_distance: '40' }, MEMBERS, { ...SEARCHER, distance_in: 'mi' })).toEqual(
      without(17, 18, 29),
    );
  });

  // Without coordinates for the searcher no distance check is built, so the limit of 10 removes
  // nobody, not even member 29.
  it('leaves the distance out for a searcher without a place', () => {
    expect(
      page({ search_max_distance: '10' }, MEMBERS, { ...SEARCHER, latitude: null, longitude: null }),
    ).toEqual(ALL);
  });

  it('never offers the searcher, members hidden from discovery, or blocked members', () => {
    const members = [member(1), member(2, { show_me: '0' }), member(3), member(4)];
    expect(
      discoveryFilter({ members, searcher: SEARCHER, hiddenIds: new Set([4]), params: {}, now: NOW }).map(
        (m) => m.id,
      ),
    ).toEqual([3]);
  });

  // Ids are built as 25 down to 1, so the expected pages hold only if sorting precedes slicing.
  // Leaving out `record_per_page` gives 10 per page, a start of "0" counts as 1, and a start past
  // the end gives an empty page.
  it('pages from the 1-based start in id order, whatever order the members come in', () => {
    const members = Array.from({ length: 25 }, (_, i) => member(25 - i));
    const at = (start_from: string, record_per_page?: string) =>
      discoveryFilter({ members, searcher: null, params: { start_from, record_per_page }, now: NOW }).map(
        (m) => m.id,
      );
    expect(at('1')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(at('11')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(at('21')).toEqual([21, 22, 23, 24, 25]);
    expect(at('31')).toEqual([]);
    expect(at('0', '3')).toEqual([1, 2, 3]);
  });

  // Positions are counted before answered members are removed. Start 11 skips ten positions,
  // leaving 11 to 25, then drops 12 and takes ten: 11, 13 to 21. Removing answered members first
  // would leave 14 entries, and start 11 would begin at 22, skipping ten unanswered members. The
  // price is overlap: 21 appears on two successive pages.
  it('keeps answered members counted, so swiping a page does not skip the next one', () => {
    const members = Array.from({ length: 25 }, (_, i) => member(i + 1));
    const answered = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]);
    const at = (start_from: string) =>
      discoveryFilter({
        members,
        searcher: null,
        answeredIds: answered,
        params: { start_from },
        now: NOW,
      }).map((m) => m.id);
    expect(at('1')).toEqual([11, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    expect(at('11')).toEqual([11, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    expect(at('21')).toEqual([21, 22, 23, 24, 25]);
  });

  describe('with the seeded members', () => {
    let db: Db;

    // Both tests below share this database, which works because `discoveryCandidates` only runs
    // SELECT queries.
    beforeAll(() => {
      db = openDb(':memory:').db;
      seed(db, NOW);
    });

    afterAll(() => db.close());

    it('hides blocked members and leaves Maya’s answered members out of her pages', () => {
      const input = discoveryCandidates(db, ACCOUNTS.maya.id);
      // Maya blocked Rita (19); Nadine (20) blocked Maya; Maya answered 15 to 18 and 21.
      expect([...input.hiddenIds].sort((a, b) => a - b)).toEqual([19, 20]);
      // Tests membership rather than the exact set, so further answers in the seed would not break
      // this.
      for (const id of [15, 16, 17, 18, 21]) expect(input.answeredIds.has(id)).toBe(true);
      const ids = discoveryFilter({
        ...input,
        params: { start_from: '1', record_per_page: '100' },
        now: NOW,
      }).map((m) => m.id);
      expect(ids).not.toContain(ACCOUNTS.maya.id);
      for (const id of [15, 16, 17, 18, 19, 20, 21]) expect(ids).not.toContain(id);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    });

    it('finds each member by the filters the app sends, with the full rows', () => {
      // A null searcher leaves the hidden and answered sets empty, so only the filters and
      // `show_me` narrow the list.
      const input = discoveryCandidates(db, null);
      const women = discoveryFilter({
        ...input,
        params: {
          start_from: '1',
          record_per_page: '100',
          search_gender: 'Female',
          has_photo: '1',
          minimum_age: '18',
          maximum_age: '80',
        },
        now: NOW,
      });
      // Without this, an empty result would skip the loop and the test would pass unproven.
      expect(women.length).toBeGreaterThan(0);
      for (const row of women) {
        expect(row.gender).toBe('woman');
        expect(row.photoCount).toBeGreaterThan(0);
        expect(row.name).not.toBe('');
      }
    });
  });
});
