export function CoachScreen() {
  return null;
}
