import type { AppLocalizations } from '../core/l10n/AppLocalizations';

/** One choice of openness about orientation; the empty value is "any". */
export interface OpennessChoice {
  value: '' | '1' | '2' | '3';
  label: string;
}

/** "None" (the same word in every language), then completely out, selectively out, completely discreet. */
export function getOrientationOpennessList(strings: AppLocalizations): OpennessChoice[] {
  return [
    { value: '', label: 'None' },
    { value: '1', label: strings.card_openness_completely_out },
    { value: '2', label: strings.card_openness_selectively_out },
    { value: '3', label: strings.card_openness_completely_discreet },
  ];
}
