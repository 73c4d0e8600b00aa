// The lock-location picker's numbers: the radius steps, how a radius and a point are shown.

import type { LatLng } from './placeSearch';

export const minRadiusMeters = 50;
export const maxRadiusMeters = 500;
export const radiusStepMeters = 50;
export const initialRadiusMeters = 150;
/** With no known position the picker shows the whole world around 0, 0. */
export const worldZoom = 2;
export const currentLocationZoom = 16;
export const searchResultZoom = 15.5;
export const origin: LatLng = { latitude: 0, longitude: 0 };

/** Every radius the slider offers: 50, 100, …, 500. */
export const radiusSteps: readonly number[] = Array.from(
  { length: (maxRadiusMeters - minRadiusMeters) / radiusStepMeters + 1 },
  (_, index) => minRadiusMeters + index * radiusStepMeters,
);

/** Whole metres, halves away from zero (149.5 shows 150). */
export function roundedRadius(radiusMeters: number): number {
  const sign = radiusMeters < 0 ? -1 : 1;
  return sign * Math.round(Math.abs(radiusMeters));
}

/** A slider value snapped to its steps and range. */
export function snapRadius(value: number): number {
  if (!Number.isFinite(value)) return initialRadiusMeters;
  const snapped = Math.round(value / radiusStepMeters) * radiusStepMeters;
  return Math.min(maxRadiusMeters, Math.max(minRadiusMeters, snapped));
}

/** Exactly five decimals; -0 shows as 0. */
export function formatCoordinate(degrees: number): string {
  const text = degrees.toFixed(5);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** The name field follows a picked place unless the user named the place themselves. */
export function nameAfterPick(currentName: string, defaultName: string, label: string): string {
  return currentName.trim() === '' || currentName === defaultName ? label : currentName;
}
