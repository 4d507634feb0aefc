/** One entry of a drop-down: what it shows, then what it stands for (display "None" has the empty value). */
export class DropDownModel {
  constructor(
    public display: string,
    public value: string,
  ) {}
}
