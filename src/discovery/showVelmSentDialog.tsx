import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { pageStrings } from '../kit/pageStrings';
import styles from './LikesScreen.module.css';

/** The sun-yellow veil of the confirmation, at 70 % opacity. */
const VEIL = 'rgba(253, 184, 19, 0.698)';

function VelmSent({ name, onOk }: { name: string; onOk: () => void }) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.velmSent}>
      <p className={styles.velmSentText}>{strings.likes_velm_sent}</p>
      <p className={styles.velmSentName} dir="auto">
        {name}
      </p>
      <button type="button" className={styles.velmSentOk} onClick={onOk}>
        {strings.kit_ok}
      </button>
    </div>
  );
}

/** The confirmation of a Velm sent to `name`; Ok or a tap beside it closes it. */
export function showVelmSentDialog(nav: Nav, name: string): RouteHandle {
  return nav.push({
    name: 'showVelmSentDialog',
    kind: 'dialog',
    dismissible: true,
    label: `${pageStrings().likes_velm_sent} ${name}`.trim(),
    barrierColor: VEIL,
    render: (route) => <VelmSent name={name} onOk={() => route.close()} />,
  });
}
