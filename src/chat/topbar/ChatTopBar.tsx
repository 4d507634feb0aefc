/*
 * Chooses the header of the chat screen from the number of selected messages and the two block
 * marks. chatTopBarKind makes the choice; the selection and partner bars then get the same
 * controller and args, while the blocked header is drawn right here. Because the component is an
 * observer that reads selectedMessages while rendering, a change in an observable selection
 * switches the bar.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { chatParts } from '../chatParts';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { ChatBackControl } from './ChatBackControl';
import { chatTopBarKind } from './chatTopBarKind';
import type { ChatTopBarController } from './ChatTopBarController';
import { PartnerBar } from './PartnerBar';
import styles from './ChatTopBar.module.css';

export interface ChatTopBarProps {
  controller: ChatTopBarController;
  args: ChatScreenArgs;
}

/** The chat screen's top bar: the selection's, the blocked one's or the partner's, switched at once. */
export const ChatTopBar = observer(function ChatTopBar({ controller, args }: ChatTopBarProps) {
  const strings = useAppLocalizations();
  switch (chatTopBarKind(controller.selectedMessages.length, args.user_one_block, args.user_two_block)) {
    case 'selection':
      return <chatParts.selectionBar.Component controller={controller} args={args} />;
    case 'blocked':
      return (
        <header className={styles.bar}>
          <ChatBackControl />
          <p className={styles.blocked}>{strings.chat_user_blocked}</p>
        </header>
      );
    case 'partner':
      return <PartnerBar controller={controller} args={args} />;
  }
});
