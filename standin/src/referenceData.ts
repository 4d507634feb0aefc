/** Fixed lists the seed writes: reference choices in three languages, places and member sketches. */

export type Titles = [en: string, fr: string, ar: string];

/**
 * The ids are written by hand because `CITIES` refers to them by number: `paris` has country 2,
 * the row with code 'fr', and `geneva` has country 10, the row with code 'ch'. Rows may change
 * order without harm to those references, but a changed id would move a city to another country,
 * and the compiler would not notice, since both sides are plain numbers. The cities use ids 1 to
 * 10; the remaining rows can still be chosen as a country of residence or nationality. Codes are
 * lower-case two-letter ISO 3166-1 codes, and titles follow the order English, French, Arabic.
 */
export const COUNTRIES: Array<{ id: number; code: string; titles: Titles }> = [
  { id: 1, code: 'lb', titles: ['Lebanon', 'Liban', 'لبنان'] },
  { id: 2, code: 'fr', titles: ['France', 'France', 'فرنسا'] },
  { id: 3, code: 'ca', titles: ['Canada', 'Canada', 'كندا'] },
  { id: 4, code: 'ae', titles: ['United Arab Emirates', 'Émirats arabes unis', 'الإمارات العربية المتحدة'] },
  { id: 5, code: 'eg', titles: ['Egypt', 'Égypte', 'مصر'] },
  { id: 6, code: 'jo', titles: ['Jordan', 'Jordanie', 'الأردن'] },
  { id: 7, code: 'ma', titles: ['Morocco', 'Maroc', 'المغرب'] },
  { id: 8, code: 'tn', titles: ['Tunisia', 'Tunisie', 'تونس'] },
  { id: 9, code: 'be', titles: ['Belgium', 'Belgique', 'بلجيكا'] },
  { id: 10, code: 'ch', titles: ['Switzerland', 'Suisse', 'سويسرا'] },
  { id: 11, code: 'dz', titles: ['Algeria', 'Algérie', 'الجزائر'] },
  { id: 12, code: 'sy', titles: ['Syria', 'Syrie', 'سوريا'] },
  { id: 13, code: 'iq', titles: ['Iraq', 'Irak', 'العراق'] },
  { id: 14, code: 'sa', titles: ['Saudi Arabia', 'Arabie saoudite', 'المملكة العربية السعودية'] },
  { id: 15, code: 'us', titles: ['United States', 'États-Unis', 'الولايات المتحدة'] },
  { id: 16, code: 'gb', titles: ['United Kingdom', 'Royaume-Uni', 'المملكة المتحدة'] },
  { id: 17, code: 'de', titles: ['Germany', 'Allemagne', 'ألمانيا'] },
  { id: 18, code: 'es', titles: ['Spain', 'Espagne', 'إسبانيا'] },
  { id: 19, code: 'it', titles: ['Italy', 'Italie', 'إيطاليا'] },
  { id: 20, code: 'tr', titles: ['Turkey', 'Turquie', 'تركيا'] },
  { id: 21, code: 'ps', titles: ['Palestine', 'Palestine', 'فلسطين'] },
  { id: 22, code: 'qa', titles: ['Qatar', 'Qatar', 'قطر'] },
  { id: 23, code: 'kw', titles: ['Kuwait', 'Koweït', 'الكويت'] },
  { id: 24, code: 'br', titles: ['Brazil', 'Brésil', 'البرازيل'] },
];

/** Cities members live in, with their country id. */
export const CITIES = {
  beirut: { country: 1, latitude: 33.8938, longitude: 35.5018 },
  paris: { country: 2, latitude: 48.8566, longitude: 2.3522 },
  montreal: { country: 3, latitude: 45.5019, longitude: -73.5674 },
  dubai: { country: 4, latitude: 25.2048, longitude: 55.2708 },
  cairo: { country: 5, latitude: 30.0444, longitude: 31.2357 },
  amman: { country: 6, latitude: 31.9539, longitude: 35.9106 },
  casablanca: { country: 7, latitude: 33.5731, longitude: -7.5898 },
  tunis: { country: 8, latitude: 36.8065, longitude: 10.1815 },
  brussels: { country: 9, latitude: 50.8503, longitude: 4.3517 },
  geneva: { country: 10, latitude: 46.2044, longitude: 6.1432 },
} as const;

