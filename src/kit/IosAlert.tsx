import type { CSSProperties, ReactNode } from 'react';
import { blackColor, purpleColor } from '../core/theme/colors';
import { kitTextStyle } from './kitTextStyle';
import { moveFocusWithArrows } from './moveFocusWithArrows';
import styles from './IosAlert.module.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** Drawn in place of the label, which then names the button for screen readers. */
  icon?: ReactNode;
}

export interface IosAlertProps {
  /** May start with a line break, which is kept. */
  title?: string;
  titleStyle?: CSSProperties;
  content?: ReactNode;
  centred?: boolean;
  actions: readonly AlertAction[];
  /** CSS pixels; default 270. */
  width?: number;
}

const actionStyle = kitTextStyle({ fontSize: 16, fontWeight: 500, color: purpleColor });
const defaultTitleStyle = kitTextStyle({ fontSize: 16, fontWeight: 600, color: blackColor });

/** The compact alert of the shared dialogs: a title, an optional line and a row of text actions. */
export function IosAlert({ title, titleStyle, content, centred = true, actions, width }: IosAlertProps) {
  return (
    <div
      className={styles.alert}
      style={{
        textAlign: centred ? 'center' : 'start',
        ...(width === undefined ? {} : { inlineSize: width }),
      }}
    >
      <div className={styles.body}>
        {title !== undefined && (
          <h2 className={styles.title} style={titleStyle ?? defaultTitleStyle}>
            {title}
          </h2>
        )}
        {content != null && <div className={styles.content}>{content}</div>}
      </div>
      <div className={styles.actions} onKeyDown={(event) => moveFocusWithArrows(event)}>
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            className={styles.action}
            style={actionStyle}
            aria-label={action.icon === undefined ? undefined : action.label}
            onClick={action.onPress}
          >
            {action.icon ?? action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
