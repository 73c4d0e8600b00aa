import { describe, expect, it } from 'vitest';

import { cosmeticCatalog } from './cosmeticCatalog';
import { materialSymbolName } from './materialIcons';
import { buildShopCatalog } from './shopCatalog';

describe('materialSymbolName', () => {
  it.each([
    ['checkroom_rounded', 'checkroom'],
    ['auto_awesome_rounded', 'auto_awesome'],
    // Already a bare name whose own ligature is the moon icon.
    ['nightlight_round', 'nightlight_round'],
    // The Symbols font has no "now_widgets" ligature; "widgets" is the same glyph.
    ['now_widgets_rounded', 'widgets'],
    ['rounded', 'rounded'],
    ['', ''],
  ])('maps %j to %j', (icon, symbol) => {
    expect(materialSymbolName(icon)).toBe(symbol);
  });

  it('leaves no catalogue icon with a style suffix', () => {
    const icons = [...buildShopCatalog(), ...cosmeticCatalog].map((item) => item.icon);
    for (const icon of icons) expect(materialSymbolName(icon)).not.toMatch(/_rounded$/);
  });
});
