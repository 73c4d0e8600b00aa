export function StatsScreen() {
  return null;
}
