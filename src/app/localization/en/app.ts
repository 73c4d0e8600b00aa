export const appEn = {
  'app.exitTitle': 'Exit the app?',
  'app.exitBody': 'Mirabo will close. Are you sure?',
} as const satisfies Record<string, string>;
