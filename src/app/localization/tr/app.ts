export const appTr = {
  'app.exitTitle': 'Uygulamadan çıkılsın mı?',
  'app.exitBody': 'Mirabo kapanacak. Emin misin?',
} as const satisfies Record<string, string>;
