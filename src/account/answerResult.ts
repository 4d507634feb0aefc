import { JsonReader } from '../core/models/JsonReader';

/**
 * The `result` and `message` of an answer of the service. A body that is not a JSON object fails
 * with a `RecordFormatError`; `result` may come as a number or as its text ("1"), anything else
 * reads as no result.
 */
export function answerResult(
  record: string,
  body: unknown,
): { result: number | undefined; message: string | undefined } {
  const read = JsonReader.of(record, body);
  const value = read.any('result');
  const message = read.any('message');
  let result: number | undefined;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) result = Number(value.trim());
  return { result, message: typeof message === 'string' ? message : undefined };
}
