import type { RecordFields } from './JsonReader';

/** One choice of a questionnaire or filter list, built by its callers from items with `id` and `title_en`. */
export class OptionModel {
  title_en?: string;
  id?: string;
  /** Marked in the picker; never sent. */
  isSelected = false;

  constructor(init: Partial<RecordFields<OptionModel>> = {}) {
    Object.assign(this, init);
  }

  toJson(): { title_en: string; id: string } {
    return { title_en: this.title_en ?? '', id: this.id ?? '' };
  }
}
