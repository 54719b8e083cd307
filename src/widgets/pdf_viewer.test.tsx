/*
 * Runs the PDF viewer against a fake source that records which addresses were opened and which
 * pages were drawn, so the tests can check the requests as well as the screen. Each test starts
 * from reset global state and a fresh source, and `show` gives the view a width before it renders,
 * since no page is drawn at width 0. The zoom steps are tested apart, as a plain function.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPdfSource, PdfOpenError } from '../platform/pdf';
import { FakePdfSource } from '../platform/pdf/fake';
import { GlobalVariable } from '../storage/global_variable';
import { PdfViewer, nextZoomStep } from './pdf_viewer';

const DOC = 'https://feeds.example/Mobile/tago/announce/a.pdf';
let source: FakePdfSource;

beforeEach(() => {
  GlobalVariable.resetForTest();
  // The fake knows this one address, as a document of three pages.
  source = new FakePdfSource({ [DOC]: 3 });
  installPdfSource(source);
});

afterEach(() => {
  cleanup();
  installPdfSource(null);
  // Removes the override set by `show`, which uncovers the inherited `clientWidth` again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/** The viewer is laid out 360 wide, as the test DOM lays nothing out by itself. */
async function show(address: string) {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 360 });
  render(<PdfViewer address={address} label="ประกาศ" />);
  // An empty async act lets the promise from opening the document settle and its state updates
  // render.
  await act(async () => {});
}

describe('PdfViewer', () => {
  it('shows page 1 of the document and turns pages within it', async () => {
    await show(DOC);
    // The page's text follows its picture, once that is painted.
    await waitFor(() =>
      expect(screen.getByRole('document', { name: 'ประกาศ' })).toHaveTextContent('page 1'),
    );
    expect(screen.getByText('หน้า 1 / 3')).toBeInTheDocument();
    const next = screen.getByRole('button', { name: 'หน้าถัดไป' });
    const previous = screen.getByRole('button', { name: 'หน้าก่อนหน้า' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(next);
    fireEvent.click(next);
    // One click more than there are pages to turn: from page 1 the third must leave the viewer on
    // page 3.
    fireEvent.click(next);
    await act(async () => {});
    expect(screen.getByText('หน้า 3 / 3')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('document')).toHaveTextContent('page 3'));
    fireEvent.keyDown(screen.getByRole('document'), { key: 'ArrowLeft' });
    await act(async () => {});
    expect(screen.getByText('หน้า 2 / 3')).toBeInTheDocument();
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
  ])(
    'draws the fitted page at %s device pixels a CSS pixel with %s canvas pixels',
    async (device, canvas) => {
      Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: device });
      await show(DOC);
      // 344 is the width of 360 less a margin of 8 on either side. The ratio is capped at 2, so a
      // device ratio of 3 still draws with 2.
      expect(source.drawn).toEqual([{ page: 1, cssWidth: 344, pixelRatio: canvas }]);
      delete (window as { devicePixelRatio?: number }).devicePixelRatio;
    },
  );

  it.each([
    ['missing', 'This document is not on the server.'],
    ['refused', 'The app does not open documents from this address'],
  ] as const)('says what happened to a document that is %s', async (reason, text) => {
    GlobalVariable.isShowTh = false;
    installPdfSource({
      prepare: () => Promise.resolve(),
      open: () => ({ promise: Promise.reject(new PdfOpenError(reason)), cancel: () => undefined }),
    });
    await show(DOC);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Only the general failure text mentions the internet, so this proves that the reason chose
    // its own text.
    expect(screen.getByRole('alert')).not.toHaveTextContent('internet');
  });

  it('says so and tries again when the file cannot be opened', async () => {
    GlobalVariable.isShowTh = false;
    // With no documents the fake fails to open the address; putting it back below lets the second
    // attempt succeed.
    source.documents = {};
    await show(DOC);
    expect(screen.getByRole('alert')).toHaveTextContent('The document could not be opened.');
    source.documents = { [DOC]: 1 };
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Page 1 of 1')).toBeInTheDocument();
    // Two entries show that the button opened the file anew.
    expect(source.opened).toEqual([DOC, DOC]);
  });

  it.each(['', 'file:///sdcard/a.pdf', 'javascript:alert(1)'])(
    'never opens "%s" and says there is nothing to show',
    async (address) => {
      await show(address);
      expect(screen.getByRole('status')).toHaveTextContent('ไม่มีเอกสารให้แสดง');
      // The address is turned down before the source is asked, not by the source.
      expect(source.opened).toEqual([]);
    },
  );
});

describe('nextZoomStep', () => {
  // A zoom between steps, such as 1.2 after a pinch, goes to the nearest step in the direction
  // asked, and at either end, 4 or 1, it stays put.
  it.each([
    [1, 1, 1.5],
    [1.2, 1, 1.5],
    [1.5, 1, 2],
    [4, 1, 4],
    [4, -1, 3],
    [2.5, -1, 2],
    [1, -1, 1],
  ] as const)('from %s the way %s is %s', (zoom, way, expected) => {
    expect(nextZoomStep(zoom, way)).toBe(expected);
  });
});
