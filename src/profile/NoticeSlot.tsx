import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SnackBar } from '../kit/SnackBar';

interface Notice {
  text: string;
  /** ARGB; the snack bar's own grey when absent. */
  background?: number;
  key: number;
}

/**
 * The one short message a screen shows along its bottom edge (a refusal, a done toast); a new one
 * replaces the one on screen. Screens and controllers call `show`, the screen draws `NoticeView`.
 */
export class NoticeSlot {
  current: Notice | undefined = undefined;
  private count = 0;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show = (notice: Omit<Notice, 'key'>): void => {
    this.current = { ...notice, key: ++this.count };
  };

  dismiss = (): void => {
    this.current = undefined;
  };
}

/** The slot's message, placed once in the screen. */
export const NoticeView = observer(function NoticeView({ slot }: { slot: NoticeSlot }) {
  const notice = slot.current;
  if (!notice) return null;
  return (
    <SnackBar key={notice.key} text={notice.text} background={notice.background} onDismiss={slot.dismiss} />
  );
});
