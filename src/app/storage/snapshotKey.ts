/** The preferences key of the state snapshot, the same on every platform. */
export const stateKey = 'mirabo.offline_state.v1';