/**
 * Derived from the keys of `CITIES`, so the table is the one place to add a city. Removing or
 * renaming a key there makes each member sketch that still names it fail to type-check, instead of
 * leaving a member with no coordinates at run time. With a value of this type, a lookup such as
 * `CITIES['tunis']` needs no check for undefined: it gives country 8, latitude 36.8065 and
 * longitude 10.1815.
 */
export type City = keyof typeof CITIES;

/** The six orientations; colours follow the app's orientation palette. */
export const ORIENTATIONS: Array<{ id: number; slug: string; titles: Titles; color: string }> = [
  { id: 4, slug: 'gay', titles: ['Gay', 'Gay', 'مثلي'], color: '#80A93F' },
  { id: 1, slug: 'lesbian', titles: ['Lesbian', 'Lesbienne', 'مثلية'], color: '#0089C6' },
  { id: 5, slug: 'bisexual', titles: ['Bisexual', 'Bisexuel(le)', 'ثنائي الميول'], color: '#DF7927' },
  { id: 2, slug: 'transgender', titles: ['Transgender', 'Transgenre', 'متحول جنسياً'], color: '#DF317A' },
  { id: 7, slug: 'queer', titles: ['Queer', 'Queer', 'كوير'], color: '#24B856' },
  {
    id: 6,
    slug: 'ally-questioning',
    titles: ['Ally/Questioning', 'Allié(e)/En questionnement', 'حليف/متسائل'],
    color: '#FCAE1A',
  },
];

/** The service's orientation ids (there is no 3). */
export const ORIENTATION = { lesbian: 1, transgender: 2, gay: 4, bisexual: 5, ally: 6, queer: 7 } as const;

/**
 * These names are the required keys of `OPTIONS`: a kind added here without a list there is a
 * compile error, and so is a list under a name not given here. The same text also names the kind
 * when choices are saved for a member; sign-up, for instance, stores the `user_passions` ids under
 * 'passion'. Renaming a kind therefore means changing those callers as well.
 */
export type OptionKind = 'passion' | 'children_status' | 'education' | 'ethnicity' | 'religion' | 'language';

/**
 * In the first five lists an id is the row's position plus one, as text: Travel at index 0 gets
 * '1' and Nightlife at index 19 gets '20'. A row added in the middle shifts the ids of all rows
 * after it, so new rows belong at the end. Ids repeat between kinds ('1' is Travel as a passion
 * but High school as an education), so an id has a meaning only together with its kind. The cast
 * is needed because the inner arrays are inferred as `string[]`; it also means the compiler does
 * not check that a row has three titles.
 */
