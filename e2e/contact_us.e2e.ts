import { expect, test } from './fixtures';
import { ContactUsPageModel } from './pages/contact_us_page';
import { openFromMainMenu } from './pages/setting_page';

// Without a position the menu opens no province page over itself.
test.use({ position: null });

test.describe('contact page', () => {
  test('shows the address card over the office map with dialling links @tablet', async ({
    page,
  }) => {
    const tile = page.waitForResponse((r) => /\/15\/\d+\/\d+\.png/.test(r.url()));
    await openFromMainMenu(page, 'ติดต่อเรา');
    const contact = new ContactUsPageModel(page);
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('ติดต่อเรา');
    await expect(contact.card.getByText('Kavrel', { exact: true })).toBeVisible();
    await expect(contact.card.getByText('Kavrel Office', { exact: true })).toBeVisible();
    const links = contact.card.getByRole('link');
    await expect(links).toHaveCount(2);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('href', /^tel:\+?\d+$/);
    }
    // The embedded tiles are credited to what they are drawn from.
    await expect(contact.map.getByRole('link', { name: 'Natural Earth' })).toBeVisible();
    expect((await tile).ok()).toBe(true);

    // The map is centred a little north of the office, so the marker sits just below the centre.
    await expect(contact.marker).toBeVisible();
    const map = (await contact.map.boundingBox())!;
    const marker = (await contact.marker.boundingBox())!;
    expect(marker.width).toBe(30);
    const dx = marker.x + marker.width / 2 - (map.x + map.width / 2);
    const dy = marker.y + marker.height / 2 - (map.y + map.height / 2);
    expect(Math.abs(dx)).toBeLessThan(2);
    expect(dy).toBeGreaterThan(30);
    expect(dy).toBeLessThan(70);
  });
});
