/**
 * Turkish texts for privacy settings, account deletion and signing out of a guest account. Consent
 * keys follow a pattern: `privacy.consent.` plus a snake_case name gives the label, and the same
 * key with `Body` appended gives its description, as in `usage_access` and `usage_accessBody`.
 * Deletion has two sets of texts, one for erasing the account directly with a confirmation, and
 * one for a request sent without signing in, which asks for the account's email. `{support}` in
 * the failure message is a placeholder for the contact address and has to survive rewording. The
 * guest texts warn that signing out erases the data permanently.
 */
export const privacyTr = {
  'privacy.title': 'Gizlilik',
  'privacy.consentsHeading': 'İzinler',
  'privacy.consent.notifications': 'Bildirimler',
  'privacy.consent.notificationsBody': 'Hatırlatmalar ve sosyal/pet uyarıları.',
  'privacy.consent.leaderboard_visibility': 'Sıralama görünürlüğü',
  'privacy.consent.leaderboard_visibilityBody': 'Profil istatistiklerinin toplulukta görünmesi.',
  'privacy.consent.usage_access': 'Usage Access',
  'privacy.consent.usage_accessBody': 'Uygulama kilidi için cihaz kullanım erişimi.',
  'privacy.consent.overlay_app_lock': 'Overlay / App Lock',
  'privacy.consent.overlay_app_lockBody': 'Kilit ekranını diğer uygulamaların üzerinde göstermek.',
  'privacy.consent.location': 'Konum',
  'privacy.consent.locationBody': 'Konum kilitleri için seçtiğin alanları kullanmak.',
  'privacy.consentNote':
    'Bu anahtarlar yalnızca tercihini kaydeder. Cihaz izinlerini Uygulama kilidi sayfasından verirsin.',
  'privacy.legalCenter': 'Legal Center',
  'privacy.sdkDisclosure': 'SDK ve üçüncü taraflar',
  'privacy.deleteAccount': 'Hesabı sil',
  'privacy.blockedUsers': 'Engellenen kullanıcılar',
  'privacy.noBlockedUsers': 'Engellenen kullanıcı yok.',
  'privacy.unblock': 'Kaldır',
  'privacy.settingsLink': 'Gizlilik ayarları',
  'privacy.deleteTitle': 'Hesap silme',
  'privacy.deleteHeading': 'Hesabı sil',
  'privacy.deleteIntro':
    'Hesabın ve Mirabo verilerin kalıcı olarak silinir. Bu işlem geri alınamaz.',
  'privacy.deleteScope':
    'Silme kapsamı profil, odak geçmişi, yedekler, sosyal kayıtlar, bildirim tokenları ve hesapla ilişkili sunucu verilerini içerebilir. Güvenlik veya yasal zorunluluk nedeniyle sınırlı bazı kayıtlar makul süreyle saklanabilir.',
  'privacy.deleteButton': 'Hesabı kalıcı olarak sil',
  'privacy.deleteConfirmTitle': 'Hesap silinsin mi?',
  'privacy.deleteConfirmBody':
    'Hesabın ve Mirabo verilerin kalıcı olarak silinecek. Bu işlem geri alınamaz.',
  'privacy.deleteConfirm': 'Hesabı sil',
  'privacy.cancel': 'Vazgeç',
  'privacy.publicIntro':
    'Uygulamaya giriş yapmadan da hesap silme talebi gönderebilirsin. Hesabını doğrulayabilmemiz için hesap e-postanı yaz.',
  'privacy.accountEmail': 'Hesap e-postası',
  'privacy.invalidEmail': 'Geçerli bir e-posta gir.',
  'privacy.accountHint': 'Mirabo hesabın (opsiyonel)',
  'privacy.accountHintHint': 'Kullanıcı kodu, profil adı veya uygulamadaki görünen adın',
  'privacy.signInMethod': 'Giriş yöntemi (opsiyonel)',
  'privacy.signInMethodHint': 'E-posta, Google, Apple veya misafir hesap',
  'privacy.details': 'Ek bilgi (opsiyonel)',
  'privacy.requestReceived':
    'Talebin alındı. Hesap doğrulandıktan sonra silme işlemi başlatılacak.',
  'privacy.requestFailed':
    'Talep şu anda gönderilemedi. Lütfen {support} adresine hesap e-postanı ve silme talebini gönder.',
  'privacy.sendRequest': 'Silme talebi gönder',
  'privacy.signInToDelete': 'Giriş yapıp hesabı doğrudan sil',
  'privacy.guestSignOutTitle': 'Guest hesabından çıkılsın mı?',
  'privacy.guestSignOutBody':
    'Guest hesabından çıkarsan bu hesaba bağlı profil, odak kayıtları, yedekler ve sunucu verileri kalıcı olarak silinir. Bu işlem geri alınamaz.',
  'privacy.guestSignOutConfirm': 'Guest hesabını sil',
} as const satisfies Record<string, string>;
