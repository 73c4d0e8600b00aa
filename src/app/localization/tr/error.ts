/**
 * Supplies two Turkish error messages; only their English counterparts are pinned word for word by
 * the tests.
 */
export const errorTr = {
  'error.network': 'Bağlanılamadı. İnternet bağlantını kontrol edip tekrar dene.',
  'error.auth': 'Giriş bilgilerini kontrol edip tekrar dene.',
} as const satisfies Record<string, string>;
