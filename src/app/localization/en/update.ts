/**
 * Supplies the English texts of the update prompt; `update.storeFallback` is worded for the case
 * where the store page has been opened and the user finishes there.
 */
export const updateEn = {
  'update.title': 'A fresh update is here',
  'update.whatsNew': "What's new",
  'update.playBody':
    'A new version of Mirabo is ready on Google Play. Update now for the latest features and fixes.',
  'update.storeFallback': 'We opened Mirabo on Google Play. You can finish the update there.',
  'update.later': 'Later',
  'update.playCta': 'Update',
} as const satisfies Record<string, string>;
