/*
 * Draws the attachment sheet's camera and pin by passing a fixed path to the shared `icon` helper,
 * along with the caller's props just as they came.
 */
import { icon, type IconProps } from '../cells/chatIcons';

// The attachment sheet's icons, fetched with it.

export const CameraIcon = (props: IconProps) =>
  icon(
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
    props,
  );

export const PinIcon = (props: IconProps) =>
  icon(
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
    props,
  );
