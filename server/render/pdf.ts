/*
 * Typesets announcements and books as A4 PDFs, placing each line of text by hand. Both exported
 * functions create a document, embed the faces, draw from the top down and save. PDF y coordinates
 * grow upwards, so a running `y` is lowered after each line or block, and `paragraphs` returns the
 * height it used so that the caller can go on below it. Measuring, wrapping and drawing share the
 * same split into script runs, which keeps line widths and positions in agreement.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { clockText } from '../clock';
import type { Announcement, Lang } from '../feeds/announce_feed';
import type { Book } from '../feeds/media_feed';
import { englishDate, THAI_MONTHS_SHORT, thaiDate } from '../feeds/thai_text';
import { sarabunWoff, scriptRuns, type Weight } from './fonts';
import { wrapLines } from './wrap_lines';

/**
 * Announcement and book PDFs with real Thai text: the Sarabun faces are embedded
 * (as subsets) and every line is set in runs of the Thai face and the Latin face.
 */

interface Faces {
  thai: Record<Weight, PDFFont>;
  latin: Record<Weight, PDFFont>;
}

/**
 * Embedded fonts belong to one document, so this runs once for each PDF. Embedding is
 * asynchronous, and having all four faces ready beforehand lets the measuring and drawing helpers
 * stay synchronous.
 */
async function embedFaces(doc: PDFDocument): Promise<Faces> {
  // Must come before embedFont, because pdf-lib refuses custom font bytes without a registered
  // fontkit.
  doc.registerFontkit(fontkit);
  const embed = (script: 'thai' | 'latin', weight: Weight) =>
    doc.embedFont(sarabunWoff(script, weight), { subset: true });
  return {
    thai: { 400: await embed('thai', 400), 700: await embed('thai', 700) },
    latin: { 400: await embed('latin', 400), 700: await embed('latin', 700) },
  };
}

/** "07.30": the Bangkok time as the announcements write it. */
function dottedClock(d: Date): string {
  return clockText(d).replace(':', '.');
}

/**
 * Width and height in points, 72 to the inch, with the origin at the bottom left corner of the
 * page.
 */
const A4: [number, number] = [595.28, 841.89];
const NAVY = rgb(0.12, 0.23, 0.35);
const INK = rgb(0.1, 0.1, 0.1);

/**
 * Adds up the runs, each measured in the face it will be drawn with. An empty text has no runs and
 * measures 0.
 */
function width(f: Faces, value: string, size: number, weight: Weight): number {
  return scriptRuns(value).reduce(
    (w, r) => w + f[r.script][weight].widthOfTextAtSize(r.text, size),
    0,
  );
}

function draw(
  page: PDFPage,
  f: Faces,
  value: string,
  x: number,
  y: number,
  size: number,
  o: { weight?: Weight; color?: ReturnType<typeof rgb>; align?: 'left' | 'center' | 'right' } = {},
): void {
  const weight = o.weight ?? 400;
  // The whole width is needed before the first run is drawn, since centred and right-aligned text
  // starts to the left of `x`: right-aligned at 500 with a width of 120, the pen starts at 380.
  const w = width(f, value, size, weight);
  let pen = o.align === 'center' ? x - w / 2 : o.align === 'right' ? x - w : x;
  for (const run of scriptRuns(value)) {
    const font = f[run.script][weight];
    page.drawText(run.text, { x: pen, y, size, font, color: o.color ?? INK });
    // Moves on by the run's own width, so the next run, in the other face, starts where this one
    // ends.
    pen += font.widthOfTextAtSize(run.text, size);
  }
}

/**
 * Draw the resulting lines with the same size and weight as given here, or they may run past
 * `maxWidth`.
 */
function wrapText(
  f: Faces,
  value: string,
  size: number,
  maxWidth: number,
  weight: Weight = 400,
): string[] {
  return wrapLines(value, maxWidth, (line) => width(f, line, size, weight));
}

/** Sets paragraphs from `y` down; returns the height used up. */
function paragraphs(
  page: PDFPage,
  f: Faces,
  texts: string[],
  x: number,
  y: number,
  maxWidth: number,
  size: number,
): number {
  let cursor = y;
  for (const p of texts) {
    // Lines are wrapped 24 points narrower than the column, so the first still fits after its
    // indent of 24. At size 14 a line takes 21.7 points and the gap after a paragraph 8.4, so
    // three lines use 73.5.
    wrapText(f, p, size, maxWidth - 24).forEach((line, i) => {
      draw(page, f, line, x + (i === 0 ? 24 : 0), cursor, size);
      cursor -= size * 1.55;
    });
    cursor -= size * 0.6;
  }
  return y - cursor;
}

