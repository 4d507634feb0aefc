/** The three languages the service answers in; any other code is answered in English. */
export type Lang = 'en' | 'fr' | 'ar';

/**
 * Matches the whole code, not a prefix: " FR " gives 'fr', but "fr-FR" and "ar_EG" give 'en', as
 * does an empty string. The result is one of the three Lang values whatever the text, so callers
 * can index a table by it without a further check.
 */
export function langOf(code: string): Lang {
  // Trimming and lower-casing come first because the comparison below is exact; without them "AR"
  // or "fr " would fall back to English.
  const lower = code.trim().toLowerCase();
  // The two comparisons narrow `lower` from string to 'fr' | 'ar', so no cast is needed. A
  // language added to Lang must be added here too, otherwise its code keeps answering 'en'.
  return lower === 'fr' || lower === 'ar' ? lower : 'en';
}

/**
 * Requires a text for every Lang. Through the `satisfies` clause that closes TEXTS, an entry
 * lacking one language, or a language newly added to Lang, becomes a compile error instead of an
 * undefined message at run time.
 */
type Localised = Record<Lang, string>;

/** The service's own messages, as the app shows them. */
const TEXTS = {
  userNotFound: { en: 'User not found', fr: 'Utilisateur non trouvé', ar: 'لم يتم العثور على المستخدم' },
  invalidToken: { en: 'Invalid access token', fr: 'Invalid access token', ar: 'Invalid access token' },
  loginFailed: {
    en: 'Invalid email or password',
    fr: 'E-mail ou mot de passe incorrect',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  },
  loginUnknownAccount: {
    en: 'No account is linked to this sign-in',
    fr: 'Aucun compte n’est lié à cette connexion',
    ar: 'لا يوجد حساب مرتبط بهذا التسجيل',
  },
  loginSuccess: { en: 'Logged in successfully', fr: 'Connexion réussie', ar: 'تم تسجيل الدخول بنجاح' },
  welcomeBack: {
    en: 'We missed you! It has been a while since your last visit, and new members are waiting to meet you.',
    fr: 'Tu nous as manqué ! Cela fait un moment depuis ta dernière visite, et de nouveaux membres attendent de te rencontrer.',
    ar: 'لقد افتقدناك! مرّ وقت طويل منذ زيارتك الأخيرة، وهناك أعضاء جدد بانتظار التعرف عليك.',
  },
  emailInvalid: {
    en: 'Please enter a valid email address',
    fr: 'Veuillez saisir une adresse e-mail valide',
    ar: 'الرجاء إدخال بريد إلكتروني صالح',
  },
  emailTaken: {
    en: 'This email is already registered',
    fr: 'Cette adresse e-mail est déjà utilisée',
    ar: 'هذا البريد الإلكتروني مسجل بالفعل',
  },
  emailFree: {
    en: 'This email is available',
    fr: 'Cette adresse e-mail est disponible',
    ar: 'هذا البريد الإلكتروني متاح',
  },
  emailUpdated: {
    en: 'Your email has been updated',
    fr: 'Votre adresse e-mail a été mise à jour',
    ar: 'تم تحديث بريدك الإلكتروني',
  },
  resetSent: {
    en: 'A link to reset your password has been sent to your email',
    fr: 'Un lien pour réinitialiser votre mot de passe a été envoyé à votre adresse e-mail',
    ar: 'تم إرسال رابط لإعادة تعيين كلمة المرور إلى بريدك الإلكتروني',
  },
  resetUnknown: {
    en: 'No account is registered with this email',
    fr: 'Aucun compte n’est enregistré avec cette adresse e-mail',
    ar: 'لا يوجد حساب مسجل بهذا البريد الإلكتروني',
  },
  passwordMissing: {
    en: 'Please enter a password',
    fr: 'Veuillez saisir un mot de passe',
    ar: 'الرجاء إدخال كلمة المرور',
  },
  passwordTooShort: {
    en: 'The password must have at least 6 characters',
    fr: 'Le mot de passe doit contenir au moins 6 caractères',
    ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
  },
  passwordWrong: {
    en: 'The current password is incorrect',
    fr: 'Le mot de passe actuel est incorrect',
    ar: 'كلمة المرور الحالية غير صحيحة',
  },
  passwordChanged: {
    en: 'Your password has been changed',
    fr: 'Votre mot de passe a été modifié',
    ar: 'تم تغيير كلمة المرور الخاصة بك',
  },
  accountCreated: {
    en: 'Account created successfully',
    fr: 'Compte créé avec succès',
    ar: 'تم إنشاء الحساب بنجاح',
  },
  accountDeleted: {
    en: 'Your account has been deleted',
    fr: 'Votre compte a été supprimé',
    ar: 'تم حذف حسابك',
  },
  nameMissing: { en: 'Please enter your name', fr: 'Veuillez saisir votre nom', ar: 'الرجاء إدخال اسمك' },
  genderMissing: {
    en: 'Please choose your gender',
    fr: 'Veuillez choisir votre genre',
    ar: 'الرجاء اختيار جنسك',
  },
  orientationInvalid: {
    en: 'Please choose an orientation',
    fr: 'Veuillez choisir une orientation',
    ar: 'الرجاء اختيار التوجه',
  },
  birthDateInvalid: {
    en: 'Please enter a valid date of birth',
    fr: 'Veuillez saisir une date de naissance valide',
    ar: 'الرجاء إدخال تاريخ ميلاد صالح',
  },
  tooYoung: {
    en: 'You must be at least 18 years old',
    fr: 'Vous devez avoir au moins 18 ans',
    ar: 'يجب أن يكون عمرك 18 عامًا على الأقل',
  },
  identityMissing: {
    en: 'An email address and a password, or a Google account, are required',
    fr: 'Une adresse e-mail et un mot de passe, ou un compte Google, sont nécessaires',
    ar: 'مطلوب بريد إلكتروني وكلمة مرور أو حساب Google',
  },
  googleTaken: {
    en: 'This Google account is already registered',
    fr: 'Ce compte Google est déjà enregistré',
    ar: 'حساب Google هذا مسجل بالفعل',
  },
  listInvalid: {
    en: 'A list field could not be read',
    fr: 'Une liste n’a pas pu être lue',
    ar: 'تعذرت قراءة إحدى القوائم',
  },
  updated: { en: 'Updated successfully', fr: 'Mis à jour avec succès', ar: 'تم التحديث بنجاح' },
  notAnImage: {
    en: 'This file is not a photo. Please choose a JPEG, PNG, GIF or WebP image.',
    fr: 'Ce fichier n’est pas une photo. Veuillez choisir une image JPEG, PNG, GIF ou WebP.',
    ar: 'هذا الملف ليس صورة. الرجاء اختيار صورة بصيغة JPEG أو PNG أو GIF أو WebP.',
  },
  photoRefused: {
    en: 'This photo cannot be used. Please choose a photo that shows your face clearly.',
    fr: 'Cette photo ne peut pas être utilisée. Veuillez choisir une photo où votre visage est bien visible.',
    ar: 'لا يمكن استخدام هذه الصورة. الرجاء اختيار صورة يظهر فيها وجهك بوضوح.',
  },
  notAudio: {
    en: 'This file is not a voice recording',
    fr: 'Ce fichier n’est pas un enregistrement vocal',
    ar: 'هذا الملف ليس تسجيلاً صوتياً',
  },
  tooManyPhotos: {
    en: 'You can have at most 9 photos',
    fr: 'Vous pouvez avoir au plus 9 photos',
    ar: 'يمكنك الحصول على 9 صور كحد أقصى',
  },
  photoNotFound: { en: 'Photo not found', fr: 'Photo introuvable', ar: 'الصورة غير موجودة' },
  photoDeleted: {
    en: 'Image deleted successfully!',
    fr: 'Image supprimée avec succès !',
    ar: 'تم حذف الصورة بنجاح!',
  },
  photoUploaded: {
    en: 'Image uploaded successfully!',
    fr: 'Image téléchargée avec succès !',
    ar: 'تمت إضافة الصورة بنجاح!',
  },
  locationInvalid: {
    en: 'The location is not valid',
    fr: 'La position n’est pas valide',
    ar: 'الموقع غير صالح',
  },
  valueInvalid: {
    en: 'A value could not be read: ',
    fr: 'Une valeur n’a pas pu être lue : ',
    ar: 'تعذرت قراءة قيمة: ',
  },
  memberUnavailable: {
    en: 'This member is not available',
    fr: 'Ce membre n’est pas disponible',
    ar: 'هذا العضو غير متاح',
  },
  selfAction: {
    en: 'You cannot do this with your own profile',
    fr: 'Vous ne pouvez pas faire cela avec votre propre profil',
    ar: 'لا يمكنك القيام بذلك مع ملفك الشخصي',
  },
  decisionInvalid: {
    en: 'The answer must be a like or a dislike',
    fr: 'La réponse doit être un like ou un dislike',
    ar: 'يجب أن تكون الإجابة إعجابًا أو عدم إعجاب',
  },
  likeSent: { en: 'Like sent', fr: 'Like envoyé', ar: 'تم إرسال الإعجاب' },
  noMembersYet: { en: 'No members yet', fr: 'Aucun membre pour le moment', ar: 'لا يوجد أعضاء بعد' },
  noBlocked: { en: 'No blocked members', fr: 'Aucun membre bloqué', ar: 'لا يوجد أعضاء محظورون' },
  velmSent: { en: 'Velm sent', fr: 'Velm envoyé', ar: 'تم إرسال Velm' },
  dislikeSent: { en: 'Dislike saved', fr: 'Dislike enregistré', ar: 'تم حفظ عدم الإعجاب' },
  itsAMatch: { en: "It's a match", fr: "C'est un match", ar: 'انها مباراة' },
  nothingToUndo: { en: 'Nothing to undo', fr: 'Rien à annuler', ar: 'لا يوجد شيء للتراجع عنه' },
  undone: { en: 'Undone', fr: 'Annulé', ar: 'تم التراجع' },
  blocked: {
    en: 'User blocked successfully',
    fr: 'Utilisateur bloqué avec succès',
    ar: 'تم حظر المستخدم بنجاح',
  },
  unblocked: {
    en: 'User unblocked successfully',
    fr: 'Utilisateur débloqué avec succès',
    ar: 'تم إلغاء حظر المستخدم بنجاح',
  },
  notBlocked: {
    en: 'This user is not blocked',
    fr: 'Cet utilisateur n’est pas bloqué',
    ar: 'هذا المستخدم غير محظور',
  },
  reported: {
    en: 'Thank you, your report has been sent',
    fr: 'Merci, votre signalement a été envoyé',
    ar: 'شكرًا لك، تم إرسال بلاغك',
  },
  reasonInvalid: {
    en: 'Please choose a reason',
    fr: 'Veuillez choisir une raison',
    ar: 'الرجاء اختيار سبب',
  },
  notificationNotFound: {
    en: 'Notification not found',
    fr: 'Notification introuvable',
    ar: 'الإشعار غير موجود',
  },
  noNotifications: { en: 'No notifications', fr: 'Aucune notification', ar: 'لا إشعارات' },
  noResults: { en: 'No data found', fr: 'Aucune donnée', ar: 'لا توجد بيانات' },
  noMessages: { en: 'No messages', fr: 'Pas de messages', ar: 'لا توجد رسائل' },
  chatNotFound: { en: 'Conversation not found', fr: 'Conversation introuvable', ar: 'المحادثة غير موجودة' },
  supportSent: {
    en: 'Your message has been sent. We will get back to you soon.',
    fr: 'Votre message a été envoyé. Nous vous répondrons bientôt.',
    ar: 'تم إرسال رسالتك. سنعود إليك قريبًا.',
  },
  supportIncomplete: {
    en: 'Please fill in your name, email, subject and message',
    fr: 'Veuillez renseigner votre nom, e-mail, sujet et message',
    ar: 'الرجاء إدخال الاسم والبريد الإلكتروني والموضوع والرسالة',
  },
  settingsSaved: { en: 'Settings saved', fr: 'Paramètres enregistrés', ar: 'تم حفظ الإعدادات' },
  unitInvalid: {
    en: 'The distance unit must be km or mi',
    fr: 'L’unité de distance doit être km ou mi',
    ar: 'يجب أن تكون وحدة المسافة كم أو ميل',
  },
  logout: { en: 'Logged out', fr: 'Déconnecté', ar: 'تم تسجيل الخروج' },
  unknownScript: { en: 'Unknown script', fr: 'Unknown script', ar: 'Unknown script' },
  internalError: { en: 'Internal error', fr: 'Internal error', ar: 'Internal error' },
} satisfies Record<string, Localised>;

