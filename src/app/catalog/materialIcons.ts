// Catalogue icons are named like the rounded Material icons ("checkroom_rounded").
// The app draws them with the Material Symbols Rounded font, whose ligatures
// are the bare names; a few old names have a different ligature there.

const symbolAliases: ReadonlyMap<string, string> = new Map([['now_widgets', 'widgets']]);

/** "checkroom_rounded" → "checkroom", the ligature to render in Material Symbols Rounded. */
export function materialSymbolName(iconName: string): string {
  const bare = iconName.endsWith('_rounded') ? iconName.slice(0, -'_rounded'.length) : iconName;
  return symbolAliases.get(bare) ?? bare;
}
