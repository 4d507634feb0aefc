/*
 * Supplies the French wording of the interface as one constant object, checked by the compiler
 * against the shared `AppLocalizations` type, so a required key left out or a key unknown to that
 * type stops the build. The import is type-only and disappears at run time, which leaves this
 * module with nothing to load and no state. Most entries are fixed strings read by key; two are
 * functions that build their text from values passed at the call. Some strings begin or end with a
 * blank or a line break that is part of the text, so trimming them changes what is displayed.
 * Several keys share the same wording, such as `name` and `username`, yet each is edited
 * separately.
 */
import type { AppLocalizations } from './AppLocalizations';

/** The French texts. */
export const AppLocalizationsFr: AppLocalizations = {
  localeName: 'fr',

  media: 'Médias',
  name: 'Nom',
  my_passions_hobbies_are: 'Passions et Loisirs',
  add_media: 'Télécharger une photo',
  // Not a translation of the English hint: the French profile editor coaches the member differently.
  tell_us_more_about_your_hobbies_likes_and_dislikes_A_lot_of_people_would:
    'Ta bio, c’est un condensé de ta personnalité. Si tu n’es pas à l’aise à l’écrit, tu peux simplement lister les choses que tu aimes. Opte pour la légèreté et parle de tes loisirs, ou choisis la profondeur et décris ce que tu recherches.',
  what_do_you_do_edit_profile: 'Occupation',
  select_maximum_5_languages: 'Sélectionnez 5 langues maximum',
  date_of_birth: 'Date de Naissance',
  kids: 'Enfants',
  any_babies_from_the_wild_kingdom: 'Animaux de compagnie?',
  partner: 'Partenaire',
  do_you_walk_the_path_of_a_hermit: 'Etes vous en couples?',
  education_and_accolades: 'Éducation',
  username: 'Nom',
  select_maximum_2_countries: 'Sélectionnez maximum 2 pays',
  control_your_profile: 'Contrôlez votre Profil',
  show_my_age: 'Afficher mon âge',
  show_my_orientation: 'Afficher mon orientation sexuelle',
  make_my_distance_visible: 'Afficher ma distance',
  show_my_gender: 'Afficher mon genre',
  show_how_open_i_am_with_my_orientation: 'Afficher ma discretion sur mon orientation sexuelle',
  show_relationship_status: 'Afficher mon statut de couple',
  show_the_kids_preferences_status: 'Afficher mon desire d’enfants',
  i_am: 'Orientation Sexuelle',
  preview_profile: 'Aperçu du profil',
  preferred_languages: 'Langues Préférées',
  religion: 'Religion',
  i_am_from: 'Lieu de Naissance',
  edit_profile: 'Editer le profil',
  pets: 'Animaux Domestiques',
  weight_kg: 'Poids (kg)',
  bio: 'Bio',
  height_feet: 'Hauteur (Pieds)',
  weight_lb: 'Poids (LB)',
  ethnicity: 'Appartenance ethnique',
  height_cm: 'Hauteur (cm)',
  looking_to: 'Vous cherchez à',
  how_open_are_you_about_your_sexual_orientation: 'Discretion sur mon orientation sexuelle?',
  tap_to_select_one_or_more: 'Selectionner une ou plusieurs',
  living_in: 'Lieu de Residence',
  what_is_Velm: 'A propos de VELM',
  tap_to_select: 'Appuyez pour sélectionner',
  select_maximum_1: 'Sélectionnez un maximum',
  save: 'Sauvegarder',
  explore: 'Explorer',
  velm: 'Velm',
  please_select_one_or_more_option: 'Sélectionner une ou plusieurs options',
  yes: 'Oui',
  no: 'Non',

  today: "Aujourd'hui",

  // ---- Interface kit: dialogs, buttons, fields, photos ----
  kit_ok: "D'accord",
  kit_loading: 'Chargement en cours',
  kit_exit_title: 'Sortir',
  kit_exit_question: "Voulez-vous quitter l'application ?",
  kit_could_not_launch: 'Impossible de lancer',
  kit_something_went_wrong: 'Something went wrong!',
  kit_completed_title: '\nCompleted',
  kit_sorry_we_have_an_error: 'Sorry we have an error',
  kit_upload_profile_picture: 'Télécharger une photo de profil',
  kit_camera: 'Caméra',
  kit_gallery: 'Galerie',
  kit_back: 'Retour',
  kit_photo: 'Photo',
  kit_completed_profile: 'Profil complété',
  // ---- end of the interface kit ----

  // ---- Discovery: member card, Velm button, empty stack ----
  card_openness_completely_out: 'Complètement out',
  card_openness_selectively_out: 'Sélectivement out',
  card_openness_completely_discreet: 'Extrêmement discret',
  card_lets_velm: 'Velm !',
  card_loading_more_profiles: 'Chargement en cours ....',
  card_change_location_or_filter: 'Modifier les paramètres de préférence pour retrouver plus de profils',
  card_previous_photo: 'Photo précédente',
  card_next_photo: 'Photo suivante',
  card_open_photos: 'Ouvrir les photos',
  card_children_yes: 'Enfants : oui',
  card_children_no: 'Enfants : non',
  card_children_not_sure: 'Enfants : pas encore sûr(e)',
  card_partnered_yes: 'En couple',
  card_partnered_no: 'Pas en couple',
  card_velm_drag_hint: 'Faites glisser sur la carte pour envoyer un Velm',
  // ---- end of the member card ----
  // ---- Start-up and shared functions ----
  shared_user_not_found: 'Utilisateur non trouvé',
  shared_welcome_back: 'Content de te revoir',
  shared_continue: 'Continuer',
  startup_could_not_start_title: "Velmo Social n'a pas pu démarrer",
  startup_could_not_start_message: 'Vérifiez votre connexion, puis réessayez.',
  startup_try_again: 'Réessayer',
  // ---- end of start-up and shared functions ----

  // ---- Account: start-up screen, intro slides ----
  splash_maintenance:
    "Velmo Social est en panne pour maintenance planifiée. Nous reviendrons très bientôt avec l'expérience Velming habituelle. Suivez-nous sur Instagram ou Facebook pour les mises à jour!",
  splash_update: 'Mettre à jour',
  splash_exit: 'Sortir',
  splash_update_available: 'Mise à jour disponible',
  splash_could_not_launch: 'Impossible de lancer',
  splash_relogin_unavailable:
    'Impossible de joindre Velmo Social. Votre session est conservée : vérifiez votre connexion et réessayez.',
  splash_try_again: 'Réessayer',
  splash_closed: 'Vous avez quitté Velmo Social. Vous pouvez fermer cet onglet.',
  splash_open_again: 'Rouvrir Velmo Social',
  intro_caption_1: 'Connectez-vous et explorez. Votre profil, votre identité unique.',
  intro_caption_2:
    'Restez connecté et informé : découvrez les discussions et les mises à jour qui comptent pour vous.',
  intro_caption_3: 'Restez informé des discussions et des mises à jour qui vous concernent.',
  intro_skip: 'Passer',
  intro_select_language: 'Choisir une language',
  intro_swipe_to_next: "Glissez ici pour passer à l'étape suivante",
  intro_next: 'Suivant',
  intro_slides: 'Présentation',
  // The two numbers arrive in one object, so callers name them and their order doesn't matter,
  // while a translation is free to place them in whatever order its sentence needs. Both are
  // inserted as given, with no range check and no shift: `{ page: 2, count: 3 }` gives
  // "Diapositive 2 sur 3", and a zero-based index of 0 would read "Diapositive 0 sur 3". The
  // caller therefore has to pass a page that already counts from one. Plain template conversion is
  // used, so large numbers get no French digit grouping.
  intro_slide_of: ({ page, count }: { page: number; count: number }) => `Diapositive ${page} sur ${count}`,
  // ---- end of the start-up screen and intro slides ----

  // ---- Discovery: home screen, match overlay, tab shell, tab bar, Velm explanation ----
  home_members: 'Membres',
  home_filter: 'Filtres',
  home_dislike: "Je n'aime pas",
  home_undo: 'Annuler',
  home_like: "J'aime",
  match_title: "C'est un match",
  match_send_message: 'Envoyer un message',
  match_keep_swiping: 'Continuez à balayer',
  tab_bar: 'Onglets principaux',
  tab_discovery: 'Découvrir',
  tab_chats: 'Discussions',
  tab_notifications: 'Notifications',
  tab_profile: 'Profil',
  // Here `count` is a string, unlike the numbers taken by `intro_slide_of`, so the caller decides
  // how the amount is written before it gets here. A shortened form passes through untouched: `{
  // count: '99+' }` gives "99+ non lus", which a numeric parameter could not express. The text is
  // neither parsed nor compared, so the words after it stay the same for any value, and '0' yields
  // "0 non lus" rather than an empty label. Whether to show the label when nothing is unread is
  // thus left to the caller. Changing the type to a number would have to be done in
  // `AppLocalizations` as well, since this function must remain assignable to it.
  tab_unread: ({ count }: { count: string }) => `${count} non lus`,
  velm_dialog_title: 'Velm',
  velm_dialog_text_1:
    'Velm vous met en relation avec un partenaire de sexe opposé qui correspond à vos objectifs familiaux.',
  velm_dialog_text_2:
    'Des mariages de convenance aux partenariats uniques, connectez-vous avec ceux qui comprennent vraiment vos aspirations.',
  velm_dialog_ok: "D'ACCORD",
  // English in every language.
  profile_incomplete_text: 'Your profile is not complete, click here to complete your profile',
  profile_incomplete_complete: 'Complete Profile',
  profile_incomplete_cancel: 'Cancel',
  // ---- end of the home screen and tab shell ----

  // ---- Account: sign-in choice, e-mail login, password reset, terms, policy pages ----
  sign_in: "S'identifier",
  signin_consent:
    'En vous connectant, vous acceptez nos conditions. Découvrez comment nous traitons vos données dans notre',
  privacy_policy: 'Politique de confidentialité',
  signin_and: ' &',
  cookies_policy: ' Politique de cookies.',
  signin_with_google: 'Connectez-vous avec Google',
  signin_with_email: 'Connectez-vous avec E-mail',
  cookie_policy_title: 'Politique relative aux cookies',
  failed_to_load: 'Échec du chargement',
  signin_language: 'Langue',
  welcome_to: 'Bienvenue à',
  login_subtitle: 'Bienvenue de retour, exprimez-vous librement.',
  email_address: 'Adresse e-mail',
  enter_email: "Entrez l'e-mail",
  password: 'Mot de passe',
  enter_password: 'Entrer le mot de passe',
  show_password: 'Afficher le mot de passe',
  hide_password: 'Masquer le mot de passe',
  forgot_password: 'Mot de passe oublié',
  or_continue_with: 'ou continuer avec',
  // The second blank before the question mark is a no-break space.
  dont_have_an_account: "Vous n'avez pas de compte \u00a0?",
  sign_up: "S'inscrire",
  reset_password_title: 'Réinitialiser le mot de passe',
  reset_password_explanation:
    'Entrez votre e-mail pour le réinitialiser. Vous recevrez bientôt un lien de réinitialisation.',
  account_continue: 'Continuer',
  resetting: 'Réinitialisation...',
  reset_link_sent: 'Un lien de réinitialisation est en route vers votre e-mail.',
  disclaimer: 'Clause limitative de responsabilité',
  disclaimer_summary:
    "Les mots dont la lettre initiale est en majuscule ont des significations définies dans les conditions suivantes. Les définitions suivantes auront la même signification qu'elles apparaissent au singulier ou au pluriel.",
  privacy_policy_summary:
    "Cette politique de confidentialité décrit nos politiques et procédures sur la collecte, l'utilisation et la divulgation de vos informations lorsque vous utilisez le service et vous informe sur vos droits en matière de confidentialité et sur la manière dont la loi vous protège.",
  terms_conditions: 'Conditions Generales',
  terms_conditions_summary:
    "Ce sont les termes et conditions régissant l'utilisation de ce service et l'accord qui fonctionne entre vous et la société. Ces Termes et Conditions définissent les droits et obligations de tous les utilisateurs concernant l'utilisation du Service.",
  cookies_policy_summary:
    "Cette politique de cookies explique ce que sont les cookies et comment nous les utilisons. Vous devriez lire cette politique afin de comprendre quel type de cookies nous utilisons, ou les informations que nous collectons à l'aide de cookies et comment ces informations sont utilisées.",
  read_more: ' Read More',
  policies_accept: 'J’ai lu et accepté les termes et conditions indiqués ci-dessus',
  close: 'Fermer',
  // The trailing blank belongs to the text.
  usage_guideline: 'Conditions d’utilisation ',
  // ---- end of the sign-in screens ----
};
