/**
 * Turkish explanations of why a device permission is asked for, as `Title` and `Body` pairs for
 * usage access, overlay, location and notifications. The generic pair names no permission, so it
 * fits one that has no text of its own. The bodies make concrete promises, for example that usage
 * access does not read messages, so a change in what the app does with a permission also concerns
 * these texts.
 */
export const permissionTr = {
  'permission.openSetting': 'Ayarı aç',
  'permission.usageAccessTitle': 'Usage Access',
  'permission.usageAccessBody':
    'Mirabo uygulama kilidi için hangi uygulamanın önde olduğunu anlayabilmek zorundadır. Bu izin odak sırasında seçtiğin uygulamaları kapalı tutmak için kullanılır. Mesajlarını, içeriklerini veya uygulama içi verilerini okumaz.',
  'permission.overlayTitle': 'Diğer uygulamaların üzerinde göster',
  'permission.overlayBody':
    'Mirabo kilit ekranını seçtiğin uygulamaların üzerinde göstermek için overlay iznine ihtiyaç duyar. Bu izin yalnızca app lock açıkken kullanılır ve istediğin zaman cihaz ayarlarından kapatılabilir.',
  'permission.locationTitle': 'Konum izni',
  'permission.locationBody':
    'Konum izni, seçtiğin okul, kütüphane veya çalışma alanı gibi bölgelerde uygulama kilidini çalıştırmak için kullanılır. Mirabo konumu reklam profili için kullanmamalıdır.',
  'permission.notificationsTitle': 'Bildirim izni',
  'permission.notificationsBody':
    'Bildirim izni; odak bitişi, günlük hedef, görev, pet bakımı ve arkadaşlık uyarıları için kullanılır. Bildirimleri Privacy Settings veya cihaz ayarlarından kapatabilirsin.',
  'permission.genericTitle': 'İzin açıklaması',
  'permission.genericBody': 'Bu izin ilgili özelliği çalıştırmak için kullanılır.',
} as const satisfies Record<string, string>;
