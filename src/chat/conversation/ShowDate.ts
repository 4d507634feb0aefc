import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { formatDay, formatDayHeader } from '../../core/l10n/dates';
import type { MessageModal } from '../models/MessageModal';
import { readMessageDate } from '../models/readMessageDate';

/** Upper-cases the first letter and every letter that follows a blank ("janvier 05" → "Janvier 05"). */
export function capitalizeAllWord(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, blank: string, letter: string) => blank + letter.toUpperCase());
}

const dayOf = (message: MessageModal | undefined, language: AppLanguageCode): string => {
  const date = readMessageDate(message?.date);
  return date ? formatDay(date, language) : '';
};

/**
 * The day header above the message at `index` of `messages` (newest first): drawn when its day
 * differs from the next older message's, and always above the oldest loaded one. "Today" on the
 * current day, otherwise the day in the interface language, each French word capitalised.
 * Undefined when no header is drawn, or when the message's date cannot be read.
 */
export function ShowDate(
  messages: readonly MessageModal[],
  index: number,
  language: AppLanguageCode,
  now: Date,
): string | undefined {
  const date = readMessageDate(messages[index]?.date);
  if (!date) return undefined;
  const oldest = index >= messages.length - 1;
  if (!oldest && dayOf(messages[index + 1], language) === formatDay(date, language)) return undefined;
  const header = formatDayHeader(date, language, now);
  return language === 'fr' ? capitalizeAllWord(header) : header;
}
