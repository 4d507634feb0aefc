/*
 * Keeps the three language tables in step with each other and with the screens that look texts up
 * by key. The first tests compare key sets, with English as the reference; the next walks through
 * every entry for blank texts; then a list of chosen texts is pinned word for word in all three
 * languages. The last test goes through `AppLocalizations.of`, the lookup used outside React.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';

/**
 * The keys here must equal each table's `localeName`; they also serve as test titles and as the
 * prefix in failure messages.
 */
const tables = { en: AppLocalizationsEn, fr: AppLocalizationsFr, ar: AppLocalizationsAr };

// The keys the profile editor and the questionnaire look texts up by.
const namedKeys = [
  'media',
  'name',
  'my_passions_hobbies_are',
  'add_media',
  'tell_us_more_about_your_hobbies_likes_and_dislikes_A_lot_of_people_would',
  'what_do_you_do_edit_profile',
  'select_maximum_5_languages',
  'date_of_birth',
  'kids',
  'any_babies_from_the_wild_kingdom',
  'partner',
  'do_you_walk_the_path_of_a_hermit',
  'education_and_accolades',
  'username',
  'select_maximum_2_countries',
  'control_your_profile',
  'show_my_age',
  'show_my_orientation',
  'make_my_distance_visible',
  'show_my_gender',
  'show_how_open_i_am_with_my_orientation',
  'show_relationship_status',
  'show_the_kids_preferences_status',
  'i_am',
  'preview_profile',
  'preferred_languages',
  'religion',
  'i_am_from',
  'edit_profile',
  'pets',
  'weight_kg',
  'bio',
  'height_feet',
  'weight_lb',
  'ethnicity',
  'height_cm',
  'looking_to',
  'how_open_are_you_about_your_sexual_orientation',
  'tap_to_select_one_or_more',
  'living_in',
  'what_is_Velm',
  'tap_to_select',
  'select_maximum_1',
  'save',
  'explore',
  'velm',
  'please_select_one_or_more_option',
  'yes',
  'no',
] as const;

describe('AppLocalizations', () => {
  it('has every named key in English', () => {
    // Guards the list itself: a key dropped from `namedKeys` would otherwise go unnoticed, because
    // the next check only looks for the keys still listed. Adding a key means raising this number.
    expect(namedKeys).toHaveLength(49);
    // `arrayContaining` allows further keys, so English may hold many more texts than the named
    // ones.
    expect(Object.keys(AppLocalizationsEn)).toEqual(expect.arrayContaining([...namedKeys]));
  });

  // English is left out because it is the side compared against.
  it.each([['fr'], ['ar']] as const)('the %s table has exactly the English keys', (code) => {
    // Sorted on both sides, so the order of the entries in a table does not matter, while a
    // missing or an extra key fails.
    expect(Object.keys(tables[code]).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
  });

  it.each(Object.entries(tables))('every %s text is written out', (code, table) => {
    expect(table.localeName).toBe(code);
    // The proxy answers '1' for whatever parameter a text function reads, so no list of parameter
    // names is needed: `kit_photo_of` gives "Photo 1 of 1".
    for (const [key, text] of Object.entries(table)) {
      // Texts with values are functions of named parameters; written out means they give a text.
      const written =
        typeof text === 'function'
          ? (text as (p: unknown) => unknown)(new Proxy({}, { get: () => '1' }))
          : text;
      // A soft expectation records the failure and goes on, so one run names every blank text of a
      // table, for example as `fr.save`. `trim()` makes a text of blanks alone count as missing,
      // yet lets texts such as ' &' keep their outer blank.
      expect.soft(typeof written === 'string' && written.trim() !== '', `${code}.${key}`).toBe(true);
    }
  });

  // Each row is a key with its English, French and Arabic text, in that order. The match is exact,
  // so the blank that ends 'Please select one or more options ' is part of the check. Several
  // texts differ in meaning from their key or between languages: `i_am` reads 'Orientation
  // Sexuelle' in French. A change of wording in a table has to be made here too.
  it.each([
    [
      'any_babies_from_the_wild_kingdom',
      'Any babies from the wild kingdom?',
      'Animaux de compagnie?',
      'أي أطفال من المملكة البرية؟',
    ],
    [
      'do_you_walk_the_path_of_a_hermit',
      'Are you in a couple?',
      'Etes vous en couples?',
      'هل انت في في علاقة؟',
    ],
    ['i_am', 'I am', 'Orientation Sexuelle', 'انا'],
    ['i_am_from', 'I am from', 'Lieu de Naissance', 'أنا من'],
    ['living_in', 'Living in', 'Lieu de Residence', 'مكان الإقامة'],
    [
      'how_open_are_you_about_your_sexual_orientation',
      'How open are you about your sexual orientation',
      'Discretion sur mon orientation sexuelle?',
      'ما مدى انفتاحك على توجهك الجنسي',
    ],
    [
      'show_how_open_i_am_with_my_orientation',
      'Show how open I am with my orientation',
      'Afficher ma discretion sur mon orientation sexuelle',
      'أظهر مدى انفتاحي مع توجهي',
    ],
    ['what_is_Velm', 'What is VELM?', 'A propos de VELM', 'ماذا نعني ب ڤيلم'],
    ['velm', 'Velm', 'Velm', 'ڤيلم'],
    ['add_media', 'Add media', 'Télécharger une photo', 'أضف الوسائط'],
    [
      'please_select_one_or_more_option',
      'Please select one or more options ',
      'Sélectionner une ou plusieurs options',
      'الرجاء تحديد خيار واحد أو أكثر',
    ],
    [
      'tap_to_select_one_or_more',
      'Tap to select one or more...',
      'Selectionner une ou plusieurs',
      'انقر لتحديد واحد أو أكثر',
    ],
    [
      'select_maximum_2_countries',
      'Select maximum 2 countries',
      'Sélectionnez maximum 2 pays',
      'حدد دولتين بحد أقصى',
    ],
    [
      'select_maximum_5_languages',
      'Select maximum 5 languages',
      'Sélectionnez 5 langues maximum',
      'حدد 5 لغات كحد أقصى',
    ],
    ['weight_kg', 'Weight (KG)', 'Poids (kg)', 'الوزن (كجم)'],
    ['weight_lb', 'Weight (LB)', 'Poids (LB)', 'الوزن (رطل)'],
    ['height_cm', 'Height (CM)', 'Hauteur (cm)', 'الطول (سم)'],
    ['height_feet', 'Height (Feet)', 'Hauteur (Pieds)', 'ارتفاع (قدم)'],
    ['save', 'Save', 'Sauvegarder', 'يحفظ'],
    ['yes', 'Yes', 'Oui', 'نعم'],
    ['no', 'No', 'Non', 'لا'],
    ['today', 'Today', "Aujourd'hui", 'اليوم'],
  ] as const)('%s reads as given in every language', (key, en, fr, ar) => {
    // Comparing the three texts as one array shows all the languages together when a row fails.
    expect([AppLocalizationsEn[key], AppLocalizationsFr[key], AppLocalizationsAr[key]]).toEqual([en, fr, ar]);
  });

  it('gives the table of the language a holder carries', () => {
    // `toBe` compares identity: the lookup has to hand back the table object itself, not a copy. A
    // plain object with `appLanguage` is enough as the holder.
    expect(AppLocalizations.of({ appLanguage: 'ar' })).toBe(AppLocalizationsAr);
    expect(AppLocalizations.of({ appLanguage: 'fr' }).save).toBe('Sauvegarder');
  });
});
