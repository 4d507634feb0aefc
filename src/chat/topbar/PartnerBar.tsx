import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { useNav } from '../../core/nav/NavContext';
import type { RouteHandle } from '../../core/nav/Route';
import { useLookup } from '../../core/registry/RegistryContext';
import { getImageUrl } from '../../core/util/getImageUrl';
import { DefaultImageWidget } from '../../kit/DefaultImageWidget';
import { ImageLoading } from '../../kit/ImageLoading';
import { loadDialogs } from '../../kit/loadDialogs';
import { MoreVertIcon } from '../cells/chatIcons';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { SocketIoProvider } from '../SocketIoProvider';
import { chatParts } from '../chatParts';
import { ChatBackControl } from './ChatBackControl';
import type { ModerationDialogs } from '../ChatScreenControllers';
import type { ChatTopBarController } from './ChatTopBarController';
import { showChatOptionsMenu, type ChatOptionRow } from './showChatOptionsMenu';
import styles from './ChatTopBar.module.css';

/** The member id of the service's own conversation, which has no status and no options. */
const SYSTEM_MEMBER = '1';

/**
 * The bar of a conversation nobody blocked: back, the partner's photo and name (a tap opens the
 * profile), the online status and the options menu (block, three reports), each confirmed first.
 */
export const PartnerBar = observer(function PartnerBar({
  controller,
  args,
}: {
  controller: ChatTopBarController;
  args: ChatScreenArgs;
}) {
  const strings = useAppLocalizations();
  const nav = useNav();
  const chat = useLookup(SocketIoProvider);
  const optionsButton = useRef<HTMLButtonElement>(null);
  const partnerId = args.idresever;
  const offline = chat.OtherUserstatus === '0';
  const system = partnerId === SYSTEM_MEMBER;

  // "No" closes the question and the menu by their own handles: whatever opened meanwhile stays.
  // The dialogs arrive with the first question: none shows while the conversation opens.
  const confirm = async (
    menu: RouteHandle,
    question: string,
    onYes: (dialogs: ModerationDialogs) => void,
  ) => {
    const { showAlertAreYouSureAction } = await loadDialogs();
    showAlertAreYouSureAction(
      nav,
      `${question} ${args.name}`,
      (confirmation) => onYes({ confirmation, menu }),
      {
        onNo: (confirmation) => {
          confirmation.close();
          menu.close();
        },
      },
    );
  };
  const report = (label: string, reason: 1 | 2 | 3): ChatOptionRow => ({
    label,
    onSelect: (menu) =>
      void confirm(menu, strings.details_report_question, (dialogs) =>
        controller.reportUser(reason, dialogs, partnerId),
      ),
  });
  const openOptions = () => {
    const anchor = optionsButton.current?.getBoundingClientRect();
    if (!anchor) return;
    showChatOptionsMenu(nav, strings.chat_options, anchor, [
      {
        label: strings.details_block_user,
        onSelect: (menu) =>
          void confirm(menu, strings.details_block_question, (dialogs) =>
            controller.blockUser(dialogs, partnerId),
          ),
      },
      report(strings.details_report_spam, 1),
      report(strings.details_report_explicit_image, 2),
      report(strings.details_report_fake_profile, 3),
    ]);
  };

  return (
    <header className={styles.bar}>
      <ChatBackControl />
      <button type="button" className={styles.partner} onClick={() => controller.OpenProfile(partnerId)}>
        <span className={styles.avatar}>
          {/* The name beside it names the button; the photo is decoration. */}
          <DefaultImageWidget
            image={<ImageLoading url={getImageUrl(args.image)} alt="" />}
            path={args.image}
            alt=""
          />
        </span>
        <span className={styles.names}>
          <span className={styles.name} dir="auto">
            {args.name}
          </span>
          {(offline || !system) && (
            <span className={styles.status}>
              <span className={offline ? styles.offlineDot : styles.onlineDot} aria-hidden="true" />
              {offline ? strings.chat_offline : strings.chat_online}
            </span>
          )}
        </span>
      </button>
      {!system && (
        <button
          ref={optionsButton}
          type="button"
          className={styles.options}
          aria-label={strings.chat_options}
          aria-haspopup="menu"
          onClick={openOptions}
          {...chatParts.optionsMenu.openerProps}
        >
          <MoreVertIcon size={24} color="#000" />
        </button>
      )}
    </header>
  );
});
