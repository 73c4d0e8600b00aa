/*
 * Checks how icon names become a ligature and a fill flag, including prefixes, suffixes, renamed
 * icons and unusable input.
 */
import { describe, expect, it } from 'vitest';

import { iconGlyph } from './iconName';

describe('iconGlyph', () => {
  // "favorite_border" loses its suffix and its fill, while "check_box_outline_blank" keeps both
  // because "_outline" is not at its end.
  it.each([
    ['checkroom_rounded', 'checkroom', true],
    ['settings', 'settings', true],
    ['info_outlined', 'info', false],
    ['help_outline_rounded', 'help', false],
    ['favorite_border', 'favorite', false],
    ['check_box_outline_blank', 'check_box_outline_blank', true],
    ['Icons.pets_rounded', 'pets', true],
    ['now_widgets_rounded', 'widgets', true],
    ['', 'auto_awesome', true],
    ['<script>', 'script', true],
  ])('%j draws %j (filled %s)', (name, ligature, filled) => {
    expect(iconGlyph(name)).toEqual({ ligature, filled });
  });
});
