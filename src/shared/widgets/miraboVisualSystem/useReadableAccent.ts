import { blendOver, readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboColors, type Argb } from '@/app/theme/miraboColors';
import { useMiraboTheme } from '@/app/theme/MiraboThemeProvider';

type SurfaceRole = 'surface' | 'surfaceStrong';

/**
 * CSS text of an accent colour used for text on a kit surface. Light accents (teal, yellow,
 * coral) are deepened on the light surfaces until they are readable; the hue stays.
 */
export function useReadableAccent(
  color: Argb,
  on: SurfaceRole = 'surface',
  tint?: { color: Argb; alpha: number },
): string {
  const theme = useMiraboTheme();
  const surface =
    on === 'surface' ? MiraboColors.surfaceFor(theme) : MiraboColors.surfaceStrongFor(theme);
  const background = tint ? blendOver(tint.color, tint.alpha, surface) : surface;
  return argbToCss(readableTextColor(color, background));
}
