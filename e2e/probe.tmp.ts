/*
 * Opens the market hall's menu on a local server that must already be running, jumps to one
 * category and logs how the list's scroll position and heading offsets develop afterwards.
 */
import { chromium } from '@playwright/test';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'de-AT', timezoneId: 'Europe/Vienna' });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto('http://127.0.0.1:3111/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill('1010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByText('Markthalle Naschmarkt').click();
  await page.waitForTimeout(1500);
  const lage = () => page.evaluate(() => {
    const liste = document.querySelector('[data-testid="speisekarte-liste"]') as HTMLElement;
    const top = liste.getBoundingClientRect().top;
    // Adding scrollTop turns the on-screen distance into a position within the content: a heading
    // 120 px below the list's top at scrollTop 900 is logged as 1020, so scrolling alone doesn't
    // change it.
    const koepfe = [...liste.querySelectorAll('[role="heading"]')].map((h) => `${h.textContent}@${Math.round(h.getBoundingClientRect().top - top + liste.scrollTop)}`);
    return { scrollTop: liste.scrollTop, hoehe: liste.scrollHeight, koepfe };
  });
  console.log(await lage());
  await page.getByRole('button', { name: 'Zu Knödel springen' }).first().click();
  // The waits add up, so the samples fall roughly 100, 400, 1200, 2700 and 5200 ms after the
  // click, while the logged number is the single wait.
  for (const t of [100, 300, 800, 1500, 2500]) { await page.waitForTimeout(t); console.log(t, JSON.stringify(await lage())); }
  await browser.close();
})();
