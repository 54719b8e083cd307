import { expect, test } from './fixtures';
import { ContactUsPageModel } from './pages/contact_us_page';
import { openFromMainMenu } from './pages/setting_page';

// Without a position the menu opens no province page over itself.
test.use({ position: null });

test.describe('contact page', () => {
  test('shows the address card over the office map with dialling links @tablet', async ({
    page,
  }) => {
    // The embedded tiles draw no streets: the map opens where they draw the names around the office.
    const tile = page.waitForResponse((r) => /\/10\/\d+\/\d+\.png/.test(r.url()));
    await openFromMainMenu(page, 'ติดต่อเรา');
    const contact = new ContactUsPageModel(page);
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('ติดต่อเรา');
    await expect(contact.card.getByText('Kavrel', { exact: true })).toBeVisible();
    await expect(contact.card.getByText('Kavrel Office', { exact: true })).toBeVisible();
    await expect(contact.card).toContainText('88/12 ถนนวิภาวดีรังสิต');
    const links = contact.card.getByRole('link');
    await expect(links).toHaveCount(2);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('href', /^tel:\+?\d+$/);
    }
    await expect(links.first()).toHaveAccessibleName('โทร 02-555-0147');
    // Every button of the card is a comfortable target.
    for (const target of [...(await links.all()), contact.openInMaps(true)]) {
      const box = (await target.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.width).toBeGreaterThanOrEqual(44);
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

  test('opens the office in a maps app, and on the web map when no app takes it', async ({
    page,
    context,
    presetPreferences,
  }) => {
    await presetPreferences({ Langueage: 'EN' });
    // No outside network here: the web map answers with a page of its own.
    await context.route('https://www.openstreetmap.org/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
    await openFromMainMenu(page, 'ContactUs');
    const contact = new ContactUsPageModel(page);
    // The phone is an Android one: the geo: address goes first, and no app here takes it.
    const opened = context.waitForEvent('page');
    await contact.openInMaps(false).click();
    const map = await opened;
    expect(new URL(map.url()).searchParams.get('mlat')).toBe('13.8296');
    expect(new URL(map.url()).searchParams.get('mlon')).toBe('100.5612');
    // The app stays where it was.
    await expect(contact.card).toBeVisible();
  });
});
