import { JsonReader, RecordFormatError, type JsonObject } from '../core/models/JsonReader';

/**
 * A login answer that signed the member in (`result` 1, or 2 with a welcome-back text). Every
 * writer of the stored session reads its keys from here; texts may arrive as numbers from the
 * service, so each is read as the text form of its value.
 */
export class LoginAnswer {
  /** 1, or 2 when `message` is a welcome-back text for the tab shell. */
  readonly result: 1 | 2;
  readonly message: string;
  /** The member id as the service sent it ("12"). */
  readonly id: string;
  /** The member id as the integer that the `id` preference holds. */
  readonly memberId: number;
  readonly phone?: string;
  readonly phone_code?: string;
  readonly distance_in?: string;
  readonly looking_for: string;
  readonly main_img?: string;
  readonly gender: string;
  readonly name: string;
  /** The orientation's title. */
  readonly orientation?: string;
  readonly orientation_id: string;
  /** "#RRGGBB". */
  readonly orientation_color?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly email?: string;
  readonly date_of_birth: string;
  readonly age_from: string;
  readonly age_to: string;
  readonly partnered: string;
  /** The whole answer, for the flows that read further keys of their own. */
  readonly json: JsonObject;

  private constructor(result: 1 | 2, json: JsonObject) {
    const read = JsonReader.of('LoginAnswer', json);
    const text = (key: string) => read.textOfAny(key);
    this.result = result;
    this.json = json;
    this.message = read.textOfAny('message', '');
    this.id = read.textOfAny('id', '').trim();
    // Without a member id nothing can be stored as a session, however the answer was meant.
    if (!/^\d+$/.test(this.id) || !Number.isSafeInteger(Number(this.id))) {
      throw new RecordFormatError('LoginAnswer', 'id', 'expected the text of a whole number');
    }
    this.memberId = Number(this.id);
    this.phone = text('phone');
    this.phone_code = text('phone_code');
    this.distance_in = text('distance_in');
    this.looking_for = read.textOfAny('looking_for', '');
    this.main_img = text('main_img');
    this.gender = read.textOfAny('gender', '');
    this.name = read.textOfAny('name', '');
    this.orientation = text('orientation');
    this.orientation_id = read.textOfAny('orientation_id', '');
    this.orientation_color = text('orientation_color');
    this.latitude = text('latitude');
    this.longitude = text('longitude');
    this.email = text('email');
    this.date_of_birth = read.textOfAny('date_of_birth', '');
    this.age_from = read.textOfAny('age_from', '');
    this.age_to = read.textOfAny('age_to', '');
    this.partnered = read.textOfAny('partnered', '');
  }

  /** The welcome-back text for the tab shell: the answer's message when `result` is 2, else none. */
  get welcomeBack(): string | undefined {
    return this.result === 2 ? this.message : undefined;
  }

  /**
   * Reads a decoded login body. A body that is not a JSON object fails with a `RecordFormatError`
   * (the service did not really answer), and so does one without a readable `result`: only a
   * readable `result` other than 1 or 2 is a refusal, which may end a stored session.
   */
  static read(body: unknown): { signedIn: LoginAnswer } | { refused: { message: string; json: JsonObject } } {
    const read = JsonReader.of('LoginAnswer', body);
    const json = body as JsonObject;
    const result = resultOf(read.any('result'));
    if (result === undefined) throw new RecordFormatError('LoginAnswer', 'result', 'expected a number');
    if (result === 1 || result === 2) return { signedIn: new LoginAnswer(result, json) };
    const message = read.any('message');
    return { refused: { message: typeof message === 'string' ? message : '', json } };
  }
}

/** `result` as a number; the text "1" counts as 1, anything unreadable as no result at all. */
function resultOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
