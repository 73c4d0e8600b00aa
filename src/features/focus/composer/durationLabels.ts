// Labels of the composer's duration chips. The preset chips write the unit without a
// blank (25min, 25dk); the custom chip shows the custom minutes with one (45 min).

export function isPresetDuration(minutes: number, presets: readonly number[]): boolean {
  return presets.includes(minutes);
}

export function presetChipLabel(minutes: number, unitShort: string): string {
  return `${minutes}${unitShort}`;
}

/** The custom chip's label: its title while a preset is chosen, else the chosen minutes. */
export function customChipLabel(
  selectedMinutes: number,
  presets: readonly number[],
  texts: { customDuration: string; unitShort: string },
): string {
  return isPresetDuration(selectedMinutes, presets)
    ? texts.customDuration
    : `${selectedMinutes} ${texts.unitShort}`;
}
