import { JsonReader, type RecordFields } from './JsonReader';

/** One orientation choice of `get_orientations.php`; the two images are paths in the photo storage. */
export class GenderSex {
  id?: string;
  title_en?: string;
  main_img1?: string;
  main_img2?: string;
  /** "#RRGGBB". */
  color_code?: string;
  isSelected = false;
  isDisabled = false;

  constructor(init: Partial<RecordFields<GenderSex>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): GenderSex {
    const json = JsonReader.of('GenderSex', map);
    return new GenderSex({
      id: json.text('id'),
      title_en: json.text('title_en'),
      main_img1: json.text('main_img1'),
      main_img2: json.text('main_img2'),
      color_code: json.text('color_code'),
    });
  }

  /** The five JSON keys in reading order; a missing one is written as `null`, which reads back as missing. */
  toJson(): Record<'id' | 'title_en' | 'main_img1' | 'main_img2' | 'color_code', string | null> {
    return {
      id: this.id ?? null,
      title_en: this.title_en ?? null,
      main_img1: this.main_img1 ?? null,
      main_img2: this.main_img2 ?? null,
      color_code: this.color_code ?? null,
    };
  }
}
