import type { JsonValue } from '../core/models/JsonReader';
import { JsonReader, RecordFormatError } from '../core/models/JsonReader';

/** A country or language choice: the code it stands for and the title shown. */
export interface ValueRow {
  readonly value: string;
  readonly display: string;
}

/** A choice the service lists (religion, ethnicity, passion, education level, children status). */
export type OptionRow = {
  readonly id: string;
  readonly title_en: string;
  readonly [key: string]: JsonValue;
};

function rowsAt(record: string, body: unknown, key: string): unknown[] {
  const list = JsonReader.of(record, body).any(key);
  if (!Array.isArray(list)) throw new RecordFormatError(record, key, 'expected a list of rows');
  return list;
}

/**
 * Reading the choice lists, and their "any" rows. A list that cannot be read fails as a whole, so a broken
 * answer never replaces a list that was fine.
 */
export const ChoiceRows = {
  /** The rows of a country or language asset, found under `key`. */
  fromAsset(record: string, body: unknown, key: string): ValueRow[] {
    return rowsAt(record, body, key).map((item, index) => {
      const row = JsonReader.of(`${record}.${key}[${index}]`, item);
      const value = row.text('value');
      const display = row.text('display');
      if (value === undefined || display === undefined)
        throw new RecordFormatError(
          `${record}.${key}[${index}]`,
          value === undefined ? 'value' : 'display',
          'missing',
        );
      return { value, display };
    });
  },

  /** The `data` rows of a service list, every key kept; ids and titles may come as numbers and are kept as text. */
  fromService(record: string, data: unknown): OptionRow[] {
    if (!Array.isArray(data)) throw new RecordFormatError(record, 'data', 'expected a list of rows');
    return data.map((item, index) => {
      const row = JsonReader.of(`${record}.data[${index}]`, item);
      const id = row.textOfAny('id');
      const title = row.textOfAny('title_en');
      if (id === undefined || title === undefined)
        throw new RecordFormatError(
          `${record}.data[${index}]`,
          id === undefined ? 'id' : 'title_en',
          'missing',
        );
      return { ...(item as Record<string, JsonValue>), id, title_en: title };
    });
  },

  blankValueRow(label: string): ValueRow {
    return { value: '', display: label };
  },

  blankOptionRow(label: string): OptionRow {
    return { id: '', title_en: label };
  },
};
