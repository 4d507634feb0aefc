import { useId } from 'react';
import { fonts } from '../kit/fonts';

export interface SplashLogoProps {
  className?: string;
  width: number;
  height: number;
}

/**
 * The mark and the "Velmo Social" wordmark. Drawn in the page rather than as a picture file, so the
 * words are set in the bundled Poppins: a picture's own text would fall back to whatever face each
 * device has.
 */
export function SplashLogo({ className, width, height }: SplashLogoProps) {
  const gradient = `${useId()}-mark`;
  return (
    <svg
      className={className}
      role="img"
      aria-label="Velmo Social"
      viewBox="0 0 260 180"
      width={width}
      height={height}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6d23a4" />
          <stop offset="1" stopColor="#3f1c59" />
        </linearGradient>
      </defs>
      <g transform="translate(90 8) scale(2)" fill={`url(#${gradient})`}>
        <path d="M6 7.5h6.4L20 25.2 27.6 7.5H34L22.6 32.5h-5.2z" />
        <path
          d="M20 6.2c1-1.6 3.6-1.4 3.9.7.3 1.7-1.6 3.2-3.9 4.8-2.3-1.6-4.2-3.1-3.9-4.8.3-2.1 2.9-2.3 3.9-.7z"
          fill="#df317a"
        />
      </g>
      <g fontFamily={fonts.poppinsBold} fontWeight={700} textAnchor="middle" direction="ltr">
        <text x="130" y="130" fontSize="34" fill="#57277b">
          Velmo
        </text>
        <text x="130" y="164" fontSize="20" letterSpacing="6" fill="#6d23a4">
          SOCIAL
        </text>
      </g>
    </svg>
  );
}
