import { JsonReader } from './JsonReader';

/** The answer of a validation call such as the photo check: `result` 1 accepts. */
export class SendOtpResponseModel {
  constructor(
    public result?: number,
    public message?: string,
  ) {}

  static fromJson(map: unknown): SendOtpResponseModel {
    const json = JsonReader.of('SendOtpResponseModel', map);
    return new SendOtpResponseModel(json.integer('result'), json.text('message'));
  }

  /** Both keys in order; a missing one is written as `null`, which reads back as missing. */
  toJson(): { result: number | null; message: string | null } {
    return { result: this.result ?? null, message: this.message ?? null };
  }
}
