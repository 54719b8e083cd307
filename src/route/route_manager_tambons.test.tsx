/*
 * Checks how the sub-district routes decode their argument, in two ways. Where the screen is
 * known, the props are read from the element that build returns, with nothing rendered, so the
 * screen's code need not arrive. Where the question is which screen comes up, the route is
 * rendered and the test waits for the lazily loaded page. The sub-district fixture is loaded anew
 * before each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TambonWithLocation } from '../model/tambon_model';
import { GlobalVariable } from '../storage/global_variable';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { RouteManager } from './route_manager';

beforeEach(async () => {
  GlobalVariable.resetForTest();
  await loadTambonFixture();
});
afterEach(cleanup);

/** The props a route hands its screen. */
const props = (name: string, argument: unknown) =>
  (RouteManager.generateRoute({ name, argument }).build() as ReactElement<Record<string, unknown>>)
    .props;

describe('sub-district routes', () => {
  const reload = () => {};
  const langNotif = () => {};

  // The page gets langNotif only along with reload: a null reload becomes undefined, and the
  // route's && then stops there, dropping a valid langNotif.
  it.each([
    ['both callbacks', { reload, langNotif }, { reload, langNotif }],
    ['only "langNotif"', { langNotif }, { reload: undefined, langNotif: undefined }],
    ['a null "reload"', { reload: null, langNotif }, { reload: undefined, langNotif: undefined }],
    ['no argument', undefined, { reload: undefined, langNotif: undefined }],
  ])('build the search page with %s', (_, argument, expected) => {
    expect(props('/weather/tambons', argument)).toEqual(expected);
  });

  it('hand the forecast page its place, the search it came from and the callback', () => {
    const tambon = TambonWithLocation.fromTambonId('500101');
    const results = [tambon.tambon, 'not a tambon'];
    // The text in results is filtered out by its type, the unknown key other goes no further, and
    // the absent nearMatches becomes false.
    expect(
      props('/weather/tambon/detail', { tambon, keyword: 'si', results, langNotif, other: 1 }),
    ).toEqual({ tambon, keyword: 'si', results: [tambon.tambon], nearMatches: false, langNotif });
    expect(props('/weather/tambon/detail', { tambon, keyword: null })).toMatchObject({
      keyword: '',
      results: [],
    });
  });

  // An id is text, not a TambonWithLocation, so it counts as no place at all.
  it.each([
    ['no argument', undefined],
    ['a "tambon" that is an id', { tambon: TAMBON_ROWS[0]![0] }],
  ])('give the search page for a forecast route with %s', async (_, argument) => {
    render(<>{RouteManager.generateRoute({ name: '/weather/tambon/detail', argument }).build()}</>);
    await screen.findByRole('textbox', { name: 'ค้นหาตำบล' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('พยากรณ์รายตำบล');
  });
});
