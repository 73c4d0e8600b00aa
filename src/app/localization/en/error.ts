/**
 * English messages for connection and sign-in failures, without technical detail.
 */
export const errorEn = {
  'error.network': 'Could not connect. Check your internet and try again.',
  'error.auth': 'Check your sign-in details and try again.',
} as const satisfies Record<string, string>;
