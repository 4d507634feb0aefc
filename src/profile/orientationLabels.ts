import type { AppLocalizations } from '../core/l10n/AppLocalizations';

/** The name of an orientation id; "Select Orientation" for an empty or unknown id. */
export function orientationText(strings: AppLocalizations, id: string): string {
  const names: Record<string, string> = {
    '1': strings.filter_lesbian,
    '4': strings.filter_gay,
    '5': strings.filter_bisexual,
    '2': strings.filter_transgender,
    '6': strings.filter_ally,
    '7': strings.filter_queer,
  };
  return names[id] ?? strings.edit_profile_select_orientation;
}

/** The name of an openness level; "Select Openness about Orientation" for an empty or unknown one. */
export function orientationOpenessText(strings: AppLocalizations, level: string): string {
  const names: Record<string, string> = {
    '1': strings.card_openness_completely_out,
    '2': strings.card_openness_selectively_out,
    '3': strings.card_openness_completely_discreet,
  };
  return names[level] ?? strings.edit_profile_select_openness;
}
