import { describe, expect, it } from 'vitest';
import playNew from './__fixtures__/play_store_new.html?raw';
import playNewEmpty from './__fixtures__/play_store_new_empty.html?raw';
import playOld from './__fixtures__/play_store_old.html?raw';
import { VersionStatus, cleanVersion, versionFromPlayStorePage } from './store_version_model';

describe('cleanVersion', () => {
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
  it.each([
    ['the older layout', playOld, '1.0.10'],
    ['the newer layout', playNew, '2.3.4 (build 56)'],
    ['the newer layout with empty data', playNewEmpty, null],
    ['a page without the data script', '<html><script>var x = 1;</script></html>', null],
  ])('reads %s', (_, html, version) => {
    expect(versionFromPlayStorePage(html)).toBe(version);
  });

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