/**
 * `x` and `y` are the centre of the navy disc. The yellow circle and then the white ellipse are
 * painted over it, so the order of the calls matters.
 */
function emblem(page: PDFPage, x: number, y: number): void {
  page.drawCircle({ x, y, size: 26, color: NAVY });
  page.drawCircle({ x: x + 6, y: y + 6, size: 10, color: rgb(1, 0.84, 0.37) });
  page.drawEllipse({ x: x - 4, y: y - 4, xScale: 15, yScale: 8, color: rgb(1, 1, 1) });
}

/** The PDF of an announcement in its language. */
export async function announcementPdf(a: Announcement, lang: Lang): Promise<Uint8Array> {
  // Fixed metadata dates keep the same announcement the same file on every run.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(a.title);
  doc.setLanguage(lang === 'th' ? 'th-TH' : 'en-GB');
  doc.setCreationDate(a.issued);
  doc.setModificationDate(a.issued);
  const f = await embedFaces(doc);
  const page = doc.addPage(A4);
  const [W, H] = A4;
  emblem(page, W / 2, H - 80);
  const th = lang === 'th';
  draw(page, f, th ? 'ประกาศเตือนภัย' : 'Weather Warning', W / 2, H - 135, 22, {
    weight: 700,
    color: NAVY,
    align: 'center',
  });
  draw(page, f, th ? 'ศูนย์พยากรณ์อากาศ' : 'Weather Forecast Centre', W / 2, H - 158, 14, {
    align: 'center',
  });
  let y = H - 200;
  // Each headline line pushes everything below it down by 26 points, as the number, the date, the
  // rule and the body are placed from the `y` left here.
  for (const line of wrapText(f, a.headline, 17, W - 140, 700)) {
    draw(page, f, line, W / 2, y, 17, { weight: 700, align: 'center' });
    y -= 26;
  }
  draw(page, f, th ? `ฉบับที่ ${a.number}` : `No. ${a.number}`, W / 2, y - 2, 15, { align: 'center' });
  y -= 24;
  const issuedText = th
    ? `ลงวันที่ ${thaiDate(a.issued)} เวลา ${dottedClock(a.issued)} น.`
    : `Issued ${englishDate(a.issued)} at ${dottedClock(a.issued)}`;
  draw(page, f, issuedText, W / 2, y, 13, { align: 'center', color: rgb(0.3, 0.3, 0.3) });
  page.drawLine({
    start: { x: 70, y: y - 16 },
    end: { x: W - 70, y: y - 16 },
    thickness: 0.8,
    color: NAVY,
  });
  y -= 48;
  y -= paragraphs(page, f, a.body, 70, y, W - 140, 14);
  // The signature goes 40 points below the body but never lower than 120, which keeps it above the
  // footer at 50: a `y` of 300 gives 260, and 130 gives 120.
  const signY = Math.max(120, y - 40);
  draw(
    page,
    f,
    th ? '(ลงชื่อ) ผู้อำนวยการศูนย์พยากรณ์อากาศ' : 'Director, Weather Forecast Centre',
    W - 70,
    signY,
    13,
    { align: 'right' },
  );
  annexPage(doc.addPage(A4), f, a, th);
  // Footers come last because the folio needs the final page count; the annex has to be added
  // before this loop to be counted and to get its own footer.
  doc.getPages().forEach((p, i, pages) => {
    draw(p, f, th ? 'โทร. 1182 ตลอด 24 ชั่วโมง' : 'Hotline 1182, 24 hours', 70, 50, 11, {
      color: rgb(0.4, 0.4, 0.4),
    });
    const folio = th ? `หน้า ${i + 1}/${pages.length}` : `Page ${i + 1} of ${pages.length}`;
    draw(p, f, folio, W - 70, 50, 11, { align: 'right', color: rgb(0.4, 0.4, 0.4) });
  });
  return doc.save();
}

