import type { ReactNode } from 'react';
import { useWillPop } from './useWillPop';

interface Props {
  children: ReactNode;
  /** The answer given to the back key: true lets the page close. */
  allowClose: boolean;
  /** Runs on every back key before the answer is given. */
  onWillPop: () => void;
}

/**
 * The back-key wrapper of the chat screens: on the back key it runs `onWillPop` and answers
 * `allowClose`. With `allowClose` false the page stays, and `onWillPop` decides what happens
 * (clears a selection, closes the page itself after its own clean-up).
 */
export function CustomWillPopScope({ children, allowClose, onWillPop }: Props) {
  useWillPop(() => {
    onWillPop();
    return allowClose;
  });
  return <>{children}</>;
}
