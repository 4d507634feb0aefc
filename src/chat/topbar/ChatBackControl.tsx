/*
 * Renders a button that finds the chat provider in the registry and its own screen's route in
 * context, so a bar can place it without passing props.
 */
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { useRoute } from '../../core/nav/NavContext';
import { useLookup } from '../../core/registry/RegistryContext';
import { kitAssets } from '../../kit/kitAssets';
import { SocketIoProvider } from '../SocketIoProvider';
import styles from './ChatTopBar.module.css';

/** The bars' back control: the conversation is left (`leaveConversation`), then the screen closes. */
export function ChatBackControl() {
  const strings = useAppLocalizations();
  const route = useRoute();
  const chat = useLookup(SocketIoProvider);
  const leave = () => {
    // The bar's tests rely on this clearing the open chat id, screen flag, message index and draft
    // within the click itself.
    chat.leaveConversation();
    route.close();
  };
  return (
    <button type="button" className={styles.back} aria-label={strings.kit_back} onClick={leave}>
      <img className={styles.backIcon} src={kitAssets.back} alt="" width={24} height={24} />
    </button>
  );
}