export const OPTIONS: Record<OptionKind, Array<{ id: string; titles: Titles }>> = {
  passion: [
    ['Travel', 'Voyage', 'السفر'],
    ['Music', 'Musique', 'الموسيقى'],
    ['Cooking', 'Cuisine', 'الطبخ'],
    ['Hiking', 'Randonnée', 'المشي لمسافات طويلة'],
    ['Reading', 'Lecture', 'القراءة'],
    ['Cinema', 'Cinéma', 'السينما'],
    ['Dancing', 'Danse', 'الرقص'],
    ['Photography', 'Photographie', 'التصوير'],
    ['Yoga', 'Yoga', 'اليوغا'],
    ['Art', 'Art', 'الفن'],
    ['Gaming', 'Jeux vidéo', 'ألعاب الفيديو'],
    ['Fitness', 'Fitness', 'اللياقة البدنية'],
    ['Coffee', 'Café', 'القهوة'],
    ['Theatre', 'Théâtre', 'المسرح'],
    ['Fashion', 'Mode', 'الموضة'],
    ['Swimming', 'Natation', 'السباحة'],
    ['Volunteering', 'Bénévolat', 'التطوع'],
    ['Pets', 'Animaux', 'الحيوانات الأليفة'],
    ['Languages', 'Langues', 'اللغات'],
    ['Nightlife', 'Vie nocturne', 'السهر'],
  ].map((titles, index) => ({ id: String(index + 1), titles: titles as Titles })),
  children_status: [
    ['Want children', 'Veut des enfants', 'أريد أطفالاً'],
    ["Don't want children", "Ne veut pas d'enfants", 'لا أريد أطفالاً'],
    ['Have children', 'A des enfants', 'لدي أطفال'],
    ['Open to children', 'Ouvert(e) aux enfants', 'منفتح على فكرة الأطفال'],
    ['Not sure yet', 'Pas encore sûr(e)', 'لست متأكداً بعد'],
  ].map((titles, index) => ({ id: String(index + 1), titles: titles as Titles })),
  education: [
    ['High school', 'Lycée', 'المدرسة الثانوية'],
    ["Bachelor's degree", 'Licence', 'بكالوريوس'],
    ["Master's degree", 'Master', 'ماجستير'],
    ['Doctorate', 'Doctorat', 'دكتوراه'],
    ['Vocational training', 'Formation professionnelle', 'تدريب مهني'],
  ].map((titles, index) => ({ id: String(index + 1), titles: titles as Titles })),
  ethnicity: [
    ['Arab', 'Arabe', 'عربي'],
    ['Asian', 'Asiatique', 'آسيوي'],
    ['Black', 'Noir(e)', 'أسود'],
    ['Hispanic/Latino', 'Hispanique/Latino', 'لاتيني'],
    ['Middle Eastern', 'Moyen-oriental(e)', 'شرق أوسطي'],
    ['White', 'Blanc(he)', 'أبيض'],
    ['Mixed', 'Métis(se)', 'مختلط'],
    ['Other', 'Autre', 'أخرى'],
  ].map((titles, index) => ({ id: String(index + 1), titles: titles as Titles })),
  religion: [
    ['Christian', 'Chrétien(ne)', 'مسيحي'],
    ['Muslim', 'Musulman(e)', 'مسلم'],
    ['Jewish', 'Juif/Juive', 'يهودي'],
    ['Druze', 'Druze', 'درزي'],
    ['Buddhist', 'Bouddhiste', 'بوذي'],
    ['Agnostic', 'Agnostique', 'لاأدري'],
    ['Atheist', 'Athée', 'ملحد'],
    ['Spiritual', 'Spirituel(le)', 'روحاني'],
    ['Other', 'Autre', 'أخرى'],
  ].map((titles, index) => ({ id: String(index + 1), titles: titles as Titles })),
  // Spoken languages are identified by their ISO 639-1 code.
  language: [
    { id: 'en', titles: ['English', 'Anglais', 'الإنجليزية'] },
    { id: 'fr', titles: ['French', 'Français', 'الفرنسية'] },
    { id: 'ar', titles: ['Arabic', 'Arabe', 'العربية'] },
    { id: 'es', titles: ['Spanish', 'Espagnol', 'الإسبانية'] },
    { id: 'de', titles: ['German', 'Allemand', 'الألمانية'] },
    { id: 'it', titles: ['Italian', 'Italien', 'الإيطالية'] },
    { id: 'tr', titles: ['Turkish', 'Turc', 'التركية'] },
    { id: 'pt', titles: ['Portuguese', 'Portugais', 'البرتغالية'] },
  ],
};

/**
 * Restricts the member sketches at compile time; nothing of it exists at run time. The values are
 * lower case, which is also the form `createuser.php` stores, as it trims and lower-cases the
 * gender it receives. A new value with capitals would make seeded members differ from members who
 * signed up with the same word.
 */
export type Gender = 'man' | 'woman' | 'non-binary';

/** One seeded member; the rest of the profile is drawn from the seeded random sequence. */
export interface MemberSketch {
  /**
   * A single text, not a `Titles` triple, so it reads the same in all three languages. No name
   * occurs twice in `MEMBERS`, though the type does not demand it, so a duplicate would make a
   * lookup by name ambiguous. Some names carry accents, such as 'Chloé' and 'Inès'.
   */
  name: string;
  /**
   * Kept apart from the orientation, and neither can be worked out from the other: `O.transgender`
   * occurs in the list with 'woman' as well as with 'man', and `O.queer` occurs with all three
   * genders.
   */
  gender: Gender;
  /**
   * An id from `ORIENTATION`, for example 4 for gay. The type is a plain number, so the compiler
   * would accept 3, which no orientation has; writing the value through `O` avoids that, because
   * an unknown name there does not compile.
   */
  orientation: number;
  /**
   * A key of `CITIES`, not a country or a position. Country and coordinates follow from it, so
   * they cannot contradict each other: 'amman' leads to country 6, latitude 31.9539 and longitude
   * 35.9106.
   */
  city: City;
  /**
   * Whole years. The sketches run from 18 to 70, which lies within the default search range of 18
   * to 90 that sign-up gives a new member. Sign-up stores a date of birth and not an age, so a
   * sketch's age has to be counted back from some day before it takes the same form.
   */
  age: number;
  /**
   * How many photos the member has, not which ones. The sketches use 0 to 5, and four of them have
   * 0, so code that shows a member must cope with a profile that has no photo at all.
   */
  photos: number;
}

