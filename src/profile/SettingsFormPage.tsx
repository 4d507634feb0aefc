import type { ReactNode } from 'react';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { blurOutsideFields } from '../kit/blurOutsideFields';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import styles from './SettingsForm.module.css';

export interface SettingsFormPageProps {
  title: string;
  /** The main button's label. */
  action: string;
  enabled: boolean;
  busy: boolean;
  onAction: () => void;
  children: ReactNode;
}

/**
 * A settings form screen: the titled bar, the fields in a scrolling column and the main button at
 * its foot. A tap outside the fields, or the button, takes the keyboard away.
 */
export function SettingsFormPage({
  title,
  action,
  enabled,
  busy,
  onAction,
  children,
}: SettingsFormPageProps) {
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={title} onPointerDown={blurOutsideFields}>
        <AppBar title={title} isCenterTitle />
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          {children}
          <div className={styles.push} />
          <GradientBusyButton
            submit
            text={action}
            busy={busy}
            enabled={enabled}
            width="100%"
            onPressed={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              onAction();
            }}
          />
        </form>
      </main>
    </BaseContainer>
  );
}