/**
 * The union of the keys written in TEXTS. It stays this precise because TEXTS is checked with
 * `satisfies`; annotating it as Record<string, Localised> would widen the union to string and let
 * misspelt keys compile. Renaming or removing an entry therefore breaks each typed use of its key
 * at compile time.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * Returns the stored text unchanged, with no placeholders filled in. A text that ends openly, such
 * as `valueInvalid` with its colon and space, has to be completed by the caller.
 */
export function t(lang: Lang, key: TextKey): string {
  // Both lookups are total for typed arguments, so there is no fallback here. Raw language codes
  // must pass through `langOf` first: an unlisted `lang` would give undefined.
  return TEXTS[key][lang];
}

/** Localised text of a "time since" for the notifications list. */
export function timeElapsed(lang: Lang, from: Date, now: Date): string {
  // Whole seconds, rounded down. The clamp to 0 covers a `from` later than `now`, for example with
  // clocks slightly apart, so a time in the future reads as "Just now" and never as a negative
  // age.
  const seconds = Math.max(0, Math.floor((now.getTime() - from.getTime()) / 1000));
  // Sizes in seconds, largest first; the loop takes the first that fits, so the order matters.
  // With minutes at the front, two days would read as 2880 minutes. There is no month or year, so
  // long ages stay in weeks: 400 days gives 57 weeks.
  const units: Array<[number, 'minute' | 'hour' | 'day' | 'week']> = [
    [7 * 86400, 'week'],
    [86400, 'day'],
    [3600, 'hour'],
    [60, 'minute'],
  ];
  // The remainder is dropped, not carried into a smaller unit: 5400 seconds is below a day but not
  // below an hour, and 5400 / 3600 = 1.5 becomes "1 hour ago". Eight days likewise become "1 week
  // ago".
  for (const [size, unit] of units) {
    // `seconds >= size` guarantees a count of at least 1, which `agoText` relies on. The larger
    // units tried before also cap it: at most 59 minutes, 23 hours or 6 days, while weeks have no
    // upper limit.
    if (seconds >= size) return agoText(lang, Math.floor(seconds / size), unit);
  }
  // Reached below 60 seconds, so 59 still gives this text and 60 gives "1 minute ago". An invalid
  // date ends here as well, since NaN fails each comparison in the loop.
  return { en: 'Just now', fr: 'À l’instant', ar: 'الآن' }[lang];
}

