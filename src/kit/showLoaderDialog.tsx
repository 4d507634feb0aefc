import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { LoaderPanel } from './LoaderPanel';
import { black16, dialogText, openDialog } from './openDialog';
import { pageStrings } from './pageStrings';

/**
 * A progress dialog the member cannot close; the caller closes it (`close` on the handle, or a pop)
 * on every way out of its work, before it opens the next dialog. With `options` it shows `text`
 * (the loading text when absent) in the plain dialog style.
 */
export function showLoaderDialog(nav: Nav, options?: { text?: string }): RouteHandle {
  const textForm = options !== undefined;
  const text = options?.text;
  return openDialog(nav, 'showLoaderDialog', text ?? pageStrings().kit_loading, false, () => (
    <Loader text={text} textStyle={textForm ? dialogText : black16} />
  ));
}

function Loader({ text, textStyle }: { text: string | undefined; textStyle: typeof dialogText }) {
  const strings = useAppLocalizations();
  return <LoaderPanel text={text ?? strings.kit_loading} textStyle={textStyle} />;
}
