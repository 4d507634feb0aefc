import type { Db } from './db.ts';
import type { MemberRow } from './records.ts';
import { ageOn, distanceKm, sql } from './records.ts';
import { Params } from './scripts.ts';

/** What the discovery filter reads of one member. */
export type DiscoveryMember = Pick<
  MemberRow,
  | 'id'
  | 'gender'
  | 'orientation_id'
  | 'looking_for'
  | 'date_of_birth'
  | 'latitude'
  | 'longitude'
  | 'online'
  | 'partnered'
  | 'comfort_level'
  | 'wants_kids'
  | 'ethnicity_id'
  | 'religion_id'
  | 'education_level'
  | 'show_me'
> & {
  photoCount: number;
  /** Countries of origin. */
  countries: ReadonlyArray<{ id: number; code: string; title_en: string }>;
  /** Spoken languages: option id (an ISO 639-1 code) and English title. */
  languages: ReadonlyArray<{ id: string; title_en: string }>;
};

/** The member asking: where from, and in which unit the distance limit is given. */
export type DiscoverySearcher = Pick<MemberRow, 'id' | 'latitude' | 'longitude' | 'distance_in'>;

export interface DiscoveryInput<M extends DiscoveryMember> {
  members: readonly M[];
  /** Null when the request names no known member (`id` "-1" before login). */
  searcher: DiscoverySearcher | null;
  /** Members never offered to this searcher and never counted: blocked either way. */
  hiddenIds?: ReadonlySet<number>;
  /**
   * Members the searcher already liked or disliked: never returned, but still counted in the
   * positions `start_from` counts, so the next page does not skip anyone while the member swipes.
   */
  answeredIds?: ReadonlySet<number>;
  /** The request values of `get_users_filters.php` (or of `get_users.php`, which has no filter). */
  params: Params | Record<string, unknown>;
  now: Date;
}

const KM_PER_MILE = 1.609344;
const DEFAULT_PAGE = 10;
const LARGEST_PAGE = 100;

/** The app's gender and looking-for words, and the stand-in's own values, to the stored value. */
const GENDERS: Record<string, string> = {
  male: 'man',
  man: 'man',
  female: 'woman',
  woman: 'woman',
  'non-binary': 'non-binary',
  nonbinary: 'non-binary',
};
const LOOKING_FOR: Record<string, string> = {
  velm: 'velming',
  velming: 'velming',
  explore: 'exploring',
  exploring: 'exploring',
};

const folded = (text: string): string => text.trim().toLowerCase();

/** A filter value that asks for something: not empty, and not the "None" of an empty choice. */
function wanted(params: Params, name: string): string | undefined {
  const value = params.text(name).trim();
  return value === '' || folded(value) === 'none' ? undefined : value;
}

/** A whole-number bound; undefined when absent or unreadable. */
function bound(params: Params, name: string): number | undefined {
  const value = params.text(name).trim();
  return /^-?\d+(\.\d+)?$/.test(value) ? Math.trunc(Number(value)) : undefined;
}

type Check = (member: DiscoveryMember) => boolean;

/** One check per filter parameter that asks for something. */
function checks(params: Params, searcher: DiscoverySearcher | null, now: Date): Check[] {
  const list: Check[] = [];
  const same = (name: string, read: (member: DiscoveryMember) => string | number | null) => {
    const value = wanted(params, name);
    if (value !== undefined) list.push((member) => folded(String(read(member) ?? '')) === folded(value));
  };

  const gender = wanted(params, 'search_gender');
  if (gender !== undefined) {
    const stored = GENDERS[folded(gender)] ?? folded(gender);
    list.push((member) => folded(member.gender) === stored);
  }
  const lookingFor = wanted(params, 'search_lookingto');
  if (lookingFor !== undefined) {
    const stored = LOOKING_FOR[folded(lookingFor)] ?? folded(lookingFor);
    list.push((member) => folded(member.looking_for) === stored);
  }
  same('search_orientation', (member) => member.orientation_id);
  same('search_partnered', (member) => member.partnered);
  same('search_comfort_level', (member) => member.comfort_level);
  same('search_children_status', (member) => member.wants_kids);
  same('search_ethnicity', (member) => member.ethnicity_id);
  same('search_religion', (member) => member.religion_id);
  same('search_education_level', (member) => member.education_level);

  const minimum = bound(params, 'minimum_age');
  const maximum = bound(params, 'maximum_age');
  if (minimum !== undefined || maximum !== undefined) {
    list.push((member) => {
      const age = ageOn(member.date_of_birth, now);
      return (
        age !== null && (minimum === undefined || age >= minimum) && (maximum === undefined || age <= maximum)
      );
    });
  }

  const limit = Number(params.text('search_max_distance').trim() || 'NaN');
  const located = searcher !== null && searcher.latitude !== null && searcher.longitude !== null;
  // A searcher shown globally sees members at any distance; one without a place has nothing to measure from.
  if (params.text('go_global').trim() !== '1' && Number.isFinite(limit) && limit > 0 && located) {
    const limitKm = folded(searcher.distance_in) === 'mi' ? limit * KM_PER_MILE : limit;
    const [lat, lon] = [searcher.latitude as number, searcher.longitude as number];
    list.push(
      (member) =>
        member.latitude !== null &&
        member.longitude !== null &&
        distanceKm(lat, lon, member.latitude, member.longitude) <= limitKm,
    );
  }

  if (params.text('has_photo').trim() === '1') list.push((member) => member.photoCount > 0);
  if (params.text('is_online').trim() === '1') list.push((member) => member.online === 1);

  const nationality = wanted(params, 'search_user_nationality');
  if (nationality !== undefined) {
    const value = folded(nationality);
    list.push((member) =>
      member.countries.some(
        (country) =>
          String(country.id) === value ||
          folded(country.code) === value ||
          folded(country.title_en) === value,
      ),
    );
  }
  const language = wanted(params, 'search_spoken_language');
  if (language !== undefined) {
    const value = folded(language);
    list.push((member) =>
      member.languages.some((spoken) => folded(spoken.id) === value || folded(spoken.title_en) === value),
    );
  }
  return list;
}

