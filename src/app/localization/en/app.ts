export const appEn = {
  'app.exitTitle': 'Exit the app?',
  'app.exitBody': 'Mirabo will close. Are you sure?',
  'app.storagePartlyReadTitle': 'Some saved data looked odd',
  'app.storagePartlyReadBody':
    'Part of your saved progress could not be read as it was, so Mirabo filled in defaults there. A copy of the original is kept safe on this device.',
  'app.storageNewerVersionTitle': 'Saved by a newer Mirabo',
  'app.storageNewerVersionBody':
    'Your saved data came from a newer version of the app. Mirabo read what it knows, and kept a copy of the original safe on this device. Update the app to get everything back.',
} as const satisfies Record<string, string>;