/**
 * The same object under a short name, which keeps each member row on one line. Since `ORIENTATION`
 * is declared `as const`, a misspelt key such as `O.gey` fails to compile instead of giving a
 * member an undefined orientation. `O.lesbian` is 1 and `O.queer` is 7.
 */
const O = ORIENTATION;

/** Members in seeding order: first the two sign-in accounts, Maya and Lina (ids in `ACCOUNTS`), then ids 3 on. */
export const MEMBERS: MemberSketch[] = [
  { name: 'Maya', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 29, photos: 3 },
  { name: 'Lina', gender: 'woman', orientation: O.bisexual, city: 'paris', age: 34, photos: 2 },
  { name: 'Nour', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 27, photos: 4 },
  { name: 'Rania', gender: 'woman', orientation: O.bisexual, city: 'beirut', age: 31, photos: 2 },
  { name: 'Sami', gender: 'non-binary', orientation: O.queer, city: 'beirut', age: 24, photos: 1 },
  { name: 'Yasmine', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 35, photos: 5 },
  { name: 'Camille', gender: 'woman', orientation: O.lesbian, city: 'paris', age: 30, photos: 3 },
  { name: 'Dana', gender: 'woman', orientation: O.queer, city: 'dubai', age: 26, photos: 0 },
  { name: 'Layla', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 28, photos: 3 },
  { name: 'Joelle', gender: 'woman', orientation: O.bisexual, city: 'beirut', age: 33, photos: 2 },
  { name: 'Sarah', gender: 'woman', orientation: O.lesbian, city: 'montreal', age: 38, photos: 4 },
  { name: 'Alex', gender: 'non-binary', orientation: O.queer, city: 'paris', age: 25, photos: 1 },
  { name: 'Hala', gender: 'woman', orientation: O.transgender, city: 'cairo', age: 41, photos: 2 },
  { name: 'Zeina', gender: 'woman', orientation: O.ally, city: 'beirut', age: 22, photos: 3 },
  { name: 'Manon', gender: 'woman', orientation: O.lesbian, city: 'paris', age: 29, photos: 2 },
  { name: 'Chloé', gender: 'woman', orientation: O.bisexual, city: 'montreal', age: 32, photos: 5 },
  { name: 'Mira', gender: 'woman', orientation: O.queer, city: 'beirut', age: 20, photos: 1 },
  { name: 'Tala', gender: 'woman', orientation: O.lesbian, city: 'dubai', age: 36, photos: 0 },
  { name: 'Rita', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 45, photos: 2 },
  { name: 'Nadine', gender: 'woman', orientation: O.bisexual, city: 'beirut', age: 39, photos: 3 },
  { name: 'Karim', gender: 'man', orientation: O.gay, city: 'beirut', age: 30, photos: 3 },
  { name: 'Omar', gender: 'man', orientation: O.gay, city: 'cairo', age: 27, photos: 2 },
  { name: 'Julien', gender: 'man', orientation: O.gay, city: 'paris', age: 44, photos: 4 },
  { name: 'Elias', gender: 'man', orientation: O.bisexual, city: 'beirut', age: 23, photos: 1 },
  { name: 'Malik', gender: 'man', orientation: O.transgender, city: 'dubai', age: 29, photos: 2 },
  { name: 'Théo', gender: 'man', orientation: O.queer, city: 'montreal', age: 19, photos: 0 },
  { name: 'Fadi', gender: 'man', orientation: O.gay, city: 'beirut', age: 52, photos: 3 },
  { name: 'Youssef', gender: 'man', orientation: O.bisexual, city: 'cairo', age: 34, photos: 2 },
  { name: 'Marc', gender: 'man', orientation: O.ally, city: 'montreal', age: 61, photos: 1 },
  { name: 'Ziad', gender: 'man', orientation: O.gay, city: 'amman', age: 37, photos: 5 },
  { name: 'Lucas', gender: 'man', orientation: O.gay, city: 'geneva', age: 28, photos: 2 },
  { name: 'Rami', gender: 'man', orientation: O.queer, city: 'beirut', age: 26, photos: 4 },
  { name: 'Inès', gender: 'woman', orientation: O.lesbian, city: 'casablanca', age: 31, photos: 2 },
  { name: 'Salma', gender: 'woman', orientation: O.bisexual, city: 'tunis', age: 24, photos: 3 },
  { name: 'Amira', gender: 'woman', orientation: O.transgender, city: 'cairo', age: 30, photos: 1 },
  { name: 'Léa', gender: 'woman', orientation: O.queer, city: 'brussels', age: 27, photos: 2 },
  { name: 'Jad', gender: 'non-binary', orientation: O.queer, city: 'beirut', age: 21, photos: 3 },
  { name: 'Robin', gender: 'non-binary', orientation: O.ally, city: 'paris', age: 48, photos: 0 },
  { name: 'Noa', gender: 'non-binary', orientation: O.bisexual, city: 'montreal', age: 33, photos: 2 },
  { name: 'Kenza', gender: 'woman', orientation: O.lesbian, city: 'paris', age: 26, photos: 3 },
  { name: 'Hugo', gender: 'man', orientation: O.gay, city: 'paris', age: 35, photos: 2 },
  { name: 'Sophie', gender: 'woman', orientation: O.bisexual, city: 'montreal', age: 29, photos: 4 },
  { name: 'Ghada', gender: 'woman', orientation: O.lesbian, city: 'beirut', age: 32, photos: 2 },
  { name: 'Adam', gender: 'man', orientation: O.bisexual, city: 'dubai', age: 40, photos: 1 },
  { name: 'Mona', gender: 'woman', orientation: O.ally, city: 'cairo', age: 57, photos: 2 },
  { name: 'Tarek', gender: 'man', orientation: O.gay, city: 'beirut', age: 70, photos: 3 },
  { name: 'Clara', gender: 'woman', orientation: O.lesbian, city: 'geneva', age: 18, photos: 2 },
  { name: 'Bilal', gender: 'man', orientation: O.queer, city: 'amman', age: 43, photos: 5 },
];

