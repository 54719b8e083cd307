/*
 * Drives the earthquake list and its map through the route table, with a fake HTTP client behind
 * them. Each test starts from reset global state, sets the feed's answer, opens the list route and
 * then works by clicks and by the roles and names in the DOM. The language decides those names, so
 * a test that wants English sets it before the list opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../platform/assets';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { AppNavigator } from '../navigator/navigator';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { openRoute } from '../test_support/open_route';

const FEED = ServiceController.address('/Mobile/forapp/getJSONEarthQuakeWW.php');

/**
 * Numbers travel as strings here; a deep of '7' is expected on the screen as 7.0.
 */
const event = (title: string, size: string, dateTime: string | null) => ({
  dateTime,
  titleTh: `แผ่นดินไหว${title}`,
  titleEn: `Earthquake at ${title}`,
  originTh: title,
  originEn: title,
  lat: '19.75',
  lon: '99.7',
  size,
  deep: '7',
});

let http: FakeHttpClient;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  await import('./earthquake_page');
  await import('./earthquake_map');
});

beforeEach(() => {
  GlobalVariable.resetForTest();
  http = new FakeHttpClient();
  installHttpClient(http);
});

/**
 * The answer is set before the route opens, because the page asks for the feed once on opening.
 * The parameter hides the DOM's document inside this function; cards() uses the DOM one.
 */
async function openList(document: object) {
  http.answer(FEED, textResponse(JSON.stringify(document)));
  await openRoute('/eq');
  await waitFor(() => expect(screen.getByRole('tablist')).toBeInTheDocument());
}

/**
 * A function, so that a call reads the cards present at that moment; the route selector leaves out
 * buttons of other screens.
 */
const cards = () => [...document.querySelectorAll('[data-route="/eq"] li button')];

describe('EarthquakePage', () => {
  it('lists the first tab in feed order and an empty second page when "eqWWDatas" is missing', async () => {
    await openList({
      eqDatas: [event('อ.แม่ลาว', '2.0', '2024-05-01 07:05:00'), event('ลาว', '8.1', null)],
    });
    expect(cards().map((c) => c.querySelector('span > span')?.textContent)).toEqual([
      'แผ่นดินไหวอ.แม่ลาว',
      'แผ่นดินไหวลาว',
    ]);
    // Magnitude 2.0 is scale row 1; 8.1 is past the scale's rows and takes the darkest.
    expect(cards().map((c) => c.querySelector('[data-scale]')?.getAttribute('data-scale'))).toEqual(
      ['1', '7'],
    );
    // A missing time leaves no empty line.
    expect(cards()[1]!.textContent).toBe('แผ่นดินไหวลาวขนาด : 8.1ลึก : 7.0 กม.');
    fireEvent.click(screen.getByRole('tab', { name: 'ทั่วโลก' }));
    await waitFor(() => expect(screen.getByText('ไม่มีรายงานแผ่นดินไหว')).toBeInTheDocument());
  });

  it('opens the map of the card tapped, with its facts above it', async () => {
    GlobalVariable.isShowTh = false;
    // The local list is empty, so the one card can come from the world list alone.
    await openList({ eqDatas: [], eqWWDatas: [event('Taiwan', '6.0', '2024-05-01 07:05:00')] });
    fireEvent.click(screen.getByRole('tab', { name: 'Around the World' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(AppNavigator.currentRouteName).toBe('/eq/map'));
    // The facts and the map are both regions; the name, which is the event's title, picks the
    // facts.
    const facts = within(screen.getByRole('region', { name: 'Earthquake at Taiwan' }));
    expect(facts.getByText('Taiwan')).toBeInTheDocument();
    expect(facts.getByText('Magnitude : 6.0')).toBeInTheDocument();
    expect(facts.getByText('deep : 7.0 km')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Earthquake');
    await waitFor(() => expect(screen.getByRole('img', { name: 'Epicentre' })).toBeInTheDocument());
    expect(screen.getByRole('img', { name: 'Epicentre' })).toHaveAttribute(
      'src',
      assetUrl('assets/images/eq.png'),
    );
  });
});
