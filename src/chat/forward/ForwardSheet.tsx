import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { moveFocusWithArrows } from '../../kit/moveFocusWithArrows';
import { icon, type IconProps } from '../cells/chatIcons';
import type { ChatModal } from '../models/ChatModal';
import { ChatWidget } from './ChatWidget';
import type { ForwardSheetState } from './ForwardSheetState';
import styles from './ForwardSheet.module.css';

const SendIcon = (props: IconProps) => icon('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', props);

export interface ForwardSheetProps {
  /** The conversations offered, in list order. */
  chats: readonly ChatModal[];
  ownId: string;
  state: ForwardSheetState;
  onSend: () => void;
}

/** The sheet of conversations to forward the selection to; send shows from the first tick on. */
export const ForwardSheet = observer(function ForwardSheet({
  chats,
  ownId,
  state,
  onSend,
}: ForwardSheetProps) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.panel}>
      <span className={styles.grip} aria-hidden="true" />
      <h2 className={styles.title}>{strings.chat_forward_to}</h2>
      <ul
        className={styles.list}
        aria-label={strings.chat_forward_to}
        onKeyDown={(event) => moveFocusWithArrows(event, 'input[type="checkbox"]')}
      >
        {chats.map((chat) => (
          <ChatWidget key={chat.id} chat={chat} ownId={ownId} state={state} />
        ))}
      </ul>
      {state.chosenChats.length > 0 && (
        <div className={styles.strip}>
          <button
            type="button"
            className={styles.send}
            aria-label={strings.chat_forward_send}
            disabled={state.sent}
            onClick={onSend}
          >
            <SendIcon size={25} color="#57277b" />
          </button>
        </div>
      )}
    </div>
  );
});
