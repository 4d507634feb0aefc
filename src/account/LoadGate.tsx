import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureText } from '../core/api/failureText';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { ProgressCircle } from '../kit/ProgressCircle';
import styles from './ProfileSetupView.module.css';

export interface LoadGateProps {
  /** The list the children draw is still empty. */
  isEmpty: boolean;
  /** Loads the list again; never rejects. */
  load: () => Promise<void>;
  /** What the latest load failed with, so a lost connection is told as such. */
  failedWith?: unknown;
  children: ReactNode;
}

type GateState = 'loading' | 'failed';

/**
 * Draws its children once their list is there. An empty list is loaded on arrival, with a spinner
 * meanwhile; a load that leaves it empty shows "Failed to load" and "Try again".
 */
export function LoadGate({ isEmpty, load, failedWith, children }: LoadGateProps) {
  const strings = useAppLocalizations();
  const [state, setState] = useState<GateState>('loading');
  const alive = useRef(true);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const run = () => {
    void latest.current().finally(() => {
      if (alive.current) setState('failed');
    });
  };
  const start = () => {
    setState('loading');
    run();
  };
  useEffect(() => {
    alive.current = true;
    if (isEmpty) run();
    return () => {
      alive.current = false;
    };
    // Only on arrival: a retry is the member's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!isEmpty) return <>{children}</>;
  if (state === 'loading') {
    return (
      <div className={styles.gate}>
        <ProgressCircle label={strings.kit_loading} size={30} strokeWidth={3} />
      </div>
    );
  }
  return (
    <div className={styles.gate} role="alert">
      <span>{failureText(failedWith, strings, strings.setup_failed_to_load)}</span>
      <button type="button" className={styles.retry} onClick={start}>
        {strings.setup_try_again}
      </button>
    </div>
  );
}
