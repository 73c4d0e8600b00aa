// The three type faces ship with the app (no web font is fetched at run time). Only the
// weights the screens use are bundled; each file carries unicode ranges, so a browser loads
// the Latin and Latin Extended (Turkish) parts only.
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import '@fontsource/nunito/900.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/800.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';

import iconFontUrl from '@fontsource-variable/material-symbols-rounded/files/material-symbols-rounded-latin-fill-normal.woff2?url';

export const miraboFontFamilies = {
  body: "'Nunito', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  heading: "'Baloo 2', 'Nunito', system-ui, sans-serif",
  button: "'Fredoka', 'Nunito', system-ui, sans-serif",
  icon: "'Mirabo Symbols'",
} as const;

/**
 * The icon face is declared here rather than through the package's style sheet: "block"
 * keeps the ligature words ("settings", "close") from flashing as text while it loads. The
 * file varies the FILL axis, which tells rounded (filled) icons from outlined ones.
 */
export const iconFontFaceCss = `@font-face {
  font-family: 'Mirabo Symbols';
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url(${JSON.stringify(iconFontUrl)}) format('woff2');
}`;
