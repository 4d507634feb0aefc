import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { memberGender } from './memberGender';

export interface OrientationChoice {
  id: string;
  label: string;
  /** Drawn grey: a choice `setOrientation` refuses for this gender, or one of two with no gender. */
  grey: boolean;
}

/** The orientation chooser's rows, in its order, for the gender of the loaded record. */
export function orientationChoices(
  strings: AppLocalizations,
  gender: string | undefined,
): OrientationChoice[] {
  const kind = memberGender(gender);
  return [
    { id: '1', label: strings.filter_lesbian, grey: kind === 'none' || kind === 'man' },
    { id: '4', label: strings.filter_gay, grey: kind === 'none' || kind === 'woman' },
    { id: '5', label: strings.filter_bisexual, grey: false },
    { id: '2', label: strings.filter_transgender, grey: false },
    { id: '7', label: strings.filter_queer, grey: false },
    { id: '6', label: strings.filter_ally, grey: false },
  ];
}
