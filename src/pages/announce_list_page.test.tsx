/*
 * Drives the announcement list and its PDF reader by opening the real route, with the network and
 * the PDF source replaced by fakes. Before each test the global state is reset and both fakes are
 * renewed, so requests and opened files are counted from nothing. Each test opens the list through
 * one helper, which returns once loading has ended, then inspects the cards, the fakes' records or
 * the reader that a tap opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { installPdfSource } from '../platform/pdf';
import { FakePdfSource } from '../platform/pdf/fake';
import { AppNavigator } from '../navigator/navigator';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { openRoute } from '../test_support/open_route';

const FEED = ServiceController.address('/Mobile/forapp/getJSONWarningNew.php');
const PDF = 'https://feeds.example/Mobile/tago/announce/W2024050101_th.pdf';

let http: FakeHttpClient;
let pdfs: FakePdfSource;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  await import('./announce_list_page');
  await import('./announce_read_page');
});

beforeEach(() => {
  GlobalVariable.resetForTest();
  http = new FakeHttpClient();
  installHttpClient(http);
  // The value is the page count, which the reader shows as "1 / 2".
  pdfs = new FakePdfSource({ [PDF]: 2 });
  installPdfSource(pdfs);
});

afterEach(() => installPdfSource(null));

async function openList(document: object, isTh = true) {
  // The language is set before the route opens, because the page reads it when choosing the feed
  // address.
  GlobalVariable.isShowTh = isTh;
  const address = isTh ? FEED : `${FEED}?lang=EN`;
  // The answer is registered first, since opening the route starts the fetch.
  http.answer(address, textResponse(JSON.stringify(document)));
  await openRoute('/announces');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Limited to the list's own route, so buttons of a reader opened over it are not counted; the
 * query runs afresh on every call.
 */
const cards = () => [...document.querySelectorAll('[data-route="/announces"] li button')];

describe('AnnounceListPage', () => {
  it.each([
    [true, {}, 'ขณะนี้ไม่มีประกาศเตือนภัย'],
    [false, { Announces: null }, 'No announcement'],
  ])('in Thai %s, a document without announcements says "%s"', async (isTh, document, text) => {
    await openList(document, isTh);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // Comparing the whole array also proves that the feed was requested just once.
    expect(http.requests).toEqual([isTh ? FEED : `${FEED}?lang=EN`]);
  });

  it('an announcement without title, date or file shows empty, and its reader has nothing to open', async () => {
    await openList({
      Announces: [
        { title: null, date: null },
        { title: 'ฝนตกหนัก', file: PDF },
      ],
    });
    expect(cards().map((c) => c.textContent)).toEqual(['', 'ฝนตกหนัก']);
    expect(cards()[0]).toHaveAccessibleName('ประกาศไม่มีชื่อเรื่อง');
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(AppNavigator.currentRouteName).toBe('/announce/detail'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('ไม่มีเอกสารให้แสดง'));
    // The last heading is the reader's, as the list's may still be in the document.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent(/^$/);
    expect(pdfs.opened).toEqual([]);
  });

  it("gets the PDF engine ready with the list, then opens an announcement's file in the reader under its title", async () => {
    await openList({ Announces: [{ title: 'ฝนตกหนัก', date: '2024-05-01 05:30:00', file: PDF }] });
    await waitFor(() => expect(pdfs.prepared).toBe(1));
    // Preparing the engine must not open a file; that waits for the tap.
    expect(pdfs.opened).toEqual([]);
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(screen.getByText('หน้า 1 / 2')).toBeInTheDocument());
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent('ฝนตกหนัก');
    expect(pdfs.opened).toEqual([PDF]);
  });
});
