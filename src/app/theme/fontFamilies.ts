// The font stacks of the app's text. Kept apart from the faces' style sheets, so the build can
// write the theme's style sheet from them.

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
