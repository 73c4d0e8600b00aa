// The season pass and its full rewards page load as one piece.
export { SeasonPassScreen } from './SeasonPassScreen';
export { SeasonRewardsScreen } from './SeasonRewardsScreen';
