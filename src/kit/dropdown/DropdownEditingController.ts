import { observable } from 'mobx';

/**
 * Holds the value of a searchable drop-down. The field reads it once when it starts; choosing a row
 * does not write it back (the caller hears of the choice through `onChanged`).
 */
export class DropdownEditingController<T> {
  private readonly box;

  constructor(value?: T) {
    this.box = observable.box<T | undefined>(value, { deep: false });
  }

  get value(): T | undefined {
    return this.box.get();
  }

  set value(value: T | undefined) {
    this.box.set(value);
  }
}
