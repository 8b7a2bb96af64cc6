import { expect, openMenu, test } from './fixtures';

// A fixed zone and day, so that "today" is the same date for the test and for the page.
test.use({ timezoneId: 'America/Sao_Paulo' });
const TODAY = new Date('2025-06-10T10:00:00-03:00');

// Beside addresses of no screen, a month outside 1-12 and a day its month cannot have.
for (const address of ['/mes/3', '/texto', '/home/12/extra', '/foo', '/mes/99/dia/99', '/mes/2/dia/30', '/home/13', '/home/0']) {
  test(`a cold start on ${address}, which names no screen, opens today's reading as the only screen`, async ({ page }) => {
    await page.clock.setFixedTime(TODAY);
    await page.goto(address);
    await expect(page).toHaveURL(/\/home$/);
    const screens = page.locator('app-screens > *');
    await expect(screens).toHaveCount(1);
    await expect(screens.locator('.badge-number')).toHaveText('10');
    await expect(screens.locator('.reading-title')).toBeVisible();
    await expect(page).toHaveTitle('Lectura de hoy – Ardevo');
    await openMenu(page);
    await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
  });
}
