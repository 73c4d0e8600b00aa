// The Turkish texts of the built-in legal documents, section by section the same as the
// English ones. Written in the app's informal "sen" voice.

import { accountDeletionUrl, type MiraboLegalConfig } from './legalConfig';
import { legalBody, type LegalBodies } from './legalBodyText';

/**
 * Turns the same config into the seven Turkish bodies, under the same keys as the English
 * function, so a document type finds its text in either language. The addresses are shared between
 * the languages, while the two legal phrases come from the config's tr fields. The registry calls
 * this only for the exact code "tr"; a code such as "tr-TR" gets the English texts. The Turkish
 * list is built on its first request and kept apart from the English one, so asking for one
 * language does not build the other. Nothing here compares the two sets, so a section added to one
 * must be added to the other by hand.
 */
export function turkishLegalBodies(config: MiraboLegalConfig): LegalBodies {
  // In all five places where it is used, the address is followed by a space and a form of "adres",
  // such as "adresinden" or "adresine". Turkish case endings change with the sounds of the word
  // they join, so putting the ending on this fixed word keeps the sentence correct for any
  // configured address. An ending joined to the value itself could become wrong as soon as the
  // setting changed. The website setting in the first privacy section follows the same pattern
  // with "adresinde". New sentences that insert a setting should keep to it.
  const email = config.contactEmail;
  // The helper receives the config and no language code, so a Turkish reader is sent to the same
  // address as an English one. Privacy follows it with "adresindeki" and data_deletion with
  // "sayfasından", so the case ending again sits on a fixed word and a space separates it from the
  // address. The value has to be ready before the object below is built, because template literals
  // are filled in at that moment and not when a document is opened. After that the body is an
  // ordinary string with no tie to the config.
  const deletionUrl = accountDeletionUrl(config);
  // Sections match the English ones by position alone: "Hakların" is the 18th of 19 pairs in
  // privacy, as "Your rights" is there. In key order the documents have 11, 19, 5, 4, 4, 5 and 5
  // pairs in both languages. The governingLaw text must be a full sentence with its own full stop,
  // since another sentence follows it, while dataProtectionLaws.tr must be a noun phrase that
  // reads well before "kapsamında". The age limit of 13 is typed into the prose, not taken from
  // config: changing it means editing two sections of terms, one of privacy and one of community,
  // in each language.
  return {
    terms: legalBody([
      [
        'Mirabo hakkında',
        'Mirabo bir ders çalışma ve odaklanma uygulamasıdır. Odak seansları yapmana; görevlerini, takvimini ve hatırlatmalarını düzenlemene; sanal kedine bakmana; arkadaşlarınla lobilerde ve ekiplerde birlikte çalışmana; sıralamalarda yer almana ve istersen odaklanırken dikkatini dağıtan uygulamaları kilitlemene yardımcı olur. Mirabo 13 yaş ve üzeri kullanıcılar için hazırlanmıştır ve bireysel bir geliştirici (“biz”) tarafından yürütülür.',
      ],
      [
        'Bu şartların kabulü',
        'Mirabo’yu kullanarak bu Kullanım Şartları’nı ve diğer zorunlu belgeleri, yani Gizlilik Politikası’nı, EULA’yı, Topluluk Kuralları’nı ve Veri Silme Politikası’nı kabul etmiş olursun. Bunları kabul etmiyorsan lütfen uygulamayı kullanma.',
      ],
      [
        'Yaş sınırı',
        '13 yaşından küçüksen Mirabo’yu kullanmamalısın. 13 ile 18 yaş arasındaysan uygulamayı yalnızca ebeveyninin veya vasinin izniyle kullanabilirsin; bu belgeleri birlikte okumanızı öneririz.',
      ],
      [
        'Hesabın ve içeriğin',
        'Hesabının güvenliğinden, iletişim bilgilerini doğru vermekten ve Mirabo’da oluşturduğun ya da paylaştığın her şeyden (görünen adın, profilin ve ekip adların gibi) sen sorumlusun. Hesabını başka birinin kullandığını düşünüyorsan lütfen hemen bize haber ver.',
      ],
      [
        'Yasak olan davranışlar',
        'Kimseyi taciz etme, nefret söylemi paylaşma, spam gönderme, dolandırıcılık yapma, başkasının kimliğine bürünme, hile yapma; Mirabo’yu yasa dışı amaçlarla kullanma, güvenlik önlemlerini aşmaya çalışma, uygulamaya tersine mühendislik uygulama, onu botlarla veya başka otomatik araçlarla kötüye kullanma, diğer kullanıcıların verilerini izinsiz toplama ve başkalarının haklarını ihlal etme.',
      ],
      [
        'Garanti verilmez',
        'Mirabo çalışma alışkanlıklarını desteklemek için bir araçtır. Tıbbi, psikolojik, hukuki, mali veya akademik tavsiye vermez ve sonuçlar konusunda söz vermez. Uygulama “olduğu gibi” sunulur: İyi çalışması için elimizden geleni yaparız, ancak her zaman kesintisiz çalışacağını, belirli bir sonuç sağlayacağını veya her cihazda kullanılabileceğini garanti edemeyiz.',
      ],
      [
        'Ödemeler',
        'Mirabo’nun şu anki test sürümünde hiçbir şey satılmaz ve ödeme alınmaz. İleride ücretli özellikler sunulursa fiyatları ile yenileme, iptal ve iade koşulları satın almadan önce uygulama mağazasında gösterilir.',
      ],
      [
        'Güncellemeler',
        'Mirabo yalnızca onu yüklediğin uygulama mağazası üzerinden güncellenir. Uygulama kendi başına kurulum paketi indirmez ve senden asla bilinmeyen kaynaklardan bir şey yüklemeni istemez.',
      ],
      [
        'Adil oyun',
        'Sıralamalarda, ekiplerde, lobilerde, arkadaş listelerinde ve profillerde hile ve kötüye kullanım yasaktır. Bunlar görünürlüğün azaltılmasına, özelliklerin kısıtlanmasına ya da hesabın askıya alınmasına veya kapatılmasına yol açabilir.',
      ],
      [
        'Uygulanacak hukuk ve gizliliğin',
        `${config.governingLaw.tr} Gizlilik hakların ve bu hakları nasıl kullanacağın Gizlilik Politikası’nda ve Veri Silme Politikası’nda açıklanır.`,
      ],
      ['İletişim', `Bu şartlarla ilgili soruların için bize ${email} adresinden yazabilirsin.`],
    ]),
    privacy: legalBody([
      [
        'Mirabo’yu kim yürütüyor',
        `Mirabo bireysel bir geliştirici tarafından yürütülür. Bize ${email} adresinden ulaşabilir, uygulama hakkında daha fazla bilgiyi ${config.website} adresinde bulabilirsin.`,
      ],
      [
        'Verileri neden işliyoruz',
        'Verileri yalnızca Mirabo’yu çalıştırmak için işleriz: hesabını ve ilerlemeni korumak, verilerini yedeklemek ve geri yüklemek, arkadaşlar, lobiler, ekipler ve sıralamalar gibi sosyal özellikleri çalıştırmak, istediğin hatırlatmaları göndermek, topluluğu güvende tutmak ve yasal yükümlülüklerimizi yerine getirmek.',
      ],
      [
        'Hesap verileri',
        'Giriş yaptığında e-posta adresini, sunucumuzdaki kullanıcı kimliğini, nasıl giriş yaptığını, misafir hesabı kullanıp kullanmadığını, görünen adını, tercihlerini ve oturum verilerini işleriz. Google veya Apple ile giriş yaparsan bu girişi kendi gizlilik politikaları çerçevesinde onlar yürütür.',
      ],
      [
        'Çalışma verileri',
        'İlerlemeni gösterebilmek ve odaklanmanı ödüllendirebilmek için odak seanslarını, kategorilerini, sürelerini, görevlerini, takvim kayıtlarını, hatırlatmalarını, hedeflerini, serilerini, puanlarını ve istatistiklerini işleriz.',
      ],
      [
        'Evcil hayvan, oda ve profil verileri',
        'Sanal evcil hayvanını, odasını ve eşyalarını, ayrıca seçersen özel profil fotoğrafın da dahil olmak üzere profilini işleriz. Bu fotoğraf, uygulamanın kayıtlı durumunun içinde kodlanmış (base64) görüntü verisi olarak saklanabilir.',
      ],
      [
        'Sosyal veriler',
        'Sosyal özellikleri kullandığında arkadaşlık isteklerini, arkadaşlarını, lobi ve ekip üyeliklerini, davetleri, hazır durumlarını, ekip hedeflerini, herkese açık profilini, sıralamalarda görünüp görünmediğini, engellemeleri, şikayetleri ve moderasyon kayıtlarını işleriz.',
      ],
      [
        'Önce cihazında saklanır',
        'Mirabo yerel öncelikli çalışır: Uygulama durumun, cihazının tercih depolama alanında tutulur. Giriş yaptığında bunun bir kısmı ayrıca sunucumuza yedeklenir; böylece verilerini daha sonra veya başka bir cihazda geri yükleyebilirsin.',
      ],
      [
        'Uygulama kilidi verileri',
        'Kilitlediğin uygulamalar, kilit kuralların, kilit açma kayıtların ve kilit konumların (koordinatları ve yarıçaplarıyla birlikte) cihazında kalır. Bunlar bulut yedeğine dahil edilmez.',
      ],
      [
        'İzinler',
        'Kullanım erişimi ve diğer uygulamaların üzerinde gösterme izni yalnızca uygulama kilidi için kullanılır. Konumun yalnızca konuma bağlı kilitler için kullanılır ve cihazında işlenir.',
      ],
      [
        'Bildirimler',
        'Mirabo hatırlatmalar, odak seansları ve evcil hayvanın için yerel bildirimler, sosyal etkinlikler için de anlık bildirimler gönderir. Anlık bildirimler için bildirim anahtarını (push token), platformunu ve bildirim tercihlerini sunucumuzda saklarız.',
      ],
      [
        'Reklamlar',
        'Test sürümünde gerçek reklam gösterilmez ve ödeme alınmaz. İleride reklamlar eklenirse bir reklam sağlayıcısı cihaz tanımlayıcıları, IP adresinden çıkarılan yaklaşık konum ve hangi reklamların gösterildiği ya da hangilerine dokunulduğu gibi bilgileri işleyebilir. Bu durumda bu politikayı günceller ve yasanın gerektirdiği yerlerde onayını isteriz.',
      ],
      [
        'Ödemeler',
        'İleride ödemeler eklenirse bunlar uygulama mağazaları üzerinden yürütülür. Mirabo yalnızca hangi özelliklere hakkın olduğuna dair sınırlı kayıtlar tutar; kart bilgilerinin tamamını asla tutmaz.',
      ],
      ['Güncellemeler', 'Mirabo yalnızca uygulama mağazası üzerinden güncellenir.'],
      [
        'Yer arama',
        'Konum kilidi için bir yer aradığında, eşleşen yerleri bulabilmesi için arama metnin harita arama servisine gönderilir.',
      ],
      [
        'Verileri kimlerle paylaşıyoruz',
        'Verilerini asla satmayız. Yalnızca Mirabo’yu bizim için çalıştıran hizmet sağlayıcılarıyla paylaşırız: sunucu barındırma hizmeti, anlık bildirim servisi, giriş sağlayıcıları, harita arama servisi ve ileride eklenirlerse reklam sağlayıcısı ile uygulama mağazalarının ödeme hizmetleri.',
      ],
      [
        'Teknik ve güvenlik kayıtları',
        'Hizmeti yürütebilmek, yaptığın seçimleri gösterebilmek ve kullanıcılarımızı koruyabilmek için teknik kayıtlar, onaylarına ve yasal kabullerine ait kayıtlar, gizlilik taleplerine ait kayıtlar ve güvenlik kayıtları tutarız.',
      ],
      [
        'Verileri ne kadar saklıyoruz',
        'Verilerini hesabın var olduğu sürece saklarız. Hesabını sildiğinde verilerin de silinir; yalnızca güvenlik veya yasal nedenlerle bir süre saklamamız gereken sınırlı kayıtlar bunun dışındadır.',
      ],
      [
        'Hakların',
        `${config.dataProtectionLaws.tr} kapsamında verilerine erişmeyi, onları düzeltmeyi veya silmeyi, işlenmelerini kısıtlamayı ya da işlenmelerine itiraz etmeyi, onayını geri çekmeyi ve verilerini taşınabilir bir biçimde almayı talep edebilirsin. Bunu uygulamanın gizlilik ayarlarından, ${deletionUrl} adresindeki hesap silme sayfasından ya da ${email} adresine yazarak yapabilirsin.`,
      ],
      [
        'Çocuklar',
        `Mirabo 13 yaşından küçük çocuklara yönelik değildir. 13 yaşından küçük bir çocuğun Mirabo’yu kullandığını düşünüyorsan lütfen ${email} adresinden bize ulaş; verilerini sileriz.`,
      ],
    ]),
    eula: legalBody([
      [
        'Lisansın',
        'Sana, Mirabo’yu sahip olduğun veya kontrol ettiğin cihazlarda bu şartlara uygun şekilde kullanman için kişisel, devredilemez, münhasır olmayan ve geri alınabilir bir lisans veriyoruz.',
      ],
      [
        'Bizim haklarımız',
        'Mirabo’nun kodu, markası, görselleri, karakterleri (kediler dahil) ve metinleri bize veya diğer hak sahiplerine aittir. Bu lisans bunların hiçbirini sana devretmez.',
      ],
      [
        'Sınırlar',
        'Uygulamayı izinsiz kopyalayamaz, satamaz, kiralayamaz veya dağıtamazsın; ona tersine mühendislik uygulayamaz, teknik önlemlerini aşamaz ya da puanları, ödülleri veya sıralamaları sahte yollarla değiştiremezsin.',
      ],
      [
        'Senin içeriğin',
        'Mirabo’da oluşturduğun içerik sana aittir. Onu yalnızca hizmeti çalıştırmak, eşitlemek, yedeklemek, göstermek ve korumak ile yasal taleplere yanıt vermek için işleriz.',
      ],
      [
        'Mağaza ve platform şartları',
        'Mirabo’yu indirdiğin uygulama mağazasının ve cihazının platformunun şartları da bu lisansa ek olarak geçerli olabilir.',
      ],
    ]),
    community: legalBody([
      [
        'Saygılı ol',
        'Mirabo birlikte çalışmak için bir yerdir. Ekiplerde ve lobilerde olduğu kadar isimlerde ve profillerde de herkese nazik ve saygılı davran.',
      ],
      [
        'Yasak olanlar',
        'Taciz, nefret söylemi, cinsel içerik, çocukları tehlikeye atan her şey, tehditler, spam, dolandırıcılık, başkasının kimliğine bürünme, hile, yasa dışı içerik ve birinin kişisel verilerini izni olmadan paylaşmak yasaktır.',
      ],
      [
        'Çocuk güvenliği',
        'Mirabo 13 yaş ve üzeri kullanıcılar içindir ve çocukları tehlikeye atan hiçbir şeye hoşgörü göstermeyiz. Seni endişelendiren bir şey görürsen lütfen o kullanıcıyı şikayet et ve engelle.',
      ],
      [
        'Şikayetler ve moderasyon',
        'Şikayetler incelenebilir. Moderasyon kapsamında içerik kaldırılabilir, görünürlük azaltılabilir, özellikler kısıtlanabilir ya da hesaplar askıya alınabilir veya kapatılabilir. Engellediğin kullanıcılar; arkadaşlar, lobiler, ekipler ve sıralamalar gibi sosyal alanlarda sana gösterilmez.',
      ],
    ]),
    refund: legalBody([
      [
        'Test sürümü',
        'Mirabo’nun şu anki test sürümünde ödeme alınmaz ve mağaza iadesi gerektirecek hiçbir şey satılmaz.',
      ],
      [
        'İleride ücretli özellikler gelirse',
        'İleride ücretli özellikler sunulursa fiyatları, yenileme süreleri, deneme süreleri, nasıl iptal edilecekleri ve neleri kapsadıkları satın aldığın yerde gösterilir.',
      ],
      [
        'Mağaza kuralları',
        'Ödemeler, yenilemeler, iptaller, iadeler ve itirazlar, satın alımı yaptığın uygulama mağazasının kurallarına tabidir.',
      ],
      [
        'Ödeme verileri',
        'Kart bilgilerinin tamamı asla bize ulaşmaz; yalnızca hangi özelliklere hakkın olduğuna dair sınırlı kayıtlar tutarız.',
      ],
    ]),
    data_deletion: legalBody([
      [
        'Hesabını nasıl silebilirsin',
        `Hesabını uygulamanın gizlilik ayarlarından ya da web sitemizdeki ${deletionUrl} sayfasından silebilirsin. Web sitesindeki sayfa, uygulamayı yüklemeden veya giriş yapmadan da çalışır.`,
      ],
      [
        'Diğer gizlilik talepleri',
        `Diğer tüm gizlilik taleplerin için bize ${email} adresinden yazabilirsin.`,
      ],
      [
        'Neler silinir',
        'Hesabını silmek; hesabını ve sunucularımızdaki verilerini (profilin, odak geçmişin, yedeklerin, sıralama kayıtların, sosyal kayıtların, arkadaşların, lobilerin, ekiplerin, bildirim anahtarların ile yasal kabul ve onay kayıtların) siler ya da silme işlemini başlatır.',
      ],
      [
        'Cihazındaki veriler',
        'Cihazında tutulan veriler, uygulamayı kaldırdığında veya uygulama verilerini temizlediğinde silinir. Uygulama kilidi kuralları ve kilit konumları yalnızca cihazında tutulur.',
      ],
      [
        'Lütfen unutma',
        'Silme işlemi geri alınamaz. Güvenlik, dolandırıcılığın önlenmesi, yasal ve denetim amaçlarıyla sınırlı kayıtları makul bir süre saklayabiliriz.',
      ],
    ]),
    sdk_ads: legalBody([
      [
        'Kullandığımız servisler',
        'Mirabo; hesaplar, yedekler ve sosyal özellikler için barındırılan bir sunucu hizmeti, bir anlık bildirim servisi, Google ve Apple ile giriş, konum kilitleri için bir harita ve yer arama servisi ile cihazının platformunun kendi arayüzlerini kullanır.',
      ],
      [
        'Reklamlar',
        'Test sürümünde gerçek reklamlar ve gerçek mağaza ödemeleri kapalıdır; test reklam kodu yalnızca geliştirme sürümlerinde çalışır. İleride reklamlar eklenirse bir reklam sağlayıcısı cihaz tanımlayıcılarını, IP adresinden çıkarılan yaklaşık konumu ve hangi reklamların gösterildiği ya da hangilerine dokunulduğu bilgisini işleyebilir.',
      ],
      [
        'Ödemeler',
        'Ödemeler etkin değildir. İleride eklenirlerse uygulama mağazaları üzerinden yürütülür.',
      ],
      [
        'İzinler',
        'Kullanım erişimi ve diğer uygulamaların üzerinde gösterme izni uygulama kilidi için kullanılır. Arka plan konumu da dahil olmak üzere konum bilgisi yalnızca konuma bağlı kilitler için ve cihazında kullanılır. Bildirimler; hatırlatmalar ile ekip, sosyal ve evcil hayvan uyarıları için kullanılır. Bu izinlerin her birini reddedebilirsin; bu durumda onlara ihtiyaç duyan özellikler sınırlı çalışır.',
      ],
      [
        'Şeffaflık',
        'Konum ve kullanım verilerin asla reklam hedeflemesi için kullanılmaz. Uygulama kilidi kuralları cihazında kalır ve yedeğe dahil edilmez.',
      ],
    ]),
  };
}
