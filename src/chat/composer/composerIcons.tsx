/*
 * Draws the composer's icons by passing one fixed path each to the shared `icon` helper, with the
 * caller's props unchanged. The tick is not drawn here but re-exported under another name, so a
 * change to the message status row's tick shows in the composer too.
 */
import { icon, type IconProps } from '../cells/chatIcons';

// The composer's icons.

export const AttachIcon = (props: IconProps) =>
  icon(
    'M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z',
    props,
  );

export const MicIcon = (props: IconProps) =>
  icon(
    'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
    props,
  );

export const CloseIcon = (props: IconProps) =>
  icon(
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    props,
  );

/** The send-photo tick: the message status row's tick. */
export { TickIcon as CheckIcon } from '../cells/chatIcons';

export const FaceIcon = (props: IconProps) =>
  icon(
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z',
    props,
  );

/**
 * The cross is a second outline inside the disc's path, wound the other way, so it shows as a gap
 * in the filled disc; in `CloseIcon` the cross itself is the filled shape.
 */
export const CancelIcon = (props: IconProps) =>
  icon(
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
    props,
  );
