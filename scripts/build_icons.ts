/**
 * Renders the packaged pictures from SVG: weather and wave icons in two styles, the backgrounds of
 * the weather pages, the menu tiles, the logo and splash, the storm pins, the epicentre marker
 * and the video placeholder. Writes them under assets/, prints their sizes against the budget,
 * and draws a contact sheet of all of them to contact_sheet.png (not packaged).
 * Usage: tsx scripts/build_icons.ts (`--menu-sprite`: the menu's vector drawing alone)
 */
import { fork } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { backgroundPictures } from './icons_backgrounds';
import { brandPictures, logoSvg, menuSpriteSvg } from './icons_brand';
import { thailandGlyph } from './icons_outline';
import { encodePng, renderRgba } from './icons_png';
import {
  contactSheetSvg,
  landingMockSvg,
  menuMockSvg,
  type SheetItem,
  type SheetSection,
} from './icons_sheet';
import { weatherPictures, type Picture } from './icons_weather';

const ROOT = resolve(import.meta.dirname, '..');
const SHEET = join(ROOT, 'contact_sheet.png');

/** All pictures together stay under 2 MB; one weather icon under 12 KB. */
const TOTAL_BUDGET = 2 * 1024 * 1024;
const WEATHER_ICON_BUDGET = 12 * 1024;

/**
 * Both the main process and each shard call this, and the shards split the work by position in the
 * list, so the list must come out the same in every process. It reads geo_thailand.json, which
 * build_data.ts has to have written first.
 */
async function allPictures(): Promise<Picture[]> {
  const geo = readFileSync(join(ROOT, 'assets', 'map_data', 'geo_thailand.json'), 'utf8');
  const thailand = await thailandGlyph(geo);
  return [...weatherPictures(), ...backgroundPictures(), ...brandPictures(thailand)];
}

