import type { Locator, Page } from '@playwright/test';
import { pickOnWheel } from './region-wheel.ts';

/** Fills every field of the brand storefront's contact form a shopper must fill, as a shopper does. */
export async function fillContactForm(
  page: Page,
  form: Locator,
  choice: { readonly subject: string; readonly answerBy: 'E-posta' | 'Telefon' },
): Promise<void> {
  await form.getByLabel('Ad Soyad').fill('Ada Yıldız');
  await form.getByRole('textbox', { name: 'E-posta' }).fill('ada@example.test');
  await form.getByRole('textbox', { name: 'Telefon', exact: true }).fill('5321234567');
  await form.getByLabel('Sipariş Tarihi').fill('2026-12-01');
  await form.getByLabel('Mesajınız').fill('Siparişim hakkında bilgi almak istiyorum.');
  await form.getByRole('button', { name: /^Konu/ }).click();
  await pickOnWheel(page, choice.subject);
  await form.getByRole('radio', { name: choice.answerBy }).check();
}
