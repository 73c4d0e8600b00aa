/** The Material 3 type scale; headings use the heading face, bodies and labels the body face. */
export interface MiraboTypeStyle {
  readonly size: number;
  /**
   * In pixels like the size; the theme divides the two, so displayLarge gives 64 / 57, about 1.12,
   * as a unitless line height.
   */
  readonly lineHeight: number;
  /**
   * In pixels, and may be negative to draw large text tighter.
   */
  readonly letterSpacing: number;
  /**
   * Picks more than the face: the type classes also take weight 600 and the blue for headings, 400
   * and the ink colour for bodies.
   */
  readonly role: 'heading' | 'body';
}

/**
 * The keys become CSS variable and class names, so renaming one changes the style sheet. Checking
 * with "satisfies" keeps the literal keys that the name type below is drawn from.
 */
export const miraboTypeScale = {
  displayLarge: { size: 57, lineHeight: 64, letterSpacing: -0.25, role: 'heading' },
  displayMedium: { size: 45, lineHeight: 52, letterSpacing: 0, role: 'heading' },
  displaySmall: { size: 36, lineHeight: 44, letterSpacing: 0, role: 'heading' },
  headlineLarge: { size: 32, lineHeight: 40, letterSpacing: 0, role: 'heading' },
  headlineMedium: { size: 28, lineHeight: 36, letterSpacing: 0, role: 'heading' },
  headlineSmall: { size: 24, lineHeight: 32, letterSpacing: 0, role: 'heading' },
  titleLarge: { size: 22, lineHeight: 28, letterSpacing: 0, role: 'heading' },
  titleMedium: { size: 16, lineHeight: 24, letterSpacing: 0.15, role: 'heading' },
  titleSmall: { size: 14, lineHeight: 20, letterSpacing: 0.1, role: 'heading' },
  bodyLarge: { size: 16, lineHeight: 24, letterSpacing: 0.5, role: 'body' },
  bodyMedium: { size: 14, lineHeight: 20, letterSpacing: 0.25, role: 'body' },
  bodySmall: { size: 12, lineHeight: 16, letterSpacing: 0.4, role: 'body' },
  labelLarge: { size: 14, lineHeight: 20, letterSpacing: 0.1, role: 'body' },
  labelMedium: { size: 12, lineHeight: 16, letterSpacing: 0.5, role: 'body' },
  labelSmall: { size: 11, lineHeight: 16, letterSpacing: 0.5, role: 'body' },
} as const satisfies Record<string, MiraboTypeStyle>;

export type MiraboTypeStyleName = keyof typeof miraboTypeScale;

/** "headlineSmall" → "headline-small": the class `.mirabo-headline-small` and its variables. */
export function typeStyleCssName(name: string): string {
  // Variables and classes both get their names here, which keeps them in step.
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
