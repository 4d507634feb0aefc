import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import '../../core/ionic/setUpIonic';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { useRoute } from '../../core/nav/NavContext';
import { isoDay, parseIsoDay, type CalendarDay } from './birthDateBounds';
import styles from './BirthDateDialog.module.css';

defineCustomElement();

export interface BirthDateDialogProps {
  /** The day the picker shows first. */
  value: CalendarDay;
  min: CalendarDay;
  max: CalendarDay;
  /** The language of the month and day names ("en", "fr", "ar"). */
  locale: string;
}

type DatetimeElement = HTMLElement & { value?: string | string[] | null };

/**
 * The calendar of a birth date, from `min` to `max`. Done picks the day shown, also when the member
 * did not move it; Cancel and a tap beside the dialog pick nothing.
 */
export function BirthDateDialog({ value, min, max, locale }: BirthDateDialogProps) {
  const strings = useAppLocalizations();
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const picker = useRef<DatetimeElement | null>(null);

  useEffect(() => {
    const element = document.createElement('ion-datetime') as DatetimeElement;
    element.setAttribute('presentation', 'date');
    element.setAttribute('prefer-wheel', 'true');
    element.setAttribute('min', isoDay(min));
    element.setAttribute('max', isoDay(max));
    element.setAttribute('locale', locale);
    element.value = isoDay(value);
    host.current?.append(element);
    picker.current = element;
    return () => element.remove();
  }, [value, min, max, locale]);

  const done = () => {
    const shown = picker.current?.value;
    const day = typeof shown === 'string' ? parseIsoDay(shown) : null;
    route.close(day ?? value);
  };

  return (
    <div className={styles.dialog}>
      <div ref={host} className={styles.picker} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => route.close()}>
          {strings.kit_cancel}
        </button>
        <button type="button" className={styles.action} onClick={done}>
          {strings.kit_done}
        </button>
      </div>
    </div>
  );
}
