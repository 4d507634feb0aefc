/** The screens that report a screen view after their first frame. */
export const ScreenNames = {
  /** The sign-in choice. */
  startUp: 'start_up_page',
  /** The e-mail login, sign-up and password reset. */
  signUp: 'sign_up_page',
  /** The safety warning. */
  warning: 'warning_page',
  /** The location picker. */
  googleMap: 'google_map_page',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];
