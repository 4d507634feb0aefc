import { makeObservable, observable, action } from 'mobx';
import { HeightWeightModel } from '../core/models/HeightWeightModel';

/**
 * The rows of the height or weight picker and the value Continue writes. The row equal to the
 * field's current text starts marked; with none marked (a height kept in the other unit), Continue
 * writes the current text back unchanged rather than "0", which would wipe the member's answer.
 */
export class HeightWeightPickerState {
  readonly rows: HeightWeightModel[];
  pending: string;
  /** Position of the marked row; -1 when none is. */
  marked: number;

  constructor(values: readonly string[], current: string) {
    this.rows = values.map((value) => new HeightWeightModel(value, value === current));
    this.pending = current;
    this.marked = this.rows.findIndex((row) => row.isSelected);
    makeObservable(this, { pending: observable, marked: observable, mark: action });
  }

  /** A tap on a row: it alone is marked and becomes the pending value. */
  mark = (index: number): void => {
    const row = this.rows[index];
    if (!row) return;
    for (const other of this.rows) other.isSelected = false;
    row.isSelected = true;
    this.pending = row.value;
    this.marked = index;
  };
}
