// The two families of the interface, bundled with the app (no font service is contacted). Only the
// Latin subsets are shipped: French needs nothing beyond them, and Arabic text falls back to the
// device's Arabic font, which these families do not cover anyway.
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';
import '@fontsource/poppins/latin-700.css';

/** CSS font-family values of the interface's two typefaces. */
export const fonts = {
  /** The shared text face of every control. */
  plusJakarta: "'Plus Jakarta Sans', system-ui, sans-serif",
  /** The bold display face. */
  poppinsBold: "'Poppins', system-ui, sans-serif",
} as const;
