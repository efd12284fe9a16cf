import type { Page } from '@playwright/test';
import { bridgedUrl, expect, screen } from './fixtures.ts';
import { startPreviewSignedIn, test } from './pages/preview-build.ts';

// The profile saves of the account information as the personalisation service hears them, in the maker's
// preview build (the shop's build calls no personalisation): a forced phone change goes only with a save
// that changed the phone, whichever form the shop and the form write it in.

/** The personalisation calls of the page, in the order they went out. */
function personaCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (asked) => {
    const url = bridgedUrl(asked);
    if (url?.includes('/__persona/')) calls.push(new URL(url).pathname.replace(/^.*\/__persona/, ''));
  });
  return calls;
}

const info = (page: Page) => screen(page, 'AccountInfoViewRoute');

async function saveAccountInfo(page: Page, previewUrl: string, change: (page: Page) => Promise<void>) {
  // A new document: a change of the fragment alone opens no page.
  await page.goto('about:blank');
  await page.goto(`${previewUrl}/#/home/account/accountSettings`);
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoAccountInfo').tap();
  await expect(info(page).getByTestId('AccountNameInput')).toHaveValue(/\S/);
  await change(page);
  // The profile calls follow the save one after another; the consents' call is the last but the forced ones.
  const managed = page.waitForResponse((answer) =>
    (bridgedUrl(answer.request()) ?? '').endsWith('/__persona/subscriptions/manage'),
  );
  await info(page).getByTestId('AccountSaveButton').tap();
  await expect(page.getByTestId('SnackBar')).toContainText('Hesap bilgileri başarıyla güncellendi.');
  await managed;
}

test('a save without a phone change sends no forced phone change, and a save with one sends it once', async ({
  page,
  previewUrl,
}) => {
  const calls = personaCalls(page);
  await startPreviewSignedIn(page, previewUrl);

  await saveAccountInfo(page, previewUrl, (shown) =>
    info(shown).getByTestId('AccountSurnameInput').fill('Kaya'),
  );
  await saveAccountInfo(page, previewUrl, (shown) =>
    info(shown).getByTestId('AccountPhoneInput').fill('5329998877'),
  );
  await expect.poll(() => calls.filter((call) => call === '/profile/force_change_phone')).toHaveLength(1);
  // The forced change is the second save's, after its own profile and consents' calls.
  const profileCalls = calls.filter(
    (call) => call.startsWith('/profile/') || call === '/subscriptions/manage',
  );
  expect(profileCalls).toEqual([
    '/profile/set',
    '/subscriptions/manage',
    '/profile/set',
    '/subscriptions/manage',
    '/profile/force_change_phone',
  ]);
});
