/*
 * Exercises the contact page under several brands: the plain page from the side menu, the one with
 * a form, and the one that lists its ways as rows. The brand, the planted faults and the recorder
 * of sent forms are set before the page opens or before the send they concern, since they act only
 * on what comes after. The form tests compare what the shopper sees with what really left the
 * page. That way a refused form is shown to have sent nothing, and a lost answer to have been sent
 * once.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  expect,
  galleryLanguages,
  pageIn,
  screen,
  test,
} from './fixtures.ts';
import { asBrand } from './pages/client-brand.ts';
import { fillContactForm } from './pages/contact-form.ts';
import { pickOnWheel } from './pages/region-wheel.ts';

// The contact page against the demo shop: reached from the side menu, the shop's contact ways, and the
// contact form of the brand storefront that has one, with every kind of field.

const snackBar = (page: Page) => page.getByTestId('SnackBar');
const contact = (page: Page) => screen(page, 'ContactViewRoute');

/** The form posts the page sends to the shop, as JSON. */
function sentForms(page: Page): { formData: { type: string; value: string }[]; formId: number }[] {
  // The caller gets this array at once and the listener fills it as requests go out, so
  // `sentForms` has to be called before the form is sent. Requests are recorded whatever the shop
  // answers.
  const sent: { formData: { type: string; value: string }[]; formId: number }[] = [];
  page.on('request', (request) => {
    // Requests without a bridged address, and those bound for another path, are passed over.
    if (!bridgedUrl(request)?.includes('/mobilecontent/saveformdata')) return;
    // There are two layers of JSON: the post data is an envelope, and its `body` is itself a JSON
    // string. An envelope whose body is the text {"formId":9} is recorded as an object with formId
    // 9.
    const bridged = JSON.parse(request.postData() ?? '{}') as { body?: string };
    sent.push(JSON.parse(bridged.body ?? '{}'));
  });
  return sent;
}

async function openContactByAddress(page: Page): Promise<void> {
  await page.goto('/#/home/contactUs');
  // Waits for the loaded state, so callers can look for the page's parts straight away.
  await expect(contact(page).getByTestId('ContactView')).toHaveAttribute('data-state', 'contactViewSuccess');
}

test('the side menu opens the contact page with the shop’s phone, mail, WhatsApp, social links and stores', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  await page.getByTestId('HomeHeader').getByRole('button').first().click();
  await screen(page, 'SideMenuView').getByRole('button', { name: 'BİZE ULAŞIN' }).click();
  await expect(contact(page)).toBeVisible();
  await expect(contact(page).getByTestId('ContactPhone')).toContainText('0850 555 06 06');
  await expect(contact(page).getByTestId('ContactWhatsapp')).toContainText('+905325550606');
  await expect(contact(page).getByTestId('ContactMail')).toContainText('destek@nomira.test');
  await expect(contact(page).getByTestId('SocialMediaCard').getByRole('button')).toHaveCount(4);
  // Not a form brand: no form.
  await expect(contact(page).getByTestId('DynamicFormsView')).toHaveCount(0);
  await contact(page).getByTestId('ContactStoresLink').click();
  // Hidden is enough here, because back must bring the page up again. After the bar's arrow it has
  // to be gone from the document.
  await expect(contact(page)).toBeHidden();
  await page.goBack();
  await expect(contact(page)).toBeVisible();
  // The bar's arrow leads home.
  await contact(page).getByRole('button').first().click();
  await expect(contact(page)).toHaveCount(0);
  await blocksDrawn(page);
});

