/** Pictures and sounds drawn on the fly for the seeded storage paths. */

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

function initials(name: string): string {
  // Array.from splits by code point, which keeps a first letter outside the basic plane in one
  // piece. "Maya de Silva" gives "MdS", cut to "Md" and shown as "MD".
  const letters = name
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return letters.slice(0, 2).toUpperCase();
}

/** A soft two-colour gradient with the member's initials; `n` (1-based) varies the angle and hues. */
export function portraitSvg(memberId: number, name: string, n: number): string {
  // The colours depend on nothing but the arguments, so the same path gives the same picture each
  // time. Member 3 with n = 1 gets hue 141 + 29 = 170, second hue 170 + 40 + 13 = 223 and angle 93
  // + 70 = 163.
  const hue = (memberId * 47 + n * 29) % 360;
  const second = (hue + 40 + n * 13) % 360;
  const angle = (memberId * 31 + n * 70) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs>
<linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)">
<stop offset="0" stop-color="hsl(${hue} 70% 62%)"/>
<stop offset="1" stop-color="hsl(${second} 65% 38%)"/>
</linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.35" r="0.6">
<stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>
<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
</radialGradient>
</defs>
<rect width="600" height="800" fill="url(#g)"/>
<rect width="600" height="800" fill="url(#glow)"/>
<circle cx="300" cy="300" r="150" fill="#ffffff" fill-opacity="0.18"/>
<path d="M90 800 C110 600 200 520 300 520 C400 520 490 600 510 800 Z" fill="#ffffff" fill-opacity="0.14"/>
<text x="300" y="352" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="150" font-weight="700" fill="#ffffff">${escapeXml(initials(name))}</text>
<text x="300" y="740" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="#ffffff" fill-opacity="0.8">${escapeXml(name)} · ${n}</text>
</svg>`;
}

/**
 * Drawn for a 96 by 96 box and spanning 8 to 88 across, so its middle is at x = 48. Both the
 * orientation icon and the announcement place it by that size.
 */
const HEART =
  'M48 80 C20 60 8 44 8 30 C8 18 18 10 29 10 C37 10 44 15 48 22 C52 15 59 10 67 10 C78 10 88 18 88 30 C88 44 76 60 48 80 Z';

/** An orientation icon: a heart, white (for a coloured circle) or in the orientation's colour. */
export function orientationIconSvg(color: string, white: boolean): string {
  // The colour goes into an attribute, hence the escaping below: a quote in it would otherwise end
  // the attribute.
  const fill = white ? '#ffffff' : color;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><path d="${HEART}" fill="${escapeXml(fill)}"/></svg>`;
}

/** A little landscape for the seeded chat photos. */
export function sceneSvg(seed: number): string {
  // The hills take hues turned by 180 and 150 degrees from the sky, each wrapped at 360. Seed 2
  // gives a sky of 134 and hills of 314 and 284.
  const hue = (seed * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue} 75% 70%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 80% 88%)"/>
</linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
<circle cx="600" cy="170" r="70" fill="#fff4c2"/>
<path d="M0 430 L180 250 L330 400 L470 230 L800 480 L800 600 L0 600 Z" fill="hsl(${(hue + 180) % 360} 30% 35%)"/>
<path d="M0 500 C200 440 400 560 800 480 L800 600 L0 600 Z" fill="hsl(${(hue + 150) % 360} 35% 25%)"/>
</svg>`;
}

/** The announcement picture of the service settings. */
export function announcementSvg(): string {
  // The heart is moved by 252, which puts its middle at 252 + 48 = 300, half the picture's width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#57277B"/><stop offset="1" stop-color="#DF317A"/></linearGradient></defs>
<rect width="600" height="400" rx="24" fill="url(#g)"/>
<path transform="translate(252 90)" d="${HEART}" fill="#ffffff"/>
<text x="300" y="300" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff">Velmo Social</text>
</svg>`;
}

/** A short, quiet two-note chime as 16-bit mono WAV, for the seeded voice messages. */
export function chimeWav(seconds = 2): Buffer {
  const rate = 8000;
  // Each sample takes two bytes: the default two seconds make 16000 samples and 32000 bytes of
  // sound.
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const time = i / rate;
    const note = time < seconds / 2 ? 523.25 : 659.25;
    // The volume rises over the first twentieth of a second and then falls evenly to zero at the
    // end, so the sound neither starts nor stops with a click.
    const envelope = Math.min(1, time * 20) * Math.max(0, 1 - time / seconds);
    // The factor 0.3 keeps the peak under 9831, well inside the 16-bit range beyond which
    // writeInt16LE throws.
    const value = Math.sin(2 * Math.PI * note * time) * envelope * 0.3;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  // The format block: 16 bytes long, plain PCM, one channel, then the sample rate, bytes per
  // second, bytes per sample and bits per sample. These must agree with the loop above, or players
  // read the samples at the wrong speed or width.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
