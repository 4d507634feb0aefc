/**
 * The English texts: the source of the `AppLocalizations` type, so a text added here must be added
 * to the French and Arabic tables before the project type-checks again.
 *
 * Key names keep the spelling the screens look them up by, even where the English text has since
 * moved on (`do_you_walk_the_path_of_a_hermit` asks whether the member is in a couple).
 */
export const AppLocalizationsEn = {
  localeName: 'en' as const,

  media: 'Media',
  name: 'Name',
  my_passions_hobbies_are: 'My passions & hobbies are',
  add_media: 'Add media',
  tell_us_more_about_your_hobbies_likes_and_dislikes_A_lot_of_people_would:
    'Tell us more about your hobbies, likes and dislikes. A lot of people would relate to you if you mentioned a thing or two about yourself.',
  what_do_you_do_edit_profile: 'What do you do',
  select_maximum_5_languages: 'Select maximum 5 languages',
  date_of_birth: 'Date of birth',
  kids: 'Kids',
  any_babies_from_the_wild_kingdom: 'Any babies from the wild kingdom?',
  partner: 'Partner',
  do_you_walk_the_path_of_a_hermit: 'Are you in a couple?',
  education_and_accolades: 'Education & accolades',
  username: 'Username',
  select_maximum_2_countries: 'Select maximum 2 countries',
  control_your_profile: 'Control your profile',
  show_my_age: 'Show my age',
  show_my_orientation: 'Show my orientation',
  make_my_distance_visible: 'Make my distance visible',
  show_my_gender: 'Show my gender',
  show_how_open_i_am_with_my_orientation: 'Show how open I am with my orientation',
  show_relationship_status: 'Show relationship status',
  show_the_kids_preferences_status: 'Show the kids preference status',
  i_am: 'I am',
  preview_profile: 'Profile preview',
  preferred_languages: 'Preferred language(s)',
  religion: 'Religion',
  i_am_from: 'I am from',
  edit_profile: 'Edit profile',
  pets: 'Pets',
  weight_kg: 'Weight (KG)',
  bio: 'Bio',
  height_feet: 'Height (Feet)',
  weight_lb: 'Weight (LB)',
  ethnicity: 'Ethnicity',
  height_cm: 'Height (CM)',
  looking_to: 'Looking to',
  how_open_are_you_about_your_sexual_orientation: 'How open are you about your sexual orientation',
  tap_to_select_one_or_more: 'Tap to select one or more...',
  living_in: 'Living in',
  what_is_Velm: 'What is VELM?',
  tap_to_select: 'Tap to select',
  select_maximum_1: 'Select one maximum',
  save: 'Save',
  explore: 'Explore',
  velm: 'Velm',
  /** The trailing blank is part of the text the picker shows. */
  please_select_one_or_more_option: 'Please select one or more options ',
  yes: 'Yes',
  no: 'No',

  /** Day header of the current day in conversations and lists. */
  today: 'Today',

  // ---- Interface kit: dialogs, buttons, fields, photos ----
  kit_ok: 'Ok',
  kit_loading: 'Loading...',
  kit_exit_title: 'Exit',
  kit_exit_question: 'Do you want to exit the app?',
  /** Put before the address in the error of a link the device cannot open. */
  kit_could_not_launch: 'Could not launch',
  /** English in every language. */
  kit_something_went_wrong: 'Something went wrong!',
  /** English in every language; the leading line break is part of the title. */
  kit_completed_title: '\nCompleted',
  /** English in every language. */
  kit_sorry_we_have_an_error: 'Sorry we have an error',
  kit_upload_profile_picture: 'Upload Profile Picture',
  kit_camera: 'Camera',
  kit_gallery: 'Gallery',
  /** Spoken name of the round back buttons. */
  kit_back: 'Back',
  /** Spoken name of a member or announcement photo. */
  kit_photo: 'Photo',
  // ---- end of the interface kit ----
};