/** The annex of an announcement: the areas it concerns and what people should do. */
function annexPage(page: PDFPage, f: Faces, a: Announcement, th: boolean): void {
  const [W, H] = A4;
  const heading = th ? `${a.title} (ต่อ)` : `${a.title} (continued)`;
  let y = H - 70;
  // A long title may wrap, so the rule and the sections under it follow from where the heading
  // ends.
  for (const line of wrapText(f, heading, 13, W - 140)) {
    draw(page, f, line, 70, y, 13, { color: rgb(0.35, 0.35, 0.35) });
    y -= 20;
  }
  page.drawLine({
    start: { x: 70, y: y + 6 },
    end: { x: W - 70, y: y + 6 },
    thickness: 0.8,
    color: NAVY,
  });
  y -= 30;
  draw(page, f, th ? 'พื้นที่ที่อาจได้รับผลกระทบ' : 'Areas that may be affected', 70, y, 18, {
    weight: 700,
    color: NAVY,
  });
  y -= 30;
  y -= paragraphs(page, f, [a.area], 70, y, W - 140, 14);
  y -= 16;
  draw(page, f, th ? 'ข้อควรปฏิบัติ' : 'What to do', 70, y, 18, { weight: 700, color: NAVY });
  y -= 30;
  // The number is drawn once, level with the first line, and the text hangs at x 96. The width W -
  // 166 ends it at W - 70, the same right margin as the paragraphs above.
  a.advice.forEach((advice, i) => {
    draw(page, f, `${i + 1}.`, 76, y, 14);
    for (const line of wrapText(f, advice, 14, W - 166)) {
      draw(page, f, line, 96, y, 14);
      y -= 14 * 1.55;
    }
    y -= 8;
  });
}

/** The PDF of a publication: a cover page, then one page per chapter. */
export async function bookPdf(book: Book): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  // Reads the stored time as Bangkok time whatever the server's time zone: "2024-05-01 09:00:00"
  // becomes 02:00 UTC. The text must be a date and a time separated by one space.
  const created = new Date(book.created.replace(' ', 'T') + '+07:00');
  doc.setTitle(book.name);
  doc.setLanguage('th-TH');
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const f = await embedFaces(doc);
  const [W, H] = A4;
  const cover = doc.addPage(A4);
  cover.drawRectangle({ x: 0, y: 0, width: W, height: H, color: NAVY });
  cover.drawCircle({ x: W - 150, y: H - 230, size: 70, color: rgb(1, 0.84, 0.37) });
  cover.drawEllipse({ x: W - 220, y: H - 270, xScale: 120, yScale: 50, color: rgb(1, 1, 1) });
  let y = H / 2;
  // The title starts at half the page height, and the description carries on from the same `y`, so
  // a longer title moves it down.
  for (const line of wrapText(f, book.name, 34, W - 120, 700)) {
    draw(cover, f, line, 60, y, 34, { weight: 700, color: rgb(1, 1, 1) });
    y -= 48;
  }
  for (const line of wrapText(f, book.description, 15, W - 120)) {
    draw(cover, f, line, 60, y - 10, 15, { color: rgb(0.85, 0.9, 0.95) });
    y -= 24;
  }
  draw(cover, f, 'เอกสารเผยแพร่', 60, 60, 14, { color: rgb(0.85, 0.9, 0.95) });
  book.chapters.forEach((chapter, i) => {
    const page = doc.addPage(A4);
    draw(page, f, book.name, W - 60, H - 40, 10, { align: 'right', color: rgb(0.45, 0.45, 0.45) });
    draw(page, f, `${i + 1}. ${chapter.heading}`, 60, H - 100, 22, { weight: 700, color: NAVY });
    page.drawLine({
      start: { x: 60, y: H - 112 },
      end: { x: W - 60, y: H - 112 },
      thickness: 1,
      color: NAVY,
    });
    // The height used decides where the chart goes: 100 points of text put `top` at 571.89 and the
    // foot of the bars at 371.89.
    const used = paragraphs(page, f, [chapter.text], 60, H - 150, W - 120, 15);
    // A small chart for the climate chapters: monthly bars.
    const top = H - 170 - used;
    // Bar heights come from a sine formula, not from the book's data, and stay between 40 and 130
    // points. Adding `i` shifts the pattern by one bar for each chapter.
    for (let m = 0; m < 12; m++) {
      const h = 40 + 90 * Math.abs(Math.sin((m + i) * 0.55));
      page.drawRectangle({
        x: 80 + m * 36,
        y: top - 200,
        width: 24,
        height: h,
        color: rgb(0.25, 0.48, 0.72),
      });
      // 92 is the middle of the first bar, which starts at 80 and is 24 wide.
      draw(page, f, THAI_MONTHS_SHORT[m]!, 92 + m * 36, top - 218, 9, { align: 'center' });
    }
    // The cover counts as page 1, so the first chapter is numbered 2.
    draw(page, f, String(i + 2), W / 2, 36, 10, { align: 'center', color: rgb(0.45, 0.45, 0.45) });
  });
  return doc.save();
}