/**
 * Words a count that `timeElapsed` has already rounded; `n` must be a whole number of 1 or more,
 * as no branch has a wording for zero. French and Arabic return early and English is what remains,
 * so a new language without its own branch would silently read as English.
 */
function agoText(lang: Lang, n: number, unit: 'minute' | 'hour' | 'day' | 'week'): string {
  if (lang === 'fr') {
    // The unit names are internal keys, so they are mapped to French words here. All four form
    // their plural with a plain "s", which the next line depends on; a word such as "mois" would
    // need its own handling.
    const word = { minute: 'minute', hour: 'heure', day: 'jour', week: 'semaine' }[unit];
    // One stays singular: 1 gives "Il y a 1 heure", 3 gives "Il y a 3 heures".
    return `Il y a ${n} ${word}${n > 1 ? 's' : ''}`;
  }
  // Arabic cannot use the suffix approach of the other two languages, so each unit carries three
  // written forms, picked by index from the count.
  if (lang === 'ar') {
    // Arabic counts: one, two (dual), three to ten (plural), eleven and more (singular).
    const forms = {
      minute: ['دقيقة', 'دقيقتين', 'دقائق'],
      hour: ['ساعة', 'ساعتين', 'ساعات'],
      day: ['يوم', 'يومين', 'أيام'],
      week: ['أسبوع', 'أسبوعين', 'أسابيع'],
    }[unit];
    // The singular noun alone already says "one", so the number is left out.
    if (n === 1) return `منذ ${forms[0]}`;
    // The dual form contains the "two" itself, so no number is printed here either.
    if (n === 2) return `منذ ${forms[1]}`;
    // Only 3 to 10 arrive here, because 1 and 2 have returned above; moving this check up would
    // give them the plural.
    if (n <= 10) return `منذ ${n} ${forms[2]}`;
    // From 11 on the noun returns to the singular form, now with the number before it: 45 minutes
    // uses `forms[0]`, as 1 minute does. Days stop at 6, so in practice this serves minutes, hours
    // and weeks.
    return `منذ ${n} ${forms[0]}`;
  }
  // In English the words equal the unit keys; the table keeps the shown wording separate from
  // them, as in the French branch.
  const word = { minute: 'minute', hour: 'hour', day: 'day', week: 'week' }[unit];
  // The "s" is added from 2 upwards: "1 day ago", "6 days ago".
  return `${n} ${word}${n > 1 ? 's' : ''} ago`;
}