/** Renders and writes the pictures of one shard; the palette pictures are the slow ones. */
async function runShard(index: number, count: number): Promise<void> {
  const pictures = await allPictures();
  // Sorts positions rather than pictures, palette ones first; the sort is stable, so every shard
  // arrives at the same order. With modes rgba, palette, rgba, palette and two shards the order is
  // 1, 3, 0, 2: shard 0 draws 1 and 0, shard 1 draws 3 and 2, and each gets one slow picture.
  const order = [...pictures.keys()].sort(
    (a, b) => Number(pictures[b]!.mode === 'palette') - Number(pictures[a]!.mode === 'palette'),
  );
  const sizes: [string, number][] = [];
  order.forEach((p, i) => {
    if (i % count !== index) return;
    const pic = pictures[p]!;
    const rgba = renderRgba(pic.svg, pic.width);
    // Only the width is passed to the renderer, so the height follows from the drawing; a picture
    // whose declared height disagrees with its SVG stops the shard here, before its file is
    // written.
    if (rgba.width !== pic.width || rgba.height !== pic.height) {
      throw new Error(
        `${pic.path}: rendered ${rgba.width}×${rgba.height}, not ${pic.width}×${pic.height}`,
      );
    }
    const png = encodePng(rgba, pic.mode ?? 'rgba');
    const file = join(ROOT, pic.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    sizes.push([pic.path, png.length]);
  });
  // process.send exists only in a forked child, so a shard started by hand still writes its
  // pictures and just reports nothing.
  process.send?.(sizes);
}

/**
 * Runs this same script again as a child process and resolves with the path and byte count of each
 * picture it wrote.
 */
function shard(index: number, count: number): Promise<[string, number][]> {
  return new Promise((done, fail) => {
    // Stays empty if the child sends no message; main then lists that shard's pictures as not
    // written.
    let got: [string, number][] = [];
    const child = fork(import.meta.filename, [`--shard=${index}/${count}`]);
    child.on('message', (m) => {
      got = m as [string, number][];
    });
    // Settles on exit, not on the message, so sizes count only if the whole shard succeeded. A
    // child ended by a signal has the code null and is rejected too.
    child.on('exit', (code) => (code === 0 ? done(got) : fail(new Error(`shard ${index} failed`))));
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The menu's tiles as one vector drawing, which the app shows them from (see icons_brand). */
export const MENU_SPRITE = 'assets/main_menu/menu_icons.svg';
/** The page's icon in a browser's tab, as a drawing: a tenth of the PNG's bytes. */
export const TAB_ICON = 'assets/icons/icon.svg';

/** The vector pictures: the menu's drawing and the tab's icon. */
async function writeMenuSprite(): Promise<void> {
  // Unlike runShard, this creates no folders: assets/main_menu and assets/icons must already
  // exist.
  const geo = readFileSync(join(ROOT, 'assets', 'map_data', 'geo_thailand.json'), 'utf8');
  writeFileSync(join(ROOT, MENU_SPRITE), menuSpriteSvg(await thailandGlyph(geo)));
  writeFileSync(join(ROOT, TAB_ICON), logoSvg(48));
}

/**
 * Size failures are gathered and thrown at the end, so one run reports all of them; a failed shard
 * rejects at once.
 */
async function main(): Promise<void> {
  await writeMenuSprite();
  const pictures = await allPictures();
  // Each shard is a full process that builds the whole picture list again, hence the cap: 16
  // available cores give 12 shards, 4 give 4.
  const count = Math.min(availableParallelism(), 12);
  const results = (await Promise.all([...Array(count).keys()].map((i) => shard(i, count)))).flat();
  // Keyed by path, so it does not matter which shard drew a picture.
  const sizes = new Map(results);

  const failures: string[] = [];
  const groups = new Map<string, number>();
  let total = 0;
  for (const pic of pictures) {
    const bytes = sizes.get(pic.path);
    if (bytes === undefined) {
      failures.push(`${pic.path} was not written`);
      continue;
    }
    total += bytes;
    // The folder is the group: assets/images/logo_tablet.png counts towards assets/images.
    const group = pic.path.split('/').slice(0, -1).join('/');
    groups.set(group, (groups.get(group) ?? 0) + bytes);
    if (pic.path.startsWith('assets/weather_icons/') && bytes > WEATHER_ICON_BUDGET) {
      failures.push(`${pic.path} is ${kb(bytes)}, over ${kb(WEATHER_ICON_BUDGET)}`);
    }
  }
  for (const [group, bytes] of groups) console.log(`${group.padEnd(32)} ${kb(bytes).padStart(10)}`);
  console.log(`${'all pictures'.padEnd(32)} ${kb(total).padStart(10)} of ${kb(TOTAL_BUDGET)}`);
  const weather = pictures.filter((p) => p.path.startsWith('assets/weather_icons/'));
  const largest = Math.max(...weather.map((p) => sizes.get(p.path) ?? 0));
  console.log(`largest weather icon ${kb(largest)} of ${kb(WEATHER_ICON_BUDGET)}`);
  if (total > TOTAL_BUDGET) failures.push(`pictures total ${kb(total)}, over ${kb(TOTAL_BUDGET)}`);

  // Needs the PNG files on disk, so it follows the shards; it precedes the throw so that a run
  // over budget still leaves a sheet to look at.
  writeContactSheet(pictures);
  console.log(`contact sheet: ${SHEET}`);
  if (failures.length > 0) throw new Error(`picture checks failed:\n  ${failures.join('\n  ')}`);
  console.log(`${pictures.length} pictures written`);
}

/** Draws every written picture on one sheet, each group on the ground it is shown on. */
function writeContactSheet(pictures: readonly Picture[]): void {
  // Reads the encoded file back instead of rendering the SVG again, so the sheet shows what
  // palette encoding did to the picture.
  const item = (p: Picture): SheetItem => ({
    path: p.path,
    png: readFileSync(join(ROOT, p.path)),
    width: p.width,
    height: p.height,
  });
  // A picture may appear in several sections. The leading slash in the formal pattern matters:
  // without it, paths under informal would match as well.
  const pick = (re: RegExp) => pictures.filter((p) => re.test(p.path)).map(item);
  const sections: SheetSection[] = [
    {
      title: 'Formal weather icons (day, night) and waves, on a card',
      items: pick(/\/formal\//),
      cellWidth: 90,
      ground: 'card',
      columns: 10,
    },
    {
      title: 'Informal weather icons and waves, on a card',
      items: pick(/\/informal\//),
      cellWidth: 90,
      ground: 'card',
      columns: 10,
    },
    {
      title: 'Formal icons on the map',
      items: pick(/\/formal\/formal\d/),
      cellWidth: 48,
      ground: 'map',
      columns: 16,
    },
    {
      title: 'Phone backgrounds (day, night) with the page texts',
      items: pick(/weather_bg\/wbg_0/),
      cellWidth: 230,
      ground: 'text',
      columns: 4,
    },
    {
      title: 'Tablet backgrounds',
      items: pick(/weather_bg\/wbg_l_/),
      cellWidth: 460,
      ground: 'text',
      columns: 2,
    },
    { title: 'Main menu', items: pick(/main_menu\//), cellWidth: 72, ground: 'page', columns: 14 },
    {
      title: 'Logo, splash, storm pins, epicentre, video placeholder',
      items: pick(/assets\/(images|iamges)\//),
      cellWidth: 96,
      ground: 'map',
      columns: 10,
    },
  ];
  const png = (path: string) => readFileSync(join(ROOT, path));
  // Matched to the menu pictures by position, so this order must follow the order of
  // brandPictures; a tile beyond the list gets an empty title.
  const titles = [
    'Warning Map',
    'Province Forecast',
    'Announces',
    'Earthquake',
    'Storm',
    'Radar',
    'Satellite',
    'Weather Map',
    'Youtube',
    'Infographic',
    'Documents',
    'Radio',
    'Settings',
    'ContactUs',
  ];
  const tiles = pictures
    .filter((p) => p.path.startsWith('assets/main_menu/'))
    .map((p, i) => ({ png: png(p.path), title: titles[i] ?? '' }));
  const logo = png('assets/images/logo_tablet.png');
  const mock = (path: string, svg: string, width: number): SheetItem => {
    const rgba = renderRgba(svg, width, true);
    return { path, png: encodePng(rgba, 'rgba'), width: rgba.width, height: rgba.height };
  };
  sections.push({
    title: 'As the phone shows them: landing screen and main menu',
    items: [
      mock('landing (mock-up)', landingMockSvg(png('assets/images/splash_kvr.png'), logo), 360),
      mock('main menu (mock-up)', menuMockSvg(tiles, logo), 360),
    ],
    cellWidth: 300,
    ground: 'page',
    columns: 2,
  });
  const svg = contactSheetSvg(sections);
  // The sheet's lettering uses the fonts installed on the machine, so it can look different
  // elsewhere.
  writeFileSync(SHEET, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

/**
 * For example, --shard=3/12 loses its first 8 characters and splits into index 3 and count 12. A
 * shard argument takes precedence over --menu-sprite.
 */
const shardArg = process.argv.find((a) => a.startsWith('--shard='));
const run = shardArg
  ? runShard(...(shardArg.slice(8).split('/').map(Number) as [number, number]))
  : process.argv.includes('--menu-sprite')
    ? writeMenuSprite()
    : main();
// The exit code 1 is also how a failing shard tells its parent, which checks for 0.
run.catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
