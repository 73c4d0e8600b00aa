/** The ad slot of the home, timer, result, statistics, shop and lobby pages: it draws nothing. */
export function MiraboTestAdBanner() {
  return null;
}
