import { lazy, Suspense } from 'react';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import type { ListContry } from '../core/state/ListContry';
import { blackColor, cssColor, secondryColor } from '../core/theme/colors';
import { cssVars } from '../kit/cssVars';
import type { EditProfileController } from './EditProfileController';
import { orientationChoices } from './orientationChoices';
import { METRIC } from './EditProfileController';
import styles from './EditProfileChoosers.module.css';

/** The picker carries the virtual list: loaded when a picker first opens. */
const HeightWeightPicker = lazy(() => import('./HeightWeightPicker'));

interface ChooserRow {
  value: string;
  label: string;
  grey?: boolean;
}

/** The inset of a chooser row's label, on the leading side (both sides in Arabic). */
export function getPadding(): number {
  return 20;
}

function ChooserDialog({
  rows,
  route,
  apply,
}: {
  rows: (strings: AppLocalizations) => ChooserRow[];
  route: RouteHandle;
  apply: (value: string) => void;
}) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.dialog} style={cssVars({ '--chooser-padding': `${getPadding()}px` })}>
      <ul className={styles.choices}>
        {rows(strings).map((row) => (
          <li key={row.value}>
            <button
              type="button"
              className={styles.choice}
              style={{ color: cssColor(row.grey ? secondryColor : blackColor) }}
              onClick={() => {
                // Closed first: the choice applies to the form beneath.
                route.close();
                apply(row.value);
              }}
            >
              {row.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function openChooser(
  nav: Nav,
  name: string,
  label: string,
  rows: (strings: AppLocalizations) => ChooserRow[],
  apply: (value: string) => void,
): RouteHandle {
  return nav.push({
    name,
    kind: 'dialog',
    dismissible: true,
    label,
    render: (route) => <ChooserDialog rows={rows} route={route} apply={apply} />,
  });
}

/**
 * The orientation chooser. Lesbian is grey for a man or a record without a gender, Gay for a woman
 * or no gender; grey is only a colour, every row takes a tap (`setOrientation` decides).
 */
export function showOrientationOptionsAlertDialog(
  nav: Nav,
  controller: EditProfileController,
  strings: AppLocalizations,
): RouteHandle {
  const { gender } = controller.loadedUser;
  return openChooser(
    nav,
    'showOrientationOptionsAlertDialog',
    strings.edit_profile_select_orientation,
    (s) => orientationChoices(s, gender).map(({ id, label, grey }) => ({ value: id, label, grey })),
    controller.setOrientation,
  );
}

export function showOpenessAboutOrientationOptionsAlertDialog(
  nav: Nav,
  controller: EditProfileController,
  strings: AppLocalizations,
): RouteHandle {
  return openChooser(
    nav,
    'showOpenessAboutOrientationOptionsAlertDialog',
    strings.edit_profile_select_openness,
    (s) => [
      { value: '1', label: s.card_openness_completely_out },
      { value: '2', label: s.card_openness_selectively_out },
      { value: '3', label: s.card_openness_completely_discreet },
    ],
    controller.setOpennessAboutOrientation,
  );
}

/** Opens a picker over `values`; settles with the value to write, or undefined when left. */
function pickValue(nav: Nav, name: string, title: string, values: readonly string[], current: string) {
  return nav.pushForResult<string>({
    name,
    kind: 'dialog',
    dismissible: true,
    label: title,
    render: () => (
      <Suspense fallback={null}>
        <HeightWeightPicker title={title} values={values} current={current} />
      </Suspense>
    ),
  });
}

/** The height picker over the list of the form's unit (values are never converted). */
export async function showHeightDialog(
  nav: Nav,
  controller: EditProfileController,
  title: string,
  lists: Pick<ListContry, 'ListHeightCm' | 'ListHeightFeet'>,
): Promise<void> {
  const values = controller.unitLabel === METRIC ? lists.ListHeightCm : lists.ListHeightFeet;
  const picked = await pickValue(nav, 'showHeightDialog', title, values, controller.heightText);
  if (picked !== undefined) controller.edit((c) => (c.heightText = picked));
}

/** The weight picker over the list of the form's unit. */
export async function showWidthDialog(
  nav: Nav,
  controller: EditProfileController,
  title: string,
  lists: Pick<ListContry, 'ListWeightKG' | 'ListWeightbound'>,
): Promise<void> {
  const values = controller.unitLabel === METRIC ? lists.ListWeightKG : lists.ListWeightbound;
  const picked = await pickValue(nav, 'showWidthDialog', title, values, controller.weightText);
  if (picked !== undefined) controller.edit((c) => (c.weightText = picked));
}
