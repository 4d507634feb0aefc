/*
 * Draws the toolbar of a message selection: a count button that clears it and a group of action
 * buttons. On each render the controller's selection facts go through selectionActions, whose
 * flags decide which buttons exist and whose width sizes their group. The buttons only call back
 * into the controller, which owns the selection; a change there brings the observer back to render
 * again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { LazyView } from '../../core/nav/LazyView';
import { moveFocusWithArrows } from '../../kit/moveFocusWithArrows';
import { chatParts } from '../chatParts';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { isBlockMark } from './chatTopBarKind';
import type { ChatTopBarController } from './ChatTopBarController';
import { selectionActions } from './selectionActions';
import { ArrowBackIcon, CopyIcon, DeleteIcon, ForwardArrowIcon, ReplyIcon } from './selectionIcons';
import styles from './ChatTopBar.module.css';

const WHITE = '#fff';

interface ActionProps {
  label: string;
  onPress: () => void;
  /** What the button opens starts arriving when it is pressed or focused. */
  opener?: LazyView<object>['openerProps'];
  children: ReactNode;
}

/**
 * The children are bare icons, so the label is the button's only accessible name. The opener props
 * are spread last: one with the same name as a prop set here would replace it, and an action
 * without an opener spreads nothing.
 */
function Action({ label, onPress, opener, children }: ActionProps) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onPress} {...opener}>
      {children}
    </button>
  );
}

/**
 * The bar shown while messages are selected: the count (a tap clears the selection) and what the
 * selection allows. Empty in a blocked conversation, where the back key still clears it.
 */
export const SelectionBar = observer(function SelectionBar({
  controller,
  args,
}: {
  controller: ChatTopBarController;
  args: ChatScreenArgs;
}) {
  const strings = useAppLocalizations();
  // This one number feeds the digits on screen, the spoken label of the clear button and the
  // choice of reply, so the three agree within a render.
  const count = controller.selectedMessages.length;
  // The marks are tested again because chatTopBarKind puts a selection ahead of a block: with one
  // message selected and a mark of "1", this component is still the one shown.
  if (isBlockMark(args.user_one_block) || isBlockMark(args.user_two_block))
    return <header role="toolbar" className={styles.selectionBar} aria-label={strings.chat_selected} />;
  // For two messages, all text but not all the member's own, this gives copy and forward with a
  // width of 0.25, rendered as 25%. One own text message gives all four actions and 60%.
  const actions = selectionActions(count, controller.allSelectedText, controller.allSelectedMine);
  return (
    <header
      role="toolbar"
      className={styles.selectionBar}
      aria-label={strings.chat_selected}
      onKeyDown={(event) => moveFocusWithArrows(event)}
    >
      <button
        type="button"
        className={styles.count}
        aria-label={`${strings.chat_clear_selection}, ${count}`}
        onClick={() => controller.RemoveSelectedMessage()}
      >
        <span className={styles.directional}>
          <ArrowBackIcon size={25} color={WHITE} />
        </span>
        <span aria-hidden="true">{count}</span>
      </button>
      <div className={styles.actions} style={{ inlineSize: `${actions.width * 100}%` }}>
        {actions.reply && (
          <Action label={strings.chat_reply} onPress={controller.ReplayMessage}>
            <span className={styles.directional}>
              <ReplyIcon size={20} color={WHITE} />
            </span>
          </Action>
        )}
        {actions.copy && (
          <Action label={strings.chat_copy} onPress={() => void controller.CopyMessage()}>
            <CopyIcon size={20} color={WHITE} />
          </Action>
        )}
        {actions.delete && (
          <Action label={strings.chat_delete} onPress={() => void controller.RemoveMessage()}>
            <DeleteIcon size={20} color={WHITE} />
          </Action>
        )}
        <Action
          label={strings.chat_forward}
          onPress={() => void controller.ForwardMessage()}
          opener={chatParts.forwardSheet.openerProps}
        >
          <span className={styles.directional}>
            <ForwardArrowIcon size={20} color={WHITE} />
          </span>
        </Action>
      </div>
    </header>
  );
});
