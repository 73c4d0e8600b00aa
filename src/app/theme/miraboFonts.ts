// The three type faces ship with the app (no web font is fetched at run time). Only the
// weights the screens use are bundled; each file carries unicode ranges, so a browser loads
// the Latin and Latin Extended (Turkish) parts only. The body face is the variable Nunito:
// home draws five of its weights, and one variable file is half the size of five fixed ones.
import '@fontsource-variable/nunito/wght.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/800.css';
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/600.css';

import iconFontUrl from 'virtual:mirabo-icon-font';

// Each face's scripts other than Latin are a family of their own, listed right after it (see
// tools/fonts/subsetFamilies.ts): text in Latin is drawn without looking at them.
const body = "'Nunito Variable', 'Nunito Variable Extended'";
const heading = "'Baloo 2', 'Baloo 2 Extended'";
const button = "'Fredoka', 'Fredoka Extended'";

export const miraboFontFamilies = {
  body: `${body}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`,
  heading: `${heading}, ${body}, system-ui, sans-serif`,
  button: `${button}, ${body}, system-ui, sans-serif`,
  // Fredoka has no ş, ğ or İ, so Turkish words would mix two faces letter by letter; Turkish
  // buttons take the body face, which has them all.
  buttonTurkish: `${body}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`,
  icon: "'Mirabo Symbols'",
} as const;

/** Set on <html> once the icon face has loaded. */
export const iconsReadyClass = 'mirabo-icons-ready';

/**
 * The icon face is declared here rather than through the package's style sheet. The build
 * ships only the icons the app uses (see tools/fonts) and preloads them. "swap" lets the page
 * paint at once; until the face is there the ligature words ("settings", "close") are drawn
 * in the page colour, so they never flash as text. The file varies the FILL axis, which tells
 * rounded (filled) icons from outlined ones.
 */
export const iconFontFaceCss = `@font-face {
  font-family: 'Mirabo Symbols';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url(${JSON.stringify(iconFontUrl)}) format('woff2');
}
html:not(.${iconsReadyClass}) [data-icon] {
  color: transparent !important;
}`;

/** Marks the document once the icon face has loaded (at once where fonts cannot be watched). */
export function watchIconFont(doc: Document): void {
  const root = doc.documentElement;
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof fonts.load !== 'function') {
    root.classList.add(iconsReadyClass);
    return;
  }
  fonts.load("24px 'Mirabo Symbols'", 'home').then(
    (faces) => {
      if (faces.length > 0) root.classList.add(iconsReadyClass);
    },
    () => undefined,
  );
}
