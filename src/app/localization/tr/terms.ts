/**
 * Turkish terms of use, as one full text and a set of short bullets, followed by the texts for
 * accepting them. `terms.fullText` is a single string whose paragraphs are divided by `\n\n`, so a
 * display that collapses line breaks would run them together. The bullets restate points of the
 * full text, so a changed rule has to be edited in both places: the age limit of 13 and the
 * consent needed under 18, for example, stand in `terms.fullText` and again in `terms.bulletAge`.
 * The acceptance sentence covers the privacy policy as well as the terms.
 */
export const termsTr = {
  'terms.title': 'Kullanım Şartları',
  'terms.language': 'Dil',
  'terms.intro': 'Başlamadan önce lütfen önemli noktaları oku ve şartları kabul et.',
  'terms.fullText':
    'Mirabo, sanal bir kedi dostu olan bir çalışma ve odak uygulamasıdır. Odak seansları yapmana, görev ve hatırlatmalarını planlamana, istatistiklerini takip etmene ve arkadaşlarınla lobilerde ve ekiplerde birlikte çalışmana yardımcı olur.\n\nMirabo 13 yaş ve üzeri kullanıcılar içindir. 13 ile 18 yaş arasındaysan ebeveyninin veya vasinin izniyle kullan. Hesabının güvenliğinden, paylaştığın isimlerden ve içeriklerden sen sorumlusun.\n\nSaygılı ol. Taciz, nefret söylemi, spam, dolandırıcılık, başkasının kimliğine bürünme, sıralamada, ekiplerde veya lobilerde hile yapma ve uygulamanın güvenliğini aşmaya çalışma yasaktır. Bu tür davranışlar özelliklerin kısıtlanmasına veya hesabın kapatılmasına yol açabilir.\n\nOdak verilerin önce cihazında tutulur. Giriş yaptığında, geri yükleyebilmen için bir yedeği sunucumuzda saklanır. Uygulama kilidi kuralların ve kilit konumların cihazında kalır. Hangi verileri neden işlediğimizi Gizlilik Politikası açıklar.\n\nMirabo olduğu gibi sunulur; tıbbi, psikolojik, hukuki veya akademik bir garanti vermez. Mevcut sürümde hiçbir şey satılmaz ve ödeme alınmaz. Güncellemeler yalnızca uygulama mağazası üzerinden gelir.\n\nHesabını ve sunucudaki verilerini istediğin zaman gizlilik ayarlarından silebilirsin. Silme işlemi geri alınamaz.',
  'terms.bulletAge':
    'Mirabo 13 yaş ve üzeri içindir; 18 yaşından küçüksen ebeveyninin veya vasinin izniyle kullan.',
  'terms.bulletData': 'Verilerin cihazında kalır; yalnızca giriş yaptığında hesabına yedeklenir.',
  'terms.bulletContent':
    'İsimlerin ve profilin nazik olsun: taciz, nefret söylemi, spam ve sahte kimlik yok.',
  'terms.bulletFairUse':
    'Adil oyna: sıralamada, ekiplerde veya lobilerde hile hesabını kısıtlayabilir.',
  'terms.bulletDeletion':
    'Hesabını ve sunucudaki verilerini istediğin zaman gizlilik ayarlarından silebilirsin.',
  'terms.acceptCheck': 'Kullanım Şartlarını ve Gizlilik Politikasını okudum, kabul ediyorum.',
  'terms.accept': 'Kabul et ve devam et',
} as const satisfies Record<string, string>;