test('the contact form: required fields block sending; a filled form sends every kind of answer', async ({
  allowErrors,
  page,
  shop,
}) => {
  // The failed send planted below.
  allowErrors(/\[crash\] QuorellError: Bilinmeyen bir hata oluştu/);
  await asBrand(page, 'wrenfold');
  // Recording starts before the page opens, so the empty lists checked below really mean that
  // nothing was sent.
  const sent = sentForms(page);
  await openContactByAddress(page);
  const form = contact(page).getByTestId('DynamicFormsView');
  await expect(form).toBeVisible();
  // The heading is a heading, not a field to fill.
  await expect(form.getByRole('heading', { name: 'İletişim Bilgileri' })).toBeVisible();

  await form.getByTestId('DynamicFormSend').click();
  await expect(snackBar(page)).toContainText('Girilen bilgileri tekrar kontrol ediniz.');
  await expect(form.getByText('Bu alanın doldurulması zorunlu!').first()).toBeVisible();
  // The shopper is led to the first field to fill.
  await expect(form.getByLabel('Ad Soyad')).toBeFocused();
  expect(sent).toHaveLength(0);

  // Blanks around an answer do not go out, as in every form.
  await form.getByLabel('Ad Soyad').fill('  Ada Yıldız ');
  // Asked for by role, because "E-posta" is also the name of one of the radio buttons further
  // down.
  await form.getByRole('textbox', { name: 'E-posta' }).fill('ada@example.test');
  // Names match by substring unless `exact` is set, and "Telefon" is also part of "Alternatif
  // Telefon". Without it two fields would match and the fill would fail.
  await form.getByRole('textbox', { name: 'Telefon', exact: true }).fill('5321234567');
  // A date input is filled in year-month-day order; the form sends the same day as 01.12.2026, as
  // checked below.
  await form.getByLabel('Sipariş Tarihi').fill('2026-12-01');
  await form.getByRole('textbox', { name: 'Alternatif Telefon' }).fill('5551234567');
  await form.getByLabel('Mesajınız').fill('Siparişim hakkında bilgi almak istiyorum.');
  await form.getByRole('button', { name: /^Konu/ }).click();
  await pickOnWheel(page, 'İade ve Değişim');

  // Every field but the required choice of how to answer: still refused.
  await form.getByTestId('DynamicFormSend').click();
  await expect(form.getByRole('group', { name: /Size nasıl dönelim/ })).toContainText(
    'Bu alanın doldurulması zorunlu!',
  );
  // For a group of choices the focus goes to its first radio button, as there is no single field
  // to lead to.
  await expect(form.getByRole('radio', { name: 'E-posta' })).toBeFocused();
  expect(sent).toHaveLength(0);

  await form.getByRole('radio', { name: 'Telefon' }).check();
  // The shop refuses once, before it took anything: the shopper is told, and what was typed stays to send again.
  await shop.faults([{ path: '/api/mobilecontent/saveformdata', status: 400, body: 'bad', times: 1 }]);
  await form.getByTestId('DynamicFormSend').click();
  await expect(snackBar(page)).toContainText('Bilinmeyen bir hata oluştu.');
  // The field keeps its blanks as typed. Trimming touches only the copy that is sent, where the
  // same answer reads "Ada Yıldız".
  await expect(form.getByLabel('Ad Soyad')).toHaveValue('  Ada Yıldız ');
  await expect(form.getByRole('radio', { name: 'Telefon' })).toBeChecked();
  await form.getByTestId('DynamicFormSend').click();
  await expect(snackBar(page)).toContainText('Başarı ile gönderildi.');
  // Two posts went out, the refused one and the accepted one, so index 1 is the entry the shop
  // took.
  expect(sent).toHaveLength(2);
  // Turns the list into one object keyed by field type. This works because the form has one field
  // of each type; a repeated type would overwrite the earlier answer.
  const values = Object.fromEntries(sent[1]!.formData.map((entry) => [entry.type, entry.value]));
  expect(sent[1]!.formId).toBe(9);
  // An exact comparison, so an extra or missing field fails. The select sends its label, while the
  // radio button sends "1" for "Telefon".
  expect(values).toEqual({
    header: '',
    text: 'Ada Yıldız',
    email: 'ada@example.test',
    tel: '5321234567',
    select: 'İade ve Değişim',
    textDate: '01.12.2026',
    number: '5551234567',
    radio: '1',
    textarea: 'Siparişim hakkında bilgi almak istiyorum.',
  });
  // The form starts empty again.
  await expect(form.getByLabel('Ad Soyad')).toHaveValue('');
  await expect(form.getByRole('radio', { name: 'Telefon' })).not.toBeChecked();
});

