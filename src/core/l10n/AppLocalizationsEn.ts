import { startFailureEn } from './startFailureEn';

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
  chat_delete_question: 'Are you sure you want to delete this chat?',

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
  /** A request that got no answer at all (offline, or none within the screen's limit). */
  no_internet_connection: 'No Internet connection',
  /** English in every language; the leading line break is part of the title. */
  kit_completed_title: '\nCompleted',
  /** English in every language. */
  kit_sorry_we_have_an_error: 'Sorry we have an error',
  kit_upload_profile_picture: 'Upload Profile Picture',
  kit_camera: 'Camera',
  kit_gallery: 'Gallery',
  /** Spoken name of the round back buttons. */
  kit_back: 'Back',
  kit_cancel: 'Cancel',
  kit_done: 'Done',
  /** Spoken name of a member or announcement photo. */
  kit_photo: 'Photo',
  /** Title of the profile-completion banner. */
  kit_completed_profile: 'Completed Profile',
  kit_unselect_all: 'Unselect all',
  kit_search_hint: 'Search...',
  /** Spoken name of the picker's clear icon. */
  kit_clear_search: 'Clear the search',
  /** The tooltip of a chip's delete icon: English in every language. */
  kit_delete_item: 'Tap to delete this item',
  kit_picker_continue: 'Continue',
  kit_photo_of: ({ page, count }: { page: number; count: number }) => `Photo ${page} of ${count}`,
  // ---- end of the interface kit ----

  // ---- Discovery: member card, Velm button, empty stack ----
  card_openness_completely_out: 'Completely out',
  card_openness_selectively_out: 'Selectively out',
  card_openness_completely_discreet: 'Completely discreet',
  card_lets_velm: "Let's Velm!",
  card_loading_more_profiles: 'Loading more profiles ....',
  card_change_location_or_filter: 'Change your location or filter settings to see more members',
  /** Spoken names of the card's photo arrows and of the photo area that opens the gallery. */
  card_previous_photo: 'Previous photo',
  card_next_photo: 'Next photo',
  card_open_photos: 'Open the photos',
  /** Spoken names of the children and partner icons. */
  card_children_yes: 'Children: yes',
  card_children_no: 'Children: no',
  card_children_not_sure: 'Children: not sure',
  card_partnered_yes: 'In a couple',
  card_partnered_no: 'Not in a couple',
  /** Spoken hint of the Velm button, which works by dragging only. */
  card_velm_drag_hint: 'Drag onto the card to send a Velm',
  // ---- end of the member card ----
  // ---- Start-up and shared functions ----
  /** The notice of a member profile that is missing or blocked the reader. */
  shared_user_not_found: 'User not found',
  /** The welcome-back dialog's greeting, followed by ", ", the member's name and "!". */
  shared_welcome_back: 'Welcome back',
  shared_continue: 'Continue',
  ...startFailureEn,
  // ---- end of start-up and shared functions ----

  // ---- Account: start-up screen, intro slides ----
  splash_maintenance:
    'Velmo Social is down for planned maintenance. We’ll be back with the usual Velming experience very shortly. Follow us on Instagram or Facebook for updates!',
  splash_update: 'Update',
  splash_exit: 'Exit',
  /** Spoken name of the update prompt's warning sign. */
  splash_update_available: 'Update available',
  /** Put before the address in the error of a link the device cannot open (logged, not shown). */
  splash_could_not_launch: 'Could not launch',
  /** The start-up re-login got no answer: the session is kept and the member tries again. */
  splash_relogin_unavailable:
    'We could not reach Velmo Social. Your session is kept: check your connection and try again.',
  /** Start-up got no answer on a device without a stored session. */
  splash_unavailable: 'We could not reach Velmo Social: check your connection and try again.',
  splash_try_again: 'Try again',
  /** Shown in a browser tab after "Exit", which a page cannot close itself. */
  splash_closed: 'You have left Velmo Social. You can close this tab now.',
  splash_open_again: 'Open Velmo Social again',
  intro_caption_1: 'Connect and Discover; Your profile is your canvas to express your self.',
  intro_caption_2: 'Stay Connected and Informed: Discover Discussions and Updates that Matter to You.',
  intro_caption_3: 'Stay informed about discussions and updates that are relevant to you.',
  /** Shown in capitals. */
  intro_skip: 'Skip',
  intro_select_language: 'Select Language',
  intro_swipe_to_next: 'Swipe here to next',
  /** Spoken names of the intro's next button and of its slides. */
  intro_next: 'Next',
  intro_slides: 'Introduction',
  intro_slide_of: ({ page, count }: { page: number; count: number }) => `Slide ${page} of ${count}`,
  // ---- end of the start-up screen and intro slides ----

  // ---- Discovery: home screen, match overlay, tab shell, tab bar, Velm explanation ----
  /** Spoken names of the home screen's stack and buttons. */
  home_members: 'Members',
  home_filter: 'Filters',
  home_dislike: 'Dislike',
  home_undo: 'Undo',
  home_like: 'Like',
  match_title: "It's a match",
  match_send_message: 'Send a Message',
  match_keep_swiping: 'Keep Swiping',
  /** Spoken names of the bottom tab bar and its four tabs. */
  tab_bar: 'Main tabs',
  tab_discovery: 'Discover',
  tab_chats: 'Chats',
  tab_notifications: 'Notifications',
  tab_profile: 'Profile',
  /** Spoken count of a tab's badge. */
  tab_unread: ({ count }: { count: string }) => `${count} unread`,
  velm_dialog_title: 'Velm',
  velm_dialog_text_1: 'Velm pairs you with an opposite-gender partner who aligns with your family goals.',
  velm_dialog_text_2:
    'From marriages of convenience to unique partnerships, connect with those who truly understand your aspirations.',
  velm_dialog_ok: 'OK',
  /** The profile-incomplete prompt: English in every language. */
  profile_incomplete_text: 'Your profile is not complete, click here to complete your profile',
  profile_incomplete_complete: 'Complete Profile',
  profile_incomplete_cancel: 'Cancel',
  // ---- end of the home screen and tab shell ----

  // ---- Discovery: likes lists ----
  likes_title_liked_by: 'Liked by',
  likes_title_alike: 'Alike',
  likes_title_you_like: 'You like',
  likes_empty_liked_by: "You don't have likes yet",
  likes_empty_alike: "You don't have any Alike profiles yet",
  likes_empty_you_like: "You didn't do any likes yet",
  /** The confirmation of a Velm sent from the list, above the member's name. */
  likes_velm_sent: 'You just sent a Velm request to',
  /** Spoken name of a card's round Velm button. */
  likes_send_velm_to: ({ name }: { name: string }) => `Send a Velm to ${name}`,
  /** The top bar's refresh control, beside the pull-down (keyboards, screen readers, pointers). */
  likes_refresh: 'Refresh',
  /** Spoken while the pulled list is refreshing. */
  likes_refreshing: 'Refreshing',
  likes_load_failed: 'The list could not be loaded. Check your connection.',
  likes_try_again: 'Try again',
  // ---- end of the likes lists ----

  // ---- Discovery: filter sheet ----
  filter_title: 'Filter',
  filter_apply: 'Apply',
  filter_clear: 'Clear filters',
  filter_looking_to: 'Looking To',
  filter_basic: 'Basic Filters',
  filter_gender: 'Gender',
  filter_male: 'Male',
  filter_female: 'Female',
  filter_non_binary: 'Non-Binary',
  filter_age_range: 'Age Range',
  /** Spoken names of the age slider's two thumbs. */
  filter_min_age: 'Youngest age',
  filter_max_age: 'Oldest age',
  filter_orientation: 'Orientation',
  filter_gay: 'Gay',
  filter_lesbian: 'Lesbian',
  filter_bisexual: 'Bisexual',
  filter_transgender: 'Transgender',
  filter_queer: 'Queer',
  filter_ally: 'Ally/Questioning',
  filter_max_distance: 'Maximum Distance',
  filter_miles: 'MILES',
  filter_km: 'KM',
  filter_advanced: 'Advanced Filters',
  filter_incognito: 'Go Incognito',
  filter_incognito_note: 'Your likes and matches remain visible for interaction.',
  filter_photos_only: 'Photos Only',
  filter_photos_only_note: 'See only people with photos.',
  filter_go_global: 'Go Global',
  filter_go_global_note: 'See people around the world.',
  filter_online_now: 'Online Now',
  filter_online_now_note: 'See who’s online right now.',
  filter_country: 'Country Of Origin',
  filter_openness: 'Openness About Orientation',
  // ---- end of the filter sheet ----

  // ---- Chat: notifications tab ----
  notifications_title: 'Notifications',
  notifications_new: 'New',
  notifications_earlier: 'Earlier',
  notifications_empty: 'No notifications',
  notifications_load_failed: 'Your notifications could not be loaded. Check your connection.',
  notifications_try_again: 'Try again',
  /** The refresh control beside the pull-down, for keyboards and screen readers. */
  notifications_refresh: 'Refresh',
  /** Spoken while the pulled list is refreshing. */
  notifications_refreshing: 'Refreshing',
  // ---- end of the notifications tab ----

  // ---- Account: sign-in choice, e-mail login, password reset, terms, policy pages ----
  /** Shown in capitals on the sign-in choice; the label of the login's main button. */
  sign_in: 'Sign In',
  signin_consent: 'By logging in you agree with our terms. Learn how we process your data in our',
  /** The link of the sign-in choice and the terms section; also a page title. */
  privacy_policy: 'Privacy Policy',
  /** Between the two policy links; the same in every language. */
  signin_and: ' &',
  /** The leading blank and the full stop belong to the text. */
  cookies_policy: ' Cookies Policy.',
  signin_with_google: 'Sign in with Google',
  /** The button shows three blanks after it. */
  signin_with_email: 'Sign in with Email',
  /** Page title of the cookie policy. */
  cookie_policy_title: 'Cookie policy',
  /** The settings load of the sign-in choice failed (logged, not shown). */
  failed_to_load: 'Failed to load',
  /** Spoken name of the language bar. */
  signin_language: 'Language',
  /** Followed by " VELMO". */
  welcome_to: 'Welcome to',
  login_subtitle: "Welcome back to a space where you're free to express yourself.",
  email_address: 'Email Address',
  enter_email: 'Enter Email',
  password: 'Password',
  enter_password: 'Enter Password',
  /** Spoken names of the password field's eye. */
  show_password: 'Show password',
  hide_password: 'Hide password',
  forgot_password: 'Forgot password',
  or_continue_with: 'or continue with',
  dont_have_an_account: "Don't have an account?",
  sign_up: 'Sign up',
  reset_password_title: 'Reset Password',
  reset_password_explanation: "Enter your email to reset your password. You'll get a reset link soon.",
  account_continue: 'Continue',
  resetting: 'Resetting...',
  /** Shown when the service confirms a reset without a message of its own. */
  reset_link_sent: 'A reset link is on its way to your email.',
  disclaimer: 'Disclaimer',
  disclaimer_summary:
    'The words of which the initial letter is capitalized have meanings defined under the following conditions. The following definitions shall have the same meaning regardless of whether they appear in singular or in plural.',
  privacy_policy_summary:
    'This Privacy Policy describes Our policies and procedures on the collection, use and disclosure of Your information when You use the Service and tells You about Your privacy rights and how the law protects You.',
  terms_conditions: 'Terms conditions',
  terms_conditions_summary:
    'The words of which the initial letter is capitalized have meanings defined under the following conditions. The following definitions shall have the same meaning regardless of whether they appear in singular or in plural.',
  cookies_policy_summary:
    'This Cookies Policy explains what Cookies are and how We use them. You should read this policy so You can understand what type of cookies We use, or the information We collect using Cookies and how that information is used.',
  /** The same in every language; the leading blank belongs to the text. */
  read_more: ' Read More',
  policies_accept: 'I have read and agree to all the terms and conditions stated above',
  close: 'Close',
  usage_guideline: 'Usage guideline',
  // ---- sign-up, welcome page and questionnaire ----
  signup_subtitle:
    "Your space awaits, where your identity is respected, and you're free to express yourself.",
  confirm_password: 'Confirm Password',
  enter_confirm_password: 'Enter Confirm Password',
  /** Spoken names of the confirmation field's eye. */
  show_confirm_password: 'Show confirm password',
  hide_confirm_password: 'Hide confirm password',
  /** Followed by "Sign in"; the trailing blank belongs to the text. */
  already_have_account: 'Already have an account? ',
  signup_sign_in: 'Sign in',
  email_already_used: 'Email already used',
  welcome_body:
    'Where like-minded people in the LGBTQ+ community meet to build \n convenient partnerships, lavender Marriage, or simply exploring. ',
  welcome_house_rules: 'Please follow these House Rules.',
  welcome_be_yourself: 'Be yourself, get a nice head shot … and say cheese!',
  welcome_be_yourself_text:
    'Make sure people can see what you look like from the get-go, tell the truth and show that warm and inviting smile.',
  welcome_dont_overshare: 'Don’t overshare!',
  welcome_date_safely: 'Please date safely and think twice before giving out personal information.',
  welcome_report: 'Report bad behavior',
  welcome_report_text:
    'We take this seriously, so please treat others as you would like to be treated and report immediately any bad behavior.',
  welcome_got_it: 'Got it',
  setup_continue: 'Continue',
  setup_upload_picture: 'Upload Profile Picture',
  /** Spoken name of the progress bar. */
  setup_progress: 'Progress',
  setup_select_gender: 'Select Gender',
  setup_im_a: "I'm a",
  setup_your_name: 'Your Name',
  setup_enter_name: 'Enter Your Name',
  setup_enter_birth_date: 'Enter Birth Date',
  setup_i_am_from: 'I am from',
  setup_select_country: 'Please select your country',
  setup_max_2_countries: 'Select maximum 2 countries',
  setup_living_in: 'Living in',
  setup_select_living: 'Please select living in',
  setup_max_1_country: 'Select maximum 1 countries',
  setup_passion: 'Passion',
  setup_select_passion: 'Please select passion',
  setup_looking_to: 'Looking to',
  setup_what_is_velm: 'What is VELM?',
  setup_how_open: 'How open are you about your sexual orientation',
  setup_planning_kids: 'Planning to have kids?',
  setup_have_partner: 'Have a partner?',
  /** Spoken names of the two partner buttons. */
  setup_no_partner: 'No partner',
  setup_partner: 'Partner',
  setup_enable_location: 'Enable location',
  setup_enable_location_text: 'Please enable your location for better experience',
  setup_allow_location: 'Allow location',
  /** Spoken name of the photo disc. */
  setup_profile_photo: 'Profile photo',
  setup_failed_to_load: 'Failed to load',
  setup_try_again: 'Try again',
  // ---- end of the sign-in screens ----
  // ---- settings ----
  settings_title: 'Settings',
  settings_account: 'Account settings',
  settings_change_passcode: 'Change Passcode',
  settings_blocked_list: 'Blocked list',
  settings_change_email: 'Change Email',
  settings_discovery: 'Discovery settings',
  settings_location: 'Location',
  settings_current_location: 'Current location',
  settings_add_location: 'Add location',
  settings_update_location: 'Update your location',
  settings_delete_location: 'Delete your location',
  settings_delete_location_question: 'Are you sure you want to delete your locations',
  settings_see_more_members: 'Change your location or filter settings to see more members',
  settings_unit_of_measure: 'Unit of measure',
  settings_imperial: 'Imperial (U.S)',
  settings_metric: 'Metric',
  settings_app: 'App settings',
  settings_app_language: 'App language',
  settings_notifications: 'Notifications',
  settings_email: 'Email',
  settings_push: 'Push notifications',
  settings_contact: 'Contact us',
  settings_help: 'Help & support',
  settings_rate_us: 'Rate us',
  settings_share: 'Share Velmo',
  settings_share_text: 'Hey! Check out this app',
  /** Where the device has no share sheet, the text and link go to the clipboard. */
  settings_share_copied: 'Copied: paste it wherever you want to share it',
  settings_legal: 'Legal policies',
  settings_cookie_policy: 'Cookie policy',
  settings_disclaimer: 'Disclaimer',
  settings_usage_guideline: 'Usage guideline',
  settings_terms_conditions: 'Terms conditions',
  settings_logout: 'Logout',
  settings_delete_account: 'Delete account',
  settings_exit_question: 'Are you sure you want to exit without saving?',
  settings_try_again: 'Try again',
  settings_logout_question: 'Are you sure you want to logout',
  settings_delete_with_password: 'Please enter the password to delete the account',
  settings_delete_question: 'Are you sure you want to delete your account',
  settings_enter_password: 'Please enter your password',
  settings_delete: 'Delete',
  settings_cancel: 'Cancel',
  // ---- location picker ----
  location_continue: 'Continue',
  location_send_current: 'Send your current location',
  /** The same in every language. */
  location_search_hint: 'Search your location',
  location_clear_search: 'Clear the search',
  location_current_position: 'Use my current position',
  location_map: 'Map',
  location_chosen_point: 'Chosen point',
  location_suggestions: 'Suggested places',
  location_searching: 'Searching...',
  location_no_place_found: 'No place found',
  location_search_failed: 'The search failed. Please try again.',
  location_position_failed: 'Your current position could not be found. Your point is unchanged.',
  location_place_unreadable: 'This place has no position on the map. Your point is unchanged.',
  location_save_failed: 'Your location could not be saved. Please try again.',
  setup_gender_man: 'Male',
  setup_gender_woman: 'Female',
  setup_gender_non_binary: 'Non-Binary',
  setup_looking_velm: 'Velm',
  setup_looking_explore: 'Explore',
  setup_out_completely: 'Completely out',
  setup_out_selectively: 'Selectively out',
  setup_out_discreet: 'Completely discreet',
  setup_kids_have_no_more: "Have children and don't want more",
  setup_kids_have_want_more: 'Have children and want more',
  setup_kids_not_sure: 'Not sure yet',
  setup_kids_not_wanting: 'Not wanting children',
  setup_kids_wanting: 'Wanting children',
  setup_select_photo: 'Please select a photo',
  setup_photo_ok: 'OK',
  setup_location_denied:
    'Velmo Social does not have access to your location.\n To enable access , open settings and turn on location',
  setup_camera_denied:
    'Velmo Social does not have access to your camera and gallery.\n To enable access, open settings and turn on camera and gallery',
  setup_birth_date: 'Birth Date',
  warning_title: 'Safety Update',
  warning_text_1:
    'Based on your geographical location, it seems you’re in a place where the LGBTQ community may be penalized.',
  warning_text_2:
    'Please proceed with caution and consider twice sharing any personal information when making new connections. \n Please note that people who you have already liked may still see your profile and Velm with you.',
  details_title: 'Profile Details',
  details_preview_title: 'Profile preview',
  details_options: 'Options',
  details_open_chat: 'Chat',
  details_looking_to: 'Looking to',
  details_living_in: 'Living in',
  details_pets: 'Pets',
  details_ethnicity: 'Ethnicity',
  details_religion: 'Religion',
  details_education_level: 'Education level',
  details_nationality: 'Nationality',
  details_languages: 'Preferred language(s)',
  details_passions: 'Passions & Hobbies',
  details_height: 'Height',
  details_weight: 'Weight',
  details_what_do_you_do: 'What do you do',
  details_bio: 'Bio',
  details_unit_cm: 'CM',
  details_unit_kg: 'Kg',
  details_unit_ft_in: '(ft, in)',
  details_unit_lb: 'LB',
  details_unblock: 'Unblock',
  details_block_user: 'Block user',
  details_report_spam: 'Report spam',
  details_report_explicit_image: 'Report explicit image',
  details_report_fake_profile: 'Report fake profile',
  details_cancel: 'Cancel',
  details_unblock_question: 'Are you sure you want to unblock user ?',
  details_block_question: 'Are you sure you want to block',
  details_report_question: 'Are you sure you want to report',
  details_reported_successfully: 'Reported successfully',
  // Message cells, the voice player and the GIF picker ("You" is the same word in every language).
  chat_message_deleted: 'This message was deleted',
  chat_image_expired: 'Image display time has expired',
  chat_forwarded: 'Forwarded',
  chat_you: 'You',
  chat_status_sending: 'Sending',
  chat_status_sent: 'Sent',
  chat_status_read: 'Read',
  chat_status_not_sent: 'Not sent',
  chat_retry: 'Retry',
  chat_selected: 'Selected',
  chat_map: 'Map of the location',
  chat_voice_play: 'Play',
  chat_voice_pause: 'Pause',
  chat_voice_position: 'Position',
  // The chat screen's top bars, its options and the forward sheet.
  chat_online: 'Online',
  chat_offline: 'Offline',
  chat_user_blocked: 'This user is blocked',
  chat_options: 'Conversation options',
  chat_open_profile: 'Open profile',
  chat_clear_selection: 'Clear selection',
  chat_reply: 'Reply',
  chat_copy: 'Copy',
  chat_delete: 'Delete',
  chat_forward: 'Forward',
  chat_forward_to: 'Forward to...',
  chat_forward_send: 'Send',
  chat_sending_messages: 'Sending messages',
  // The chat screen's actions: copy, delete and the photo preview's buttons.
  chat_message_copied: 'Message copied',
  chat_delete_message_question: 'Are you sure you want to delete this message?',
  chat_photo_send: 'Send',
  chat_photo_send_timed: 'Send as timed photo',
  chat_photo_cancel: 'Cancel',
  gif_picker_title: 'GIFs',
  gif_search: 'Search GIFs',
  gif_tab: 'GIFs',
  gif_failed: 'The GIFs could not be loaded. Please try again.',
  gif_none: 'No GIFs found',
  // The chat composer, its attachment sheet and voice recording.
  composer_hint: 'Type a message...',
  composer_gallery: 'Gallery',
  composer_camera: 'Camera',
  composer_location: 'Location',
  composer_camera_refused:
    'Velmo Social does not have access to your camera and gallery.\n To enable access, open settings and turn on camera and gallery',
  composer_timed_photo_toast: 'Photo will disappear in 1 min',
  composer_microphone_refused:
    'To record a voice message \n Velmo Social needs access to your microphone, open settings and turn on microphone',
  composer_attach: 'Attach',
  composer_gif: 'Send a GIF',
  composer_send: 'Send',
  composer_record: 'Record a voice message',
  composer_discard_recording: 'Discard the recording',
  composer_send_recording: 'Send the recording',
  composer_cancel_reply: 'Cancel the reply',
  composer_recording_time: 'Recording time',
  // The chat screen's conversation view ("No Recents" is English in every language).
  chat_no_recents: 'No Recents',
  chat_reactions: 'Reactions',
  chat_older_failed: 'Older messages could not be loaded.',
  chats_messages: 'Messages',
  chats_search: 'Search',
  chats_search_field: 'Search matches',
  chats_clear_search: 'Clear search',
  chats_new_matches: 'New Matches',
  chats_no_matches: 'No matches found',
  chats_no_messages: 'No messages found',
  chats_message_deleted: 'This message was deleted',
  chats_new: 'New',
  chats_delete: 'Delete',
  chats_try_again: 'Try again',
  chats_matches_failed: 'The matches could not be loaded.',
  chats_list_failed: 'The conversations could not be loaded.',
  chats_conversations: 'Conversations',
  // ---- settings sub-screens: blocked list, help and support, change of e-mail and password ----
  blocked_title: 'Blocked list',
  blocked_empty: 'No blocked profiles',
  blocked_unblock_question: 'Would you like to unblock user?',
  /** Followed by a blank and the member's name. */
  blocked_unblock_text: 'Click on unblock to unblock',
  blocked_deny: 'Deny',
  blocked_unblock: 'Unblock',
  /** Spoken name of a card's red × badge. */
  blocked_unblock_member: ({ name }: { name: string }) => `Unblock ${name}`,
  blocked_refresh: 'Refresh',
  blocked_refreshing: 'Refreshing',
  help_title: 'Help & support',
  help_intro: 'You can contact us via the following email/phone number',
  help_email: 'Email',
  help_phone: 'Phone',
  help_address: 'Address',
  help_box: 'Or you could reach us using this box',
  help_name_label: 'Your Name',
  help_name_hint: 'Enter Your Name',
  help_email_label: 'Your Email',
  help_subject_label: 'Subject',
  help_subject_hint: 'Enter Subject',
  help_message_label: 'Message',
  help_message_hint: 'Enter Message',
  help_submit: 'Submit',
  help_try_again: 'Try again',
  /** English in every language. */
  help_invalid_name: 'Enter a valid name',
  /** English in every language. */
  help_invalid_email: 'Enter a valid email',
  /** English in every language. */
  help_invalid_subject: 'Enter a valid subject',
  /** English in every language. */
  help_invalid_message: 'Enter a valid message',
  change_email_title: 'Change Email',
  change_email_invalid: 'Please enter a valid email',
  /** English in every language. */
  change_email_same: 'Current Email & New Email should not be same.',
  change_email_updated_title: 'Email Updated Successfully.',
  change_email_updated_text: 'your email has been updated successfully.',
  back_to_settings: 'Back to Settings',
  change_password_title: 'Change Passcode',
  change_password_current: 'Current Password',
  change_password_new: 'New Password',
  change_password_confirm: 'New Confirm Password',
  change_password_too_short: 'Password must be at least 6 characters',
  change_password_mismatch: "Passwords don't match",
  /** English in every language. */
  change_password_same: 'Current Password & New Password can not be same.',
  change_password_changed_title: 'Password Changed Successfully.',
  change_password_changed_text: 'your password has been changes successfully.',
  /** Spoken name of a password field's eye, naming the field it shows. */
  change_password_show: ({ field }: { field: string }) => `Show ${field}`,
  // ---- end of the settings sub-screens ----
  // ---- profile editor ----
  edit_profile_invalid_name: 'Please put a valid name',
  edit_profile_updated: 'Updated successfully',
  edit_profile_exit_question: 'Are you sure you want to exit without saving?',
  edit_profile_try_again: 'Try again',
  /** English in every language. */
  edit_profile_select_orientation: 'Select Orientation',
  /** English in every language. */
  edit_profile_select_openness: 'Select Openness about Orientation',
  // ---- profile photos ----
  edit_profile_upload_image_from: 'Upload image from',
  /** The spoken name of the source sheet's icons. */
  edit_profile_icon_label: 'Text to announce in accessibility modes',
  edit_profile_image_uploaded: 'Image uploaded successfully!',
  edit_profile_delete_image_question: 'Are you sure you want to delete this image?',
  edit_profile_image_deleted: 'Image deleted successfully!',
  edit_profile_delete_photo: ({ page, count }: { page: number; count: number }) =>
    `Delete photo ${page} of ${count}`,
  // ---- own profile ----
  profile_settings_button: 'Settings',
  profile_change_photo: 'Change photo',
};
