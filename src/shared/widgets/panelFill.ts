import { argbToCss, cssVarOf, type Argb, type MiraboColorRole } from '@/app/theme/miraboColors';

/** The light panel colours that stand for a theme role, so dark panels stay dark. */
const themedFills: ReadonlyMap<Argb, MiraboColorRole> = new Map([
  [0xfffffaf7, 'surface'],
  [0xfffff3eb, 'cream'],
  [0xffeadfff, 'surfaceStrong'],
]);

export const defaultPanelColor: Argb = 0xfffffaf7;

/** The theme role a panel colour is replaced by, or null for a colour used as given. */
export function panelFillRole(color: Argb): MiraboColorRole | null {
  return themedFills.get(color >>> 0) ?? null;
}

/** CSS fill of a panel: a theme variable for the three light panel colours, else the colour. */
export function panelFillCss(color: Argb): string {
  const role = panelFillRole(color);
  return role ? cssVarOf(role) : argbToCss(color);
}
