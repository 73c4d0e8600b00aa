// Rules of the account-deletion page's public form.

/** A deletion request needs an address with "@" and "."; blanks around it do not count. */
export function isDeletionEmailValid(text: string | null | undefined): boolean {
  const email = (text ?? '').trim();
  return email.includes('@') && email.includes('.');
}

/** Where the public deletion page lives and whom to write when a request cannot be sent. */
export interface DeletionContacts {
  readonly pageUrl: string;
  readonly supportEmail: string;
}

/** Build-time settings `VITE_DELETE_ACCOUNT_URL` and `VITE_SUPPORT_EMAIL`, with our defaults. */
export function deletionContacts(
  env: Readonly<Record<string, string | boolean | undefined>>,
): DeletionContacts {
  const text = (value: string | boolean | undefined) =>
    typeof value === 'string' ? value.trim() : '';
  return {
    pageUrl: text(env.VITE_DELETE_ACCOUNT_URL) || 'https://mirabo.app/delete-account',
    supportEmail: text(env.VITE_SUPPORT_EMAIL) || 'support@mirabo.app',
  };
}
