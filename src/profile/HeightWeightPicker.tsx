import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useRoute } from '../core/nav/NavContext';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { HeightWeightPickerState } from './HeightWeightPickerState';
import styles from './EditProfileChoosers.module.css';

export interface HeightWeightPickerProps {
  title: string;
  values: readonly string[];
  current: string;
}

/**
 * The height or weight picker: the values of one unit's list, the current one marked and scrolled
 * to. Continue closes it with the value to write; a tap beside it closes it with nothing. The lists
 * run to 265 rows, so only the rows in view are drawn (this chunk carries the virtual list).
 */
const HeightWeightPicker = observer(function HeightWeightPicker({
  title,
  values,
  current,
}: HeightWeightPickerProps) {
  const strings = useAppLocalizations();
  const route = useRoute();
  const [state] = useState(() => new HeightWeightPickerState(values, current));
  return (
    <div className={`${styles.dialog} ${styles.picker}`}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.list} role="group" aria-label={title}>
        <Virtuoso
          className={styles.list}
          totalCount={state.rows.length}
          initialTopMostItemIndex={Math.max(0, state.marked - 2)}
          itemContent={(index) => <PickerRow state={state} index={index} />}
        />
      </div>
      <GradientBusyButton
        text={strings.kit_picker_continue}
        busy={false}
        enabled
        width="100%"
        onPressed={() => route.close(state.pending)}
      />
    </div>
  );
});

const PickerRow = observer(function PickerRow({
  state,
  index,
}: {
  state: HeightWeightPickerState;
  index: number;
}) {
  const row = state.rows[index];
  return (
    <button
      type="button"
      className={styles.value}
      aria-pressed={state.marked === index}
      onClick={() => state.mark(index)}
    >
      {row?.value}
    </button>
  );
});

export default HeightWeightPicker;
