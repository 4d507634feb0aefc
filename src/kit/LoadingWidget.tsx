import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { ProgressCircle } from './ProgressCircle';

/** The whole screen given over to a centred progress circle, shown in place of a busy form. */
export function LoadingWidget() {
  const strings = useAppLocalizations();
  return (
    <div style={{ display: 'grid', placeItems: 'center', inlineSize: '100%', minBlockSize: '100dvh' }}>
      <ProgressCircle label={strings.kit_loading} />
    </div>
  );
}
