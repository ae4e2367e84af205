/*
 * Registers request handlers that check their input first and only then read or change the shared
 * Service. The callers are identified in three ways: the password reminder refuses an
 * Authorization header, feedback needs a signed-in user, and the tasks page takes a Base64 user id
 * from a header. Malformed requests end in an HttpError, whereas mistakes a person can make in the
 * reminder form are answered with status 200 and an error message in the body. The two PDFs are
 * built once at registration, and their buffers are reused for each download.
 */
import { HttpError, sendBytes, sendJson, type Router } from '../http/core';
import { expectForm, expectJson, expectNoAuthorization, headerText, wholeNumber } from '../http/wire';
import { textPdf } from '../lib/pdf';
import type { Service } from '../service/service';
import { tasksPage } from '../service/tasks';
import { authenticate } from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const AGREEMENT = [
  'Bu sözleşme, Orvelo araç takip hizmetini kullanan müşteri ile hizmet sağlayıcı arasındaki koşulları düzenler.',
  'Hizmet; araçlara takılan takip cihazlarından gelen konum, hız, kontak ve benzeri verilerin toplanması, saklanması ve mobil uygulama ile web paneli üzerinden müşteriye sunulmasından oluşur.',
  'Müşteri, kendisine verilen kullanıcı bilgilerini gizli tutmakla ve hesabı üzerinden yapılan işlemlerden sorumludur. Şifrenin üçüncü kişilerle paylaşılmaması gerekir.',
  'Uzaktan motor blokajı komutu yalnızca yetkili kullanıcılar tarafından ve trafik güvenliğini tehlikeye atmayacak koşullarda kullanılmalıdır.',
  'Hizmet sağlayıcı, mobil ağ kesintileri, cihazın enerji kaybı veya kapalı alanlarda konum alınamaması gibi kendi kontrolü dışındaki durumlardan doğan veri eksikliklerinden sorumlu tutulamaz.',
  'Bu sözleşme, uygulamaya ilk girişte elektronik ortamda kabul edildiği tarihte yürürlüğe girer.',
];

const NOTICE = [
  '6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca, veri sorumlusu sıfatıyla kişisel verilerinizi aşağıda açıklanan amaçlarla işlemekteyiz.',
  'İşlenen veriler: ad soyad, e-posta adresi, telefon numarası, araçların konum ve sürüş verileri, uygulama kullanım kayıtları.',
  'İşleme amaçları: araç takip hizmetinin sunulması, raporların hazırlanması, destek taleplerinin yanıtlanması ve yasal yükümlülüklerin yerine getirilmesi.',
  'Kişisel verileriniz yalnızca hizmetin gerektirdiği ölçüde iş ortaklarımızla ve yetkili kamu kurumlarıyla paylaşılabilir.',
  'Kanunun 11. maddesi kapsamındaki haklarınızı kullanmak için destek merkezi üzerinden bizimle iletişime geçebilirsiniz.',
];

/** The tracking web server: password reminder, feedback, the drivers' tasks page and the documents. */
export function registerWeb(router: Router, svc: Service): void {
  const documents = {
    agreement: textPdf('Kullanıcı Sözleşmesi', AGREEMENT),
    notice: textPdf('KVKK Aydınlatma Metni', NOTICE),
  };

  router.add('POST', '/postRemind-api', (ctx) => {
    expectNoAuthorization(ctx);
    const body = expectJson(ctx, ['eposta']);
    // A value of the wrong type is the client program's mistake and gets 400, unlike the empty
    // text below, which a person can enter.
    if (typeof body.eposta !== 'string') throw new HttpError(400, 'Member eposta must be a text');
    const email = body.eposta.trim();
    if (!email) {
      sendJson(ctx, 200, { status: 'error', message: 'Lütfen e-posta adresinizi giriniz.' });
      return;
    }
    if (!EMAIL.test(email)) {
      sendJson(ctx, 200, { status: 'error', message: 'Lütfen geçerli bir e-posta adresi giriniz.' });
      return;
    }
    if (!svc.accounts.userByEmail(email)) {
      sendJson(ctx, 200, {
        status: 'error',
        message: 'Bu e-posta adresine kayıtlı bir kullanıcı bulunamadı.',
      });
      return;
    }
    sendJson(ctx, 200, {
      status: 'success',
      message: 'Şifre yenileme bağlantısı e-posta adresinize gönderilmiştir.',
    });
  });

  router.add('POST', '/api/geribildirim', (ctx) => {
    const user = authenticate(ctx, svc);
    const form = expectForm(ctx, [{ name: 'userID' }, { name: 'mesaj' }]);
    const userId = wholeNumber('userID', form.text('userID'));
    // The form repeats the user's id, and it must agree with the token: user 1003 sending 1004
    // gets 403 and nothing is stored.
    if (userId !== user.id)
      throw new HttpError(403, `Form field userID (${userId}) is not the signed-in user`);
    const text = form.text('mesaj');
    // Trimming serves only this check. The message is stored with its spaces as sent.
    if (!text.trim()) throw new HttpError(400, 'Form field mesaj must not be empty');
    svc.feedback.push({ userId, mesaj: text, at: svc.now() });
    sendJson(ctx, 200, { status: 'success', message: 'Mesajınız alınmıştır.' });
  });

  router.add('GET', '/gorevler/surucuGorevlerLL', (ctx) => {
    const token = headerText(ctx, 'ttoken') ?? '';
    // Stays NaN unless the header decodes to digits, so a missing, malformed or unknown id ends in
    // the same 401 below.
    let userId = NaN;
    // Checked before decoding because Buffer.from skips characters that are not Base64 instead of
    // failing. For user 1003 the header is MTAwMw==, one group of four and a padded end. The
    // pattern also matches an empty text, hence the second condition.
    if (/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(token) && token !== '') {
      const text = Buffer.from(token, 'base64').toString('utf8');
      if (/^\d+$/.test(text)) userId = Number(text);
    }
    const user = svc.accounts.users.get(userId);
    if (!user) {
      sendBytes(
        ctx,
        401,
        'text/html; charset=utf-8',
        '<!DOCTYPE html><html lang="tr"><body><p>Yetkisiz erişim.</p></body></html>',
      );
      return;
    }
    // The page belongs to one user, so it must not be cached. Its policy permits inline styles and
    // data: images and blocks scripts.
    sendBytes(ctx, 200, 'text/html; charset=utf-8', tasksPage(svc, user), {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    });
  });

  // Each call keeps its own buffer in the handler it registers; inline asks the browser to show
  // the document instead of saving it.
  const pdf = (path: string, data: Buffer, name: string) =>
    router.add('GET', path, (ctx) =>
      sendBytes(ctx, 200, 'application/pdf', data, { 'Content-Disposition': `inline; filename="${name}"` }),
    );
  pdf('/kullanici-sozlesmesi.pdf', documents.agreement, 'kullanici-sozlesmesi.pdf');
  pdf('/kvkk.pdf', documents.notice, 'kvkk.pdf');
}
