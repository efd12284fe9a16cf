import { escapeAttribute } from './html-injection.ts';

/** The languages the app speaks; a frame's failure page speaks the shopper's. */
type Language = 'tr' | 'en' | 'ar';

interface FailureTexts {
  readonly unavailable: readonly [string, string];
  readonly gone: readonly [string, string];
  readonly refused: readonly [string, string];
  readonly other: readonly [string, string];
  readonly retry: string;
}

const texts: Readonly<Record<Language, FailureTexts>> = {
  tr: {
    unavailable: ['Sayfa şu anda açılamıyor', 'Bağlantıda bir sorun var. Biraz sonra yeniden deneyin.'],
    gone: ['Sayfanın süresi doldu', 'Bu sayfa artık açık değil. Geri dönüp yeniden açın.'],
    refused: ['Sayfa açılamadı', 'Bu sayfa burada açılamaz.'],
    other: ['Bir sorun oluştu', 'Sayfa yüklenemedi. Yeniden deneyin.'],
    retry: 'Yeniden dene',
  },
  en: {
    unavailable: [
      'The page cannot open right now',
      'Something is wrong with the connection. Try again in a moment.',
    ],
    gone: ['This page has expired', 'This page is no longer open. Go back and open it again.'],
    refused: ['The page could not open', 'This page cannot be opened here.'],
    other: ['Something went wrong', 'The page did not load. Try again.'],
    retry: 'Try again',
  },
  ar: {
    unavailable: ['لا يمكن فتح الصفحة الآن', 'هناك مشكلة في الاتصال. أعد المحاولة بعد قليل.'],
    gone: ['انتهت صلاحية الصفحة', 'لم تعد هذه الصفحة مفتوحة. ارجع وافتحها مرة أخرى.'],
    refused: ['تعذّر فتح الصفحة', 'لا يمكن فتح هذه الصفحة هنا.'],
    other: ['حدث خطأ ما', 'لم يتم تحميل الصفحة. أعد المحاولة.'],
    retry: 'أعد المحاولة',
  },
};

/**
 * What the app's call is answered with while the page sessions cannot serve for now (a `503` with
 * `Retry-After`): the shopper's words, nothing of the store's insides, which go to the operator's log.
 */
const busyTexts: Readonly<Record<Language, string>> = {
  tr: 'Mağaza sayfaları şu anda yoğun. Bir dakika sonra yeniden deneyin.',
  en: "The shop's pages are busy right now. Try again in a minute.",
  ar: 'صفحات المتجر مشغولة الآن. أعد المحاولة بعد دقيقة.',
};

export function busyMessage(acceptLanguage: string | undefined): string {
  return busyTexts[failureLanguage(acceptLanguage)];
}

/** The shopper's language, as the web view asks for pages: the first of the app's it names, else Turkish. */
export function failureLanguage(acceptLanguage: string | undefined): Language {
  for (const part of (acceptLanguage ?? '').split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase().split('-')[0];
    if (tag === 'tr' || tag === 'en' || tag === 'ar') return tag;
  }
  return 'tr';
}

/**
 * What a frame shows when its page cannot be served (the session store hangs, the shop does not answer, the
 * session is gone): a page in the shopper's language and the app's plain look, with a way to try again.
 * Nothing of the request is echoed.
 */
export function failurePageHtml(status: number, acceptLanguage: string | undefined): string {
  const language = failureLanguage(acceptLanguage);
  const t = texts[language];
  const [title, message] =
    status >= 500
      ? t.unavailable
      : status === 404
        ? t.gone
        : status === 401 || status === 403
          ? t.refused
          : t.other;
  return `<!DOCTYPE html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeAttribute(title)}</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#fff;color:#1b1b1b;font:16px/1.5 system-ui,sans-serif}
main{max-width:320px;padding:24px;text-align:center}
h1{font-size:18px;margin:0 0 8px}
p{margin:0 0 20px;color:#555}
a{display:inline-flex;align-items:center;justify-content:center;min-height:44px;padding:0 20px;border-radius:8px;background:#1b1b1b;color:#fff;text-decoration:none;font-weight:600}
</style></head>
<body><main role="alert"><h1>${escapeAttribute(title)}</h1><p>${escapeAttribute(message)}</p><a href="">${escapeAttribute(t.retry)}</a></main></body>
</html>
`;
}
