/*
 * Defines the selection bar's icons, each handing one path string to the shared icon helper and
 * passing its props through unchanged.
 */
import { icon, type IconProps } from '../cells/chatIcons';

// The selection bar's icons, fetched with it.

export const ArrowBackIcon = (props: IconProps) =>
  icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', props);

export const ReplyIcon = (props: IconProps) =>
  icon('M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z', props);

export const CopyIcon = (props: IconProps) =>
  icon(
    'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
    props,
  );

export const DeleteIcon = (props: IconProps) =>
  icon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z', props);

/**
 * Drawn pointing right, with its tip at x = 20, whereas the back and reply arrows point left.
 */
export const ForwardArrowIcon = (props: IconProps) => icon('M12 8V4l8 8-8 8v-4H4V8z', props);