test('a contact entry whose answer was lost after the shop took it is told as not known, with no advice to send it again', async ({
  allowErrors,
  page,
  shop,
}) => {
  allowErrors(/\[crash\] QuorellError: Bağlantı kesildi/);
  await asBrand(page, 'wrenfold');
  const sent = sentForms(page);
  await openContactByAddress(page);
  const form = contact(page).getByTestId('DynamicFormsView');
  await fillContactForm(page, form, { subject: 'Diğer', answerBy: 'E-posta' });
  // Unlike the status 400 in the test above, this fault loses the answer, so the app cannot tell
  // whether the entry was taken.
  await shop.faults([{ path: '/api/mobilecontent/saveformdata', answerLost: true, times: 1 }]);
  await form.getByTestId('DynamicFormSend').click();
  await expect(snackBar(page)).toContainText('doğrulanamadı');
  // Neither advice to try again nor the general error may show: sending again could enter the same
  // message twice.
  await expect(snackBar(page).filter({ hasText: /tekrar deneyin|Bilinmeyen/ })).toHaveCount(0);
  await expect(form.getByTestId('DynamicFormSend')).not.toHaveAttribute('aria-busy', 'true');
  // Counted after the button has stopped being busy. One request shows that the app did not
  // quietly repeat the send by itself.
  expect(sent).toHaveLength(1);
  // What was typed stays, for the shopper to judge.
  await expect(form.getByLabel('Ad Soyad')).toHaveValue('Ada Yıldız');
});

test('a form and a stores list the shop fails to send show their error in place, and their retries bring them', async ({
  page,
  shop,
}, testInfo) => {
  await asBrand(page, 'wrenfold');
  // Each fault holds for one request, so the first load fails and the retry reaches the working
  // shop.
  await shop.faults([
    { path: '/api/mobilecontent/getdynamicforms', status: 500, body: 'down', times: 1 },
    { path: '/api/store/getstores', status: 500, body: 'down', times: 1 },
  ]);
  await openContactByAddress(page);
  // The contact ways show all the same, under the page's bar.
  await expect(contact(page).getByTestId('ContactPhone')).toContainText('0850 555 06 06');
  await expect(contact(page).getByTestId('ContactFormError')).toBeVisible();
  await expect(contact(page).getByTestId('ContactStoresError')).toBeVisible();
  await expect(contact(page).getByTestId('DynamicFormsView')).toHaveCount(0);
  await animationsDone(contact(page));
  await page.screenshot({ path: testInfo.outputPath('contact-failed-tr.png') });
  await expectAccessible(page);

  // The two errors are retried one after the other, and each retry has to bring back its own part.
  await contact(page).getByTestId('ContactFormErrorRetry').click();
  await expect(contact(page).getByTestId('DynamicFormsView')).toBeVisible();
  await expect(contact(page).getByTestId('ContactFormError')).toHaveCount(0);
  await contact(page).getByTestId('ContactStoresErrorRetry').click();
  await expect(contact(page).getByTestId('ContactStoresLink')).toBeVisible();
  await expect(contact(page).getByTestId('ContactStoresError')).toHaveCount(0);
});

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the contact page and its form read well and pass the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await asBrand(page, 'wrenfold');
    await openContactByAddress(page);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const form = contact(page).getByTestId('DynamicFormsView');
    await expect(form).toBeVisible();
    await animationsDone(contact(page));
    await page.screenshot({ path: testInfo.outputPath(`contact-${lang}.png`) });
    await expectAccessible(page);
    // Sending the empty form brings up the field errors and the message together, so this state is
    // pictured and checked too.
    await form.getByTestId('DynamicFormSend').click();
    await expect(snackBar(page)).toBeVisible();
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: testInfo.outputPath(`contact-${lang}-refused.png`) });
    await expectAccessible(page);
    // Scrolls the view's last child, the part that holds the content, to its end so that the
    // picture shows the cards below the form.
    await contact(page)
      .getByTestId('ContactView')
      .evaluate((element) => {
        const body = element.lastElementChild;
        body?.scrollTo(0, body.scrollHeight);
      });
    await page.screenshot({ path: testInfo.outputPath(`contact-${lang}-cards.png`) });
    await context.close();
  });

  test(`a client shop's contact page lists every way as a row in ${lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await asBrand(page, 'sorelle');
    await openContactByAddress(page);
    // This brand draws another layout, where each contact way is a button. The third row must name
    // the shop's place, which reads the same in each language.
    const rows = contact(page).getByTestId('ContactViewV3').getByRole('button');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(2)).toContainText('Kadıköy');
    await animationsDone(contact(page));
    await page.screenshot({ path: testInfo.outputPath(`contact-list-${lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}
