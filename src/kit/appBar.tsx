import type { CSSProperties, ReactNode } from 'react';
import { blackColor } from '../core/theme/colors';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useRoute } from '../core/nav/NavContext';
import { kitAssets } from './kitAssets';
import { kitTextStyle } from './kitTextStyle';
import styles from './appBar.module.css';

export interface AppBarOptions {
  /** On the trailing side. */
  actionWidget?: ReactNode;
  isCenterTitle?: boolean;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
  textStyle?: CSSProperties;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
}

const defaultTitleStyle = kitTextStyle({ fontSize: 17, fontWeight: 700, color: blackColor });

/**
 * The screens' top bar: a round white back button on the leading side (the right in Arabic), the
 * title, and an optional element on the trailing side.
 */
export function appBar(title: string, options: AppBarOptions = {}): ReactNode {
  return <AppBar title={title} {...options} />;
}

/** The bar `appBar` returns, for screens that prefer to write it as an element. */
export function AppBar({
  title,
  actionWidget,
  isCenterTitle = false,
  onBack,
  textStyle,
  titleWidget,
}: AppBarOptions & { title: string }) {
  const strings = useAppLocalizations();
  const route = useRoute();
  return (
    <header className={isCenterTitle ? `${styles.bar} ${styles.centred}` : styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={strings.kit_back}
        onClick={onBack ?? (() => route.close())}
      >
        <img className={styles.icon} src={kitAssets.back} alt="" width={24} height={24} />
      </button>
      <div className={styles.title}>
        {titleWidget ?? (
          <h1 className={styles.heading} style={textStyle ?? defaultTitleStyle}>
            {title}
          </h1>
        )}
      </div>
      <div className={styles.trailing}>{actionWidget}</div>
    </header>
  );
}