/**
 * Bios are written in one language and have neither id nor titles, because a bio is text a member
 * types and not a choice from a list. Nothing ties an entry to a particular member sketch.
 * Typographic apostrophes, as in ‘can’t’, need no escaping inside the single quotes; a straight
 * one would end the string. Sign-up likewise stores a bio as free text, exactly as it was sent,
 * without trimming it.
 */
export const BIOS = [
  'Coffee first, then adventures. Looking for someone to share sunsets and bad puns with.',
  'Weekend hiker, weekday designer. I make a mean shakshuka.',
  'Bookworm with a soft spot for old films and long walks by the sea.',
  'New in town and keen to discover the best hidden bars together.',
  'I dance badly but with conviction. Tell me your favourite song.',
  'Plant parent, amateur photographer, professional overthinker.',
  'Here for real conversations and good company.',
  'Travelled to 20 countries, still can’t pack light.',
  'Yoga in the morning, karaoke at night.',
  'Ask me about my cat, my podcast or my sourdough.',
  'Honest, curious and always up for a spontaneous road trip.',
  '',
];

/**
 * Plain texts and not an option list: `OptionKind` has no kind for occupations, so an entry has no
 * id that a member could refer to and no French or Arabic title. Contrast education, where a
 * member picks a row of `OPTIONS`. Entries can therefore be reworded without breaking a stored
 * reference, but a member who already holds the old wording keeps it.
 */
export const OCCUPATIONS = [
  'Architect',
  'Nurse',
  'Software engineer',
  'Teacher',
  'Graphic designer',
  'Chef',
  'Journalist',
  'Student',
  'Lawyer',
  'Photographer',
  'Pharmacist',
  'Musician',
  'Marketing manager',
  'Translator',
  '',
];

