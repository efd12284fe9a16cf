import { blocksDrawn, expect, screen, test } from './fixtures.ts';

// The frame and the home page as they are drawn: on a phone with a notch and a home indicator, over a slow
// line, and with the shop's texts in a language that runs the other way.

test('on a phone with a notch, the header and the tab bar keep their buttons inside the safe area', async ({
  page,
}, testInfo) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await page.goto('/');
  await blocksDrawn(page);
  const header = screen(page, 'HomeHeader');
  const menuButton = (await header.getByRole('button').first().boundingBox())!;
  expect(menuButton.y).toBeGreaterThanOrEqual(47);
  // The header's colour runs up under the notch.
  expect((await header.boundingBox())!.y).toBe(0);
  const viewport = page.viewportSize()!;
  for (const i of [0, 1, 2, 3, 4]) {
    const title = (await screen(page, `BottomNavBarItem${i}`).locator('span').last().boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(viewport.height - 34);
  }
  const bar = (await screen(page, 'BottomNavigationBar').boundingBox())!;
  expect(bar.y + bar.height).toBe(viewport.height);
  await page.screenshot({ path: testInfo.outputPath('home-safe-area.png') });
});
