// Fills of the dashboard's coloured buttons. Their labels are white, and white on the light
// accents (teal, coral) is hard to read, so each fill runs from its colour at the top into a
// deeper tone of the same hue, one that white text reads on, under the label.

import { readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';

const deepTones = new Map<Argb, Argb>();

/** The colour, or the nearest deeper tone of its hue that white text reads on. */
export function deepToneForWhite(color: Argb): Argb {
  const known = deepTones.get(color);
  if (known !== undefined) return known;
  const tone = readableTextColor(color, MiraboPalette.white);
  deepTones.set(color, tone);
  return tone;
}

/** CSS fill of a shortcut or lobby button: its colour above, the readable tone below. */
export function shortcutFill(color: Argb): string {
  return `linear-gradient(180deg, ${argbToCss(color)} 0%, ${argbToCss(deepToneForWhite(color))} 62%)`;
}
