import type { AppLocalizations } from '../../core/l10n/AppLocalizations';

/**
 * What the location picker is opened for, given by its caller: 0 the profile questionnaire (returns
 * the point), 1 the settings (stores the point on the server, then returns it), 2 chat (returns the
 * point to send). Any other value is labelled like 0 and its button does nothing.
 */
export const LocationPickerMode = {
  questionnaire: 0,
  settings: 1,
  chat: 2,
} as const;

export type LocationPickerMode = number;

/** The action button's text for `mode`. */
export function actionTextOf(mode: LocationPickerMode, strings: AppLocalizations): string {
  if (mode === LocationPickerMode.settings) return strings.save;
  if (mode === LocationPickerMode.chat) return strings.location_send_current;
  return strings.location_continue;
}
