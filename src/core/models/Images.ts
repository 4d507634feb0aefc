import { JsonReader, type RecordFields } from './JsonReader';

/** One photo of a member; `main_img` is a path in the photo storage. */
export class Images {
  id?: string;
  status?: string;
  main_img?: string;
  disaprove_reason_en?: string;

  constructor(init: Partial<RecordFields<Images>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Images {
    const json = JsonReader.of('Images', map);
    return new Images({
      id: json.text('id'),
      status: json.text('status'),
      // The photo views treat an empty path as "no photo", so an absent one must not stay undefined.
      main_img: json.text('main_img', ''),
      disaprove_reason_en: json.text('disaprove_reason_en'),
    });
  }
}
