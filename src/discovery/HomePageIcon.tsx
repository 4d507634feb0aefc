/** The pictures of the discovery page's buttons. */
export type HomePageIconName = 'filter' | 'close' | 'replay' | 'like' | 'options' | 'chat';

const paths: Record<HomePageIconName, string> = {
  // Three sliders.
  filter: 'M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1M15 4v4M9 10v4M17 16v4',
  close: 'M6 6l12 12M18 6 6 18',
  // An arrow turning back on itself.
  replay: 'M12 5V2L7.5 6 12 10V7a5.5 5.5 0 1 1-5.5 5.5',
  // A heart.
  like: 'M12 20.5 4.4 13a4.9 4.9 0 0 1 6.9-6.9l.7.7.7-.7A4.9 4.9 0 0 1 19.6 13z',
  // Three dots in a column.
  options: 'M12 5v.01M12 12v.01M12 19v.01',
  // A speech bubble.
  chat: 'M4 5h16v11H10l-5 4v-4H4z',
};

export interface HomePageIconProps {
  name: HomePageIconName;
  /** Width and height, in CSS pixels. */
  size: number;
  /** CSS colour of the strokes (and of the heart's fill). */
  color: string;
}

/** A 24-unit icon drawn in strokes, sized and coloured by the caller. */
export function HomePageIcon({ name, size, color }: HomePageIconProps) {
  const filled = name === 'like';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name}>
      <path
        d={paths[name]}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={name === 'options' ? 3.5 : name === 'close' ? 2.4 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
