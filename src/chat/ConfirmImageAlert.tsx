/*
 * Shows a picked photo inside an IosAlert and offers to send it, send it timed, or cancel. It
 * keeps no state: the caller passes the picture's address and three callbacks, and each action
 * hands its press straight to the matching one.
 */
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { IosAlert } from '../kit/IosAlert';
import { TimerIcon } from './cells/chatIcons';
import styles from './ConfirmImageAlert.module.css';

const brand = '#57277b';

export interface ConfirmImageAlertProps {
  /** The picked picture's address. */
  picture: string;
  onSend: () => void;
  onSendTimed: () => void;
  onCancel: () => void;
}

/**
 * Hidden from assistive technology and kept out of the focus order, because the action's label
 * already names the choice.
 */
const SendIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill={brand} aria-hidden focusable="false">
    <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
  </svg>
);

const CloseIcon = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill={brand} aria-hidden focusable="false">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);

/** The preview of a picked photo, 300 by 300, with its three choices as icons named by what they do. */
export function ConfirmImageAlert({ picture, onSend, onSendTimed, onCancel }: ConfirmImageAlertProps) {
  const strings = useAppLocalizations();
  // The label comes from the localized strings, so a new action needs a string there as well as an
  // icon.
  const actions = [
    { label: strings.chat_photo_send, icon: <SendIcon />, onPress: onSend },
    {
      label: strings.chat_photo_send_timed,
      icon: <TimerIcon size={24} color={brand} />,
      onPress: onSendTimed,
    },
    { label: strings.chat_photo_cancel, icon: <CloseIcon />, onPress: onCancel },
  ];
  return (
    <IosAlert
      width={332}
      content={<img className={styles.picture} src={picture} alt={strings.kit_photo} />}
      actions={actions}
    />
  );
}
