/*
 * Supplies a few directory rows and a loader that puts them where the app reads its packaged
 * directory. The loader turns the rows into the asset's JSON text, installs fake packaged files
 * holding it, resets the directory and loads it again. The directory is shared by the whole module
 * graph, so a test awaits the loader before it looks anything up.
 */
import { FakePackagedFiles } from '../platform/assets/fake';
import { installPackagedFiles } from '../platform/assets';
import { TAMBON_DATA_ASSET, TambonsInThailand } from '../model/tambon_model';

/** A few real rows of the directory: Bangkok, Chiang Mai, Songkhla and one with two postal codes. */
export const TAMBON_ROWS: string[][] = [
  [
    '100101',
    'พระบรมมหาราชวัง',
    'Phra Borom Maha Ratchawang',
    '1001',
    'พระนคร',
    'Phra Nakhon',
    '10',
    'กรุงเทพมหานคร',
    'Bangkok',
    '10200',
    '13.751',
    '100.492',
  ],
  [
    '100102',
    'วังบูรพาภิรมย์',
    'Wang Burapha Phirom',
    '1001',
    'พระนคร',
    'Phra Nakhon',
    '10',
    'กรุงเทพมหานคร',
    'Bangkok',
    '10200',
    '13.744',
    '100.499',
  ],
  [
    '500101',
    'ศรีภูมิ',
    'Si Phum',
    '5001',
    'เมืองเชียงใหม่',
    'Mueang Chiang Mai',
    '50',
    'เชียงใหม่',
    'Chiang Mai',
    '50200',
    '18.791',
    '98.987',
  ],
  [
    '500102',
    'พระสิงห์',
    'Phra Sing',
    '5001',
    'เมืองเชียงใหม่',
    'Mueang Chiang Mai',
    '50',
    'เชียงใหม่',
    'Chiang Mai',
    '50200/50205',
    '18.788',
    '98.982',
  ],
  [
    '901101',
    'หาดใหญ่',
    'Hat Yai',
    '9011',
    'หาดใหญ่',
    'Hat Yai',
    '90',
    'สงขลา',
    'Songkhla',
    '90110',
    '7.006',
    '100.474',
  ],
];

/** Installs packaged files holding the given directory rows (or text) and loads it afresh. */
export async function loadTambonFixture(
  rows: unknown = TAMBON_ROWS,
  extra: Record<string, string> = {},
): Promise<void> {
  // A string goes in as it stands, so a test can supply malformed text; any other value, even one
  // that is not a list, is wrapped under "tambons".
  const text = typeof rows === 'string' ? rows : JSON.stringify({ tambons: rows });
  // `extra` is spread last, so an entry under the directory's own asset name replaces the text
  // built above.
  installPackagedFiles(new FakePackagedFiles({ [TAMBON_DATA_ASSET]: text, ...extra }));
  TambonsInThailand.resetForTest();
  await TambonsInThailand.loadData();
}
