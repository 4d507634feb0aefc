/** One row of the height or weight picker: a value of the choice lists, as text. */
export class HeightWeightModel {
  constructor(
    public value: string,
    public isSelected = false,
  ) {}
}
