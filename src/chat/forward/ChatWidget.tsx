import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { getImageUrl } from '../../core/util/getImageUrl';
import { DefaultImage } from '../../kit/DefaultImage';
import { kitAssets } from '../../kit/kitAssets';
import { TickIcon } from '../cells/chatIcons';
import type { ChatModal } from '../models/ChatModal';
import { chatPartner } from '../models/chatPartner';
import type { ForwardSheetState } from './ForwardSheetState';
import styles from './ForwardSheet.module.css';

/**
 * One conversation of the forward sheet: the partner's photo and name and a check box; a tap
 * anywhere on the row (or Space and Enter on its box) ticks or unticks it.
 */
export const ChatWidget = observer(function ChatWidget({
  chat,
  ownId,
  state,
}: {
  chat: ChatModal;
  ownId: string;
  state: ForwardSheetState;
}) {
  const nameId = useId();
  const partner = chatPartner(chat, ownId);
  const path = partner.mainImg;
  const chosen = state.isChosen(chat);
  return (
    <li className={styles.row} onClick={() => state.toggle(chat)}>
      <img
        className={styles.avatar}
        src={DefaultImage(getImageUrl(path ?? ''), path)}
        alt=""
        onError={(event) => {
          if (event.currentTarget.src !== kitAssets.defaultUser)
            event.currentTarget.src = kitAssets.defaultUser;
        }}
      />
      <span id={nameId} className={styles.name} dir="auto">
        {partner.name}
      </span>
      <input
        type="checkbox"
        className={styles.box}
        aria-labelledby={nameId}
        checked={chosen}
        // The row's tap does the toggling; the box's own click would toggle it twice.
        onClick={(event) => event.stopPropagation()}
        onChange={() => state.toggle(chat)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          state.toggle(chat);
        }}
      />
      <span className={styles.mark} aria-hidden="true">
        {chosen && <TickIcon size={16} color="#fff" />}
      </span>
    </li>
  );
});
