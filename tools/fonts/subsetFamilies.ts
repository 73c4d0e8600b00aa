// Each packaged type face comes as one family of several @font-face rules, one per script
// (Latin, Latin Extended, Cyrillic, ...), told apart by their unicode ranges. The browser builds
// a face's font data from every rule of its family, and for each rule whose file has not loaded
// it makes a stand-in from a system font, for every size and weight on the page: on the first
// layout that was a system font lookup per rule and size, about half of home's first layout.
//
// So the Latin rule keeps the family's name and every other script's rule moves to a family of
// its own ("Baloo 2 Extended"), which the font stacks list right after it. Text in Latin never
// reaches the second family; a ş, an é or a Cyrillic name does, and is drawn in the same face.

import type { Plugin } from 'vite';

/** The family that holds a face's scripts other than Latin. */
export function extendedFamily(family: string): string {
  return `${family} Extended`;
}

const fontFaceRule = /@font-face\s*{[^}]*}/g;
const familyDeclaration = /font-family:\s*(['"]?)([^;'"]+)\1\s*;/;
// Files are named "<face>-<script>-<weight or axis>-<style>": only the plain Latin subset
// stays in the family itself.
const latinFile = /-latin-(?!ext-)[^/]*\.woff2?\)/;

/** The style sheet with each non-Latin rule's family renamed to its extended family. */
export function splitSubsetFamilies(css: string): string {
  return css.replace(fontFaceRule, (rule) => {
    if (latinFile.test(rule)) return rule;
    return rule.replace(
      familyDeclaration,
      (_declaration, quote: string, family: string) =>
        `font-family: ${quote || "'"}${extendedFamily(family.trim())}${quote || "'"};`,
    );
  });
}

const packagedFaceSheet = /[\\/]@fontsource(-variable)?[\\/][^?]+\.css(\?.*)?$/;

export function subsetFamiliesPlugin(): Plugin {
  return {
    name: 'mirabo-font-subset-families',
    enforce: 'pre',
    transform(code, id) {
      if (!packagedFaceSheet.test(id)) return null;
      return { code: splitSubsetFamilies(code), map: null };
    },
  };
}
