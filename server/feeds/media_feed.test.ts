/*
 * Checks that the video, book and radar documents agree with themselves: IDs, links, picture paths
 * and titles have to match one another within each entry. The videos are built once for a fixed
 * morning and read by both video tests, the second of which also looks each title up again by its
 * ID.
 */
import { describe, expect, it } from 'vitest';
import { booksDocument, videoTitle, youtubeDocument } from './media_feed';
import { radarDocument } from './radar_feed';

const NOW = new Date('2025-12-15T01:30:00Z');
const ctx = { now: NOW, seed: 1, revision: '', base: 'http://h' };
/**
 * Takes the 11-character ID from the end of a short link or a v= link; any other form gives
 * undefined.
 */
const videoIdOf = (link: string) => /(?:youtu\.be\/|[?&]v=)([\w-]{11})$/.exec(link)?.[1];

describe('youtubeDocument', () => {
  const videos = youtubeDocument(ctx).Youtubes;

  it('lists the forecasts of today and the two days before, then the explainers', () => {
    // Years are in the Buddhist era, 2025 + 543 = 2568.
    expect(videos.slice(0, 3).map((v) => v.title)).toEqual([
      'พยากรณ์อากาศประจำวันที่ 15 ธันวาคม 2568',
      'พยากรณ์อากาศประจำวันที่ 14 ธันวาคม 2568',
      'พยากรณ์อากาศประจำวันที่ 13 ธันวาคม 2568',
    ]);
    expect(videos[0]!.detail).toMatch(/ประจำวันที่ 15 ธ\.ค\. 2568$/);
    expect(videos.length).toBeGreaterThan(3);
  });

  it('gives each video its own id, in both link forms, with its picture and its title back', () => {
    const ids = videos.map((v) => videoIdOf(v.link!));
    // A repeated ID would make the set smaller than the list.
    expect(new Set(ids).size).toBe(videos.length);
    expect(videos.filter((v) => v.link!.startsWith('https://youtu.be/'))).toHaveLength(1);
    videos.forEach((v, i) => {
      expect(v.icon).toBe(`http://h/Mobile/images/youtube/${ids[i]}.png`);
      expect(videoTitle(ctx, ids[i]!)).toBe(v.title);
    });
    expect(videoTitle(ctx, 'AAAAAAAAAAA')).toBeUndefined();
    // The same day gives the same ids: the app's kept copies stay valid.
    expect(youtubeDocument({ ...ctx, now: new Date(NOW.getTime() + 3600_000) })).toEqual(
      youtubeDocument(ctx),
    );
  });
});

describe('booksDocument', () => {
  it('names every book its PDF and covers and gives the size it is told', () => {
    // Sizes are looked up by book ID; a book missing from the map reports 0.
    const books = booksDocument(new Map([['101', 2048]])).books;
    for (const b of books) {
      expect(b.bookPath).toBe(`books/${b.bookID}/book_${b.bookID}.pdf`);
      expect(b.bookCoverPath).toBe(`books/covers/cover_${b.bookID}.png`);
      expect(b.bookSmallCoverPath).toBe(`books/covers/cover_${b.bookID}_s.png`);
      expect(b.bookPathSize).toBe(b.bookID === '101' ? 2048 : 0);
      expect([b.bookContentType, b.bookZip]).toEqual(['application/pdf', null]);
    }
  });
});

describe('radarDocument', () => {
  it('gives each station its page and its picture, in both languages', () => {
    for (const r of radarDocument(ctx).RadarStations) {
      expect(r.link).toBe(`http://h/programs/radar/${r.code}.html`);
      expect(r.image).toBe(`programs/uploads/radar/${r.code}/latest.png`);
      expect(r.nameTh).toMatch(/^สถานีเรดาร์\S/);
      expect(r.nameEn).toMatch(/\S Radar$/);
      // Coordinates are strings with exactly four decimals, and the pattern admits no minus sign.
      expect(r.lat).toMatch(/^\d+\.\d{4}$/);
      expect(r.long).toMatch(/^\d+\.\d{4}$/);
    }
  });
});
