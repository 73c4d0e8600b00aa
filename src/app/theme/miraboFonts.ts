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

/** Set on <html> once the icon face has loaded. */
const iconsReadyClass = 'mirabo-icons-ready';

/**
 * The icon face is declared here rather than through the package's style sheet. The build
 * ships only the icons the app uses (see tools/fonts) and preloads them. "swap" lets the page
 * paint at once; until the face is there the ligature words ("settings", "close") are drawn
 * in the page colour, so they never flash as text. The file varies the FILL axis, which tells
 * rounded (filled) icons from outlined ones.
 */
const iconFontFaceCss = `@font-face {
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
function watchIconFont(doc: Document): void {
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

const iconFaceStyleId = 'mirabo-icon-face';

let installedSheet: CSSStyleSheet | null = null;

/**
 * Puts the icon face into the document once, before the first render (its address is known
 * only to the script); later calls do nothing. Where the browser can construct style sheets it
 * adopts one, which the page's Content Security Policy allows (an inline <style> element it
 * would refuse); elsewhere a <style> element serves.
 */
export function installIconFace(doc: Document = document): void {
  if (doc.getElementById(iconFaceStyleId)) return;
  if (installedSheet && doc.adoptedStyleSheets?.includes(installedSheet)) return;
  const view = doc.defaultView as (Window & typeof globalThis) | null;
  if (view && typeof view.CSSStyleSheet === 'function' && Array.isArray(doc.adoptedStyleSheets)) {
    try {
      const sheet = new view.CSSStyleSheet();
      sheet.replaceSync(iconFontFaceCss);
      doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
      installedSheet = sheet;
      watchIconFont(doc);
      return;
    } catch {
      // A browser without constructable sheets: the element below.
    }
  }
  const style = doc.createElement('style');
  style.id = iconFaceStyleId;
  style.textContent = iconFontFaceCss;
  doc.head.prepend(style);
  watchIconFont(doc);
}
