/**
 * English texts for leaving the app and for trouble with saved data: partly read, written by a
 * newer version, replaced by a fresh start, failing to write, or not written at all. Most come as
 * a Title and Body pair under one stem. The bodies tell users what became of their data, such as a
 * copy being kept, so they have to change together with the storage behaviour they describe.
 */
export const appEn = {
  'app.exitTitle': 'Exit the app?',
  'app.exitBody': 'Mirabo will close. Are you sure?',
  'app.storagePartlyReadTitle': 'Some saved data looked odd',
  'app.storagePartlyReadBody':
    'Part of your saved progress could not be read as it was, so Mirabo filled in defaults there. A copy of the original is kept safe on this device.',
  'app.storageNewerVersionTitle': 'Saved by a newer Mirabo',
  'app.storageNewerVersionBody':
    'Your saved data came from a newer version of the app. Mirabo read what it knows, and kept a copy of the original safe on this device. Update the app to get everything back.',
  'app.storageRecoveredTitle': 'We started fresh',
  'app.storageRecoveredBody':
    "Your saved progress couldn't be read, so Mirabo began with a clean slate. The old data is kept safe on this device.",
  'app.storageWriteFailedTitle': "Can't save right now",
  'app.storageWriteFailedBody':
    'Mirabo could not save your latest changes on this device. Free up some space; we keep trying.',
  'app.storageWritesBlockedTitle': 'Nothing is being saved',
  'app.storageWritesBlockedBody':
    "Your saved progress couldn't be read or kept aside, so Mirabo saves nothing until it is restarted, to leave your old data untouched.",
  'app.storageUnsavedLabel': 'Not saved',
  'app.storageUnsavedShow': 'Show why nothing is saved',
} as const satisfies Record<string, string>;
