// The cells' small icons, drawn inline so they take the text colour they are given.
export interface IconProps {
  /**
   * Width and height alike. The path stays in 24 units and is scaled, so size 15 draws it at
   * 15/24, or 0.625.
   */
  size: number;
  color: string;
  /** The spoken name; an icon without one is decoration. */
  label?: string;
}

/** An icon of one 24-unit path in `color`. */
export function icon(paths: string, { size, color, label }: IconProps) {
  // The label decides how assistive technology meets the icon: with one it is an image with that
  // name, without one it is hidden. An empty label counts as none. Leave it out where text beside
  // the icon already says the same, as in the cell notices.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={paths} />
    </svg>
  );
}

/**
 * No fill rule is set, so the two inner outlines stay open only because they run in the opposite
 * direction to the outer circle. Keep the directions when editing the path.
 */
export const BlockIcon = (props: IconProps) =>
  icon(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z',
    props,
  );

export const TimerIcon = (props: IconProps) =>
  icon(
    'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
    props,
  );

export const ForwardIcon = (props: IconProps) =>
  icon(
    'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
    props,
  );

export const ClockIcon = (props: IconProps) =>
  icon(
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
    props,
  );

export const TickIcon = (props: IconProps) =>
  icon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', props);

/**
 * Three separate strokes make up the two overlapping ticks.
 */
export const DoubleTickIcon = (props: IconProps) =>
  icon(
    'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z',
    props,
  );

/**
 * The exclamation mark is cut out of a filled disc, so the background shows through it.
 */
export const NotSentIcon = (props: IconProps) =>
  icon(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
    props,
  );

// The partner bar.

export const MoreVertIcon = (props: IconProps) =>
  icon(
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
    props,
  );
