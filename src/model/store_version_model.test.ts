/*
 * Checks version cleaning, version comparison and the two store parsers, first against fixed
 * tables and then against generated input. The fixtures are imported as raw text, because the
 * parsers take the page or answer as a string. The tables fix exact results, while the generated
 * part asserts only the contract: a result, null or a `StoreFormatError`. Its documents are built
 * close to the real shapes and then mutated, so that both good and broken input reach the parsers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  expectOnlyDeclaredFailures,
  mutatedJsonDocuments,
  mutatedTexts,
  PROPERTY_RUNS,
} from '../test_support/parser_property';
import appStoreLookup from './__fixtures__/app_store_lookup.json?raw';
import playNew from './__fixtures__/play_store_new.html?raw';
import playNewEmpty from './__fixtures__/play_store_new_empty.html?raw';
import playOld from './__fixtures__/play_store_old.html?raw';
import {
  StoreFormatError,
  VersionStatus,
  cleanVersion,
  releaseFromAppStoreLookup,
  versionFromPlayStorePage,
} from './store_version_model';

describe('cleanVersion', () => {
  // The match may start anywhere but needs three digit groups, so "1.2" falls back to "0.0.0" just
  // as an empty text does.
  it.each([
    ['1.2.3+45', '1.2.3'],
    ['v10.20.30-beta', '10.20.30'],
    [' 1.0.0\n', '1.0.0'],
    ['Varies with device', '0.0.0'],
    ['1.2', '0.0.0'],
    ['', '0.0.0'],
  ])('cleans %j to %s', (text, clean) => {
    expect(cleanVersion(text)).toBe(clean);
  });
});

describe('VersionStatus.canUpdate', () => {
  // Parts compare as numbers: 10 beats 9 in the first row, where a comparison of texts would say
  // the opposite. The constructor does not clean its arguments, so "1.0.0+7" goes through
  // `cleanVersion` first; `BigInt('0+7')` would throw. With the fallback "0.0.0", an unreadable
  // local version counts as old, and an unreadable store version offers no update.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.9.9', '2.0.0', true],
    ['2.1.0', '2.0.9', false],
    ['1.2.3', '1.2.3', false],
    [cleanVersion('1.0.0+7'), '1.0.0', false],
    ['0.0.0', '1.0.0', true],
    ['1.0.0', '0.0.0', false],
  ])('local %s, store %s: %s', (local, store, expected) => {
    expect(new VersionStatus(local, store, '').canUpdate).toBe(expected);
  });
});

describe('versionFromPlayStorePage', () => {
  // The page's text comes back uncleaned, "(build 56)" included. Null means that there is nothing
  // to read, which is kept apart from a page of the wrong shape.
  it.each([
    ['the older layout', playOld, '1.0.10'],
    ['the newer layout', playNew, '2.3.4 (build 56)'],
    ['the newer layout with empty data', playNewEmpty, null],
    ['a page without the data script', '<html><script>var x = 1;</script></html>', null],
  ])('reads %s', (_, html, version) => {
    expect(versionFromPlayStorePage(html)).toBe(version);
  });

  // The first page still has its rows, so the parser stays with the older layout and throws
  // without looking for a script. In the second, `[[1]]` has length 1, so the path already fails
  // at its first index, 1.
  it.each([
    ['an older layout without the row', playOld.replace('Current Version', 'Version')],
    [
      'a newer layout too shallow',
      "<script>AF_initDataCallback({key: 'ds:5', hash: '7', data:[[1]], sideChannel: {}});</script>",
    ],
  ])('fails for %s', (_, html) => {
    expect(() => versionFromPlayStorePage(html)).toThrow();
  });
});

describe('the store parsers, over generated pages', () => {
  // The apostrophe in "1.0'0" matters in the newer layout: the parser turns single quotes into
  // double ones, which ends the JSON string early and must surface as a `StoreFormatError`.
  const version = fc.oneof(
    fc.tuple(fc.nat(30), fc.nat(30), fc.nat(300)).map((p) => p.join('.')),
    fc.constantFrom('Varies with device', '', "1.0'0"),
  );

  it('the Play page gives a version, none, or a StoreFormatError, quickly', () => {
    // The newer layout's data: the version at 1, 2, 140, 0, 0, 0 when the path is whole.
    const data = fc.tuple(version, fc.integer({ min: 0, max: 6 })).map(([v, cut]) => {
      let value: unknown = v;
      // Wraps from the innermost index outwards, hence the reversed path. A `cut` of 0 builds all
      // six levels; 1 drops the outermost, so the top array has 3 elements and its element 1 is
      // null; 6 leaves the bare version text.
      for (const i of [0, 0, 0, 140, 2, 1].slice(0, 6 - cut)) {
        const level: unknown[] = Array.from({ length: i + 1 }, () => null);
        level[i] = value;
        value = level;
      }
      return value as never;
    });
    // The wrapper must keep this exact spelling: the parser finds the script by `key: 'ds:5'`,
    // then drops 20 characters in front and 2 at the end by position.
    const newer = mutatedJsonDocuments(data).map(
      (d) =>
        `<html><head><script nonce="x">AF_initDataCallback({key: 'ds:5', hash: '7', data:${d}, sideChannel: {}});</script></head></html>`,
    );
    // No rows gives a page of neither layout, hence null; rows without "Current Version" give a
    // failure; of repeated ones the first counts.
    const older = fc
      .array(fc.tuple(fc.constantFrom('Current Version', 'Size', 'Updated'), version), {
        maxLength: 4,
      })
      .map(
        (rows) =>
          `<html><body>${rows.map(([label, v]) => `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb">${v}</span></div>`).join('')}</body></html>`,
      );
    const pages = mutatedTexts(
      fc.oneof(fc.constantFrom(playNew, playNewEmpty, playOld), newer, older),
    );
    const tally = expectOnlyDeclaredFailures(versionFromPlayStorePage, [StoreFormatError], pages);
    // These floors keep the property from passing emptily, for instance if every generated page
    // failed. A failure name missing from the tally gives undefined, which fails too.
    expect(tally.results).toBeGreaterThan(PROPERTY_RUNS / 10);
    expect(tally.failures.get('StoreFormatError')).toBeGreaterThan(PROPERTY_RUNS / 10);
  });

  it('the App Store lookup gives a release, none, or a StoreFormatError, quickly', () => {
    // The parser does not read `resultCount`, so it may disagree with the list. An empty list
    // means null, and of two results only the first is used.
    const lookups = fc.oneof(
      fc.constant(JSON.parse(appStoreLookup) as never),
      fc.record({
        resultCount: fc.nat(3),
        results: fc.array(
          fc.record({ version, trackViewUrl: fc.constant('https://apps.apple.com/app/id1') }),
          { maxLength: 2 },
        ),
      }),
    );
    const tally = expectOnlyDeclaredFailures(
      releaseFromAppStoreLookup,
      [StoreFormatError],
      mutatedJsonDocuments(lookups),
    );
    expect(tally.results).toBeGreaterThan(PROPERTY_RUNS / 10);
    expect(tally.failures.get('StoreFormatError')).toBeGreaterThan(PROPERTY_RUNS / 10);
  });
});