/** Lines the seeded conversations are woven from, in order. */
export const CHAT_LINES = [
  'Hey! I loved your photo from the mountains 🏔️',
  'Thank you! That was last summer near the cedars.',
  'It looks beautiful. Do you hike often?',
  'Most weekends, when the weather is kind. You?',
  'I try, but I usually end up in a café halfway 😄',
  'Honestly that sounds like the best part.',
  'What are you up to this week?',
  'Work, a concert on Thursday, and trying a new recipe.',
  'Which concert?',
  'A small jazz band in Mar Mikhael. Want to come?',
  'I would love that!',
  'Great, I’ll send you the details.',
  'What kind of food do you like?',
  'Anything spicy. And good bread.',
  'Then you have to try the place near my work.',
  'Deal. You pick the place, I pick the dessert.',
  'Ha, that’s a fair deal.',
  'How was your day?',
  'Long, but better now 🙂',
  'Same here. Meetings all afternoon.',
  'Do you have plans for the weekend?',
  'Maybe the beach if it’s sunny.',
  'I haven’t been to the sea in ages.',
  'Then come along!',
  'Tu parles français aussi ?',
  'Oui, un peu ! Et toi, tu parles arabe ?',
  'شوي شوي 😊',
  'That’s already more than me!',
  'What’s the last film you watched?',
  'An old Egyptian classic, black and white. Loved it.',
  'You’ll have to recommend it.',
  'I’ll make you a list.',
  'Good morning ☀️',
  'Good morning! Did you sleep well?',
  'Like a baby. Ready for Thursday?',
  'Can’t wait.',
  'See you at 8 then.',
  'See you! 💜',
];

/**
 * All values are texts, the switches included: `show_facebook` is '1' and `is_maintenance` is '0'.
 * A reader must compare with '1', because the text '0' counts as true in a JavaScript condition.
 * `version_control` is text too, as the number 1.0 would print as 1. Keys are looked up by name
 * and the record type accepts any string, so a changed spelling, that of `usage_guidline`
 * included, goes unnoticed by the compiler. The policy texts are HTML fragments and need a reader
 * that renders markup, while `popup_text` is plain. `popup_img` is a relative path, unlike the
 * store and social links.
 */
export const SERVICE_SETTINGS: Record<string, string> = {
  instagram: 'https://www.instagram.com/velmosocial',
  fb_link: 'https://www.facebook.com/velmosocial',
  googleplus_link: '',
  twitter_link: 'https://twitter.com/velmosocial',
  contact_form_email: 'support@velmo.test',
  android_link: 'https://play.google.com/store/apps/details?id=social.velmo.app',
  ios_link: 'https://apps.apple.com/app/velmo-social/id0000000000',
  is_maintenance: '0',
  show_popup: '0',
  popup_img: 'uploads/popup/announcement.svg',
  popup_text: 'Velmo Social turns one! Thank you for being part of our community 💜',
  version_control: '1.0',
  version_control_text: 'A new version of Velmo Social is available. Please update to keep Velming.',
  show_facebook: '1',
  cookie_policy:
    '<h2>Cookie policy</h2><p>Velmo Social uses only the cookies it needs to keep you signed in and to remember your language.</p><p>We do <strong>not</strong> use advertising cookies.</p>',
  disclaimer_en:
    '<h2>Disclaimer</h2><p>Velmo Social is a community for <strong>adults</strong>. Meet new people in public places and tell a friend where you are going.</p><ul><li>Never send money to someone you have not met.</li><li>Report any profile that makes you feel unsafe.</li></ul>',
  usage_guidline:
    '<h2>Community guidelines</h2><p>Be kind, be honest, be yourself.</p><ul><li>Use photos of yourself.</li><li>Respect every member’s identity and boundaries.</li><li>No hate speech, harassment or spam.</li></ul>',
  terms_conditions_en:
    '<h2>Terms and conditions</h2><p>By using Velmo Social you agree to these terms. You must be <strong>18 or older</strong> to create an account.</p><p>We may suspend accounts that break the community guidelines.</p>',
  privacy_policy_en:
    '<h2>Privacy policy</h2><p>We keep your profile, your photos and your messages to provide the service, and never sell them.</p><p>You can <em>delete your account</em> at any time from the settings.</p>',
};

/**
 * `title` holds the contact itself, not a label for it, and `kind` tells how to read it. This is a
 * list and not a record keyed by kind because a kind can repeat: there are two entries of kind
 * 'email', and a search for the first one finds the support address. That address also stands in
 * `SERVICE_SETTINGS` as `contact_form_email`, so a change to one belongs in both.
 */
export const CONTACTS: Array<{ kind: 'email' | 'phone' | 'address'; title: string }> = [
  { kind: 'email', title: 'support@velmo.test' },
  { kind: 'email', title: 'safety@velmo.test' },
  { kind: 'phone', title: '+961 1 234 567' },
  { kind: 'address', title: 'Velmo Social, Mar Mikhael, Armenia Street, Beirut, Lebanon' },
];
