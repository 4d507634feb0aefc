import { useEffect, useRef, useState } from 'react';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { getLogger } from '../../core/logging/Logger';
import styles from './ReactionPicker.module.css';

const log = getLogger('ReactionPicker');

/** Where the picker keeps the emojis chosen most, by emoji id. */
const RECENTS_KEY = 'emoji-mart.frequently';

/**
 * How many recent emojis the picker keeps. Left unset, the picker would fill the category with
 * its own favourites the first time; an empty record keeps it empty until the member chooses.
 */
function recentCount(): number {
  try {
    const stored = localStorage.getItem(RECENTS_KEY);
    if (stored === null) {
      localStorage.setItem(RECENTS_KEY, '{}');
      return 0;
    }
    const recents: unknown = JSON.parse(stored);
    return recents !== null && typeof recents === 'object' ? Object.keys(recents).length : 0;
  } catch {
    return 0;
  }
}

/** The picker, its emoji data and its texts: a chunk of their own, fetched on the first reaction. */
async function loadPicker(language: AppLanguageCode) {
  const texts = {
    en: () => import('@emoji-mart/data/i18n/en.json'),
    fr: () => import('@emoji-mart/data/i18n/fr.json'),
    ar: () => import('@emoji-mart/data/i18n/ar.json'),
  } as const;
  const [picker, data, i18n] = await Promise.all([
    import('emoji-mart'),
    import('@emoji-mart/data/sets/15/native.json'),
    texts[language](),
  ]);
  // The picker reads its data once per page and drops the recent category for good when it is
  // empty at that first reading; it is put back, so the next picker shows the emojis chosen since.
  const categories = (picker.Data as { categories?: { id: string; emojis: string[] }[] } | null)?.categories;
  if (categories && !categories.some((category) => category.id === 'frequent'))
    categories.unshift({ id: 'frequent', emojis: [] });
  return { Picker: picker.Picker, data: data.default, i18n: i18n.default };
}

export interface ReactionPickerProps {
  language: AppLanguageCode;
  onChoose: (emoji: string) => void;
}

/**
 * The emoji keyboard of reactions: categories, 7 columns, skin tones, the recent emojis first (28
 * at most). Its data ships with the app, so it fetches nothing and draws the device's own emoji.
 */
export function ReactionPicker({ language, onChoose }: ReactionPickerProps) {
  const strings = useAppLocalizations();
  const host = useRef<HTMLDivElement>(null);
  const choose = useRef(onChoose);
  const [recents] = useState(recentCount);
  useEffect(() => {
    choose.current = onChoose;
  });
  useEffect(() => {
    let picker: Element | undefined;
    let gone = false;
    loadPicker(language)
      .then(({ Picker, data, i18n }) => {
        if (gone || !host.current) return;
        picker = new Picker({
          data,
          i18n,
          locale: language,
          set: 'native',
          theme: 'light',
          perLine: 7,
          emojiSize: 32,
          emojiButtonSize: 32,
          maxFrequentRows: 4,
          navPosition: 'top',
          previewPosition: 'none',
          searchPosition: 'sticky',
          skinTonePosition: 'search',
          onEmojiSelect: (emoji: { native: string }) => choose.current(emoji.native),
        }) as unknown as Element;
        host.current.append(picker);
      })
      .catch((error: unknown) => log.error('The reaction picker did not load', error));
    return () => {
      gone = true;
      picker?.remove();
    };
  }, [language]);
  return (
    <section className={styles.picker} aria-label={strings.chat_reactions}>
      {recents === 0 && <p className={styles.noRecents}>{strings.chat_no_recents}</p>}
      <div ref={host} className={styles.host} />
    </section>
  );
}