/**
 * Every member the searcher may be offered under the request's filter values, in id order: not the
 * searcher, not hidden from discovery (`show_me` "0"), not in `hiddenIds`, and passing every
 * filter parameter that asks for something. Empty values and "None" ask for nothing. Answered
 * members are still listed here; `discoveryFilter` leaves them out of the page.
 */
export function eligibleMembers<M extends DiscoveryMember>(input: DiscoveryInput<M>): M[] {
  const params = input.params instanceof Params ? input.params : new Params(input.params);
  const searcherId = input.searcher?.id;
  const tests = checks(params, input.searcher, input.now);
  return input.members
    .filter(
      (member) =>
        member.id !== searcherId &&
        member.show_me !== '0' &&
        !input.hiddenIds?.has(member.id) &&
        tests.every((test) => test(member)),
    )
    .sort((a, b) => a.id - b.id);
}

/**
 * One discovery page: up to `record_per_page` members (10 by default, at most 100) from the 1-based
 * position `start_from` (1 when absent or below 1) of the eligible list, so pages asked at 1, 11,
 * 21 follow each other. Answered members keep their positions but are left out, and the page is
 * filled from the positions after it; the app drops a member it already holds.
 */
export function discoveryFilter<M extends DiscoveryMember>(input: DiscoveryInput<M>): M[] {
  const params = input.params instanceof Params ? input.params : new Params(input.params);
  const start = Math.max(1, params.int('start_from', 1));
  const size = Math.min(LARGEST_PAGE, Math.max(1, params.int('record_per_page', DEFAULT_PAGE)));
  return eligibleMembers({ ...input, params })
    .slice(start - 1)
    .filter((member) => !input.answeredIds?.has(member.id))
    .slice(0, size);
}

/**
 * The discovery input held in the database for one searcher: every member who has not deleted the
 * account, with photo count, countries of origin and spoken languages; the members blocked either
 * way; and the members the searcher already answered.
 */
export function discoveryCandidates(
  db: Db,
  searcherId: number | null,
): {
  members: Array<MemberRow & DiscoveryMember>;
  searcher: MemberRow | null;
  hiddenIds: Set<number>;
  answeredIds: Set<number>;
} {
  const rows = sql(db, 'SELECT * FROM members WHERE deleted = 0 ORDER BY id').all() as MemberRow[];
  const photoCounts = new Map(
    (
      sql(db, 'SELECT member_id, count(*) AS n FROM photos GROUP BY member_id').all() as Array<{
        member_id: number;
        n: number;
      }>
    ).map((row) => [row.member_id, row.n]),
  );
  const countries = new Map<number, Array<{ id: number; code: string; title_en: string }>>();
  for (const row of sql(
    db,
    'SELECT mc.member_id, c.id, c.code, c.title_en FROM member_countries mc JOIN countries c ON c.id = mc.country_id ORDER BY mc.member_id, mc.position',
  ).all() as Array<{ member_id: number; id: number; code: string; title_en: string }>) {
    const list = countries.get(row.member_id) ?? [];
    list.push({ id: row.id, code: row.code, title_en: row.title_en });
    countries.set(row.member_id, list);
  }
  const languages = new Map<number, Array<{ id: string; title_en: string }>>();
  for (const row of sql(
    db,
    "SELECT mo.member_id, o.id, o.title_en FROM member_options mo JOIN options o ON o.kind = mo.kind AND o.id = mo.option_id WHERE mo.kind = 'language' ORDER BY mo.member_id, mo.position",
  ).all() as Array<{ member_id: number; id: string; title_en: string }>) {
    const list = languages.get(row.member_id) ?? [];
    list.push({ id: row.id, title_en: row.title_en });
    languages.set(row.member_id, list);
  }

  const hiddenIds = new Set<number>();
  const answeredIds = new Set<number>();
  if (searcherId !== null) {
    const blocked = sql(
      db,
      'SELECT blocked_id AS other FROM blocks WHERE member_id = ? UNION SELECT member_id FROM blocks WHERE blocked_id = ?',
    ).all(searcherId, searcherId) as Array<{ other: number }>;
    for (const { other } of blocked) hiddenIds.add(other);
    const answered = sql(db, 'SELECT DISTINCT destination_id AS other FROM decisions WHERE user_id = ?').all(
      searcherId,
    ) as Array<{
      other: number;
    }>;
    for (const { other } of answered) answeredIds.add(other);
  }

  const members = rows.map((row) => ({
    ...row,
    photoCount: photoCounts.get(row.id) ?? 0,
    countries: countries.get(row.id) ?? [],
    languages: languages.get(row.id) ?? [],
  }));
  return { members, searcher: rows.find((row) => row.id === searcherId) ?? null, hiddenIds, answeredIds };
}
