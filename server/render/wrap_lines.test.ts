// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wrapLines } from './wrap_lines';

// One unit of width per character keeps the expected lines easy to read.
const byLength = (line: string) => line.length;

describe('wrapLines', () => {
  it.each([
    ['breaks between English words', 'the quick brown fox', 10, ['the quick', 'brown fox']],
    ['keeps a mixed line whole when it fits', 'ฝนตก 24 ชม.', 20, ['ฝนตก 24 ชม.']],
    ['leaves the spaces of a break out of both lines', 'ab   cd', 3, ['ab', 'cd']],
    [
      'puts a word wider than a line on a line of its own',
      'a extraordinarily b',
      5,
      ['a', 'extraordinarily', 'b'],
    ],
    ['makes no line of nothing', '   ', 10, []],
  ])('%s', (_, value, maxWidth, lines) => {
    expect(wrapLines(value, maxWidth, byLength)).toEqual(lines);
  });

  it('breaks Thai text, which has no spaces, only between its words', () => {
    const text = 'มีฝนตกหนักบางแห่งและมีลมกระโชกแรง';
    const lines = wrapLines(text, 8, byLength);
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.join('')).toBe(text);
    // Which words the segmenter's dictionary knows may vary; a line starts only where one does.
    const segmenter = new Intl.Segmenter('th', { granularity: 'word' });
    const starts = new Set([...segmenter.segment(text)].map((s) => s.index));
    let at = 0;
    for (const line of lines) {
      expect(starts.has(at), line).toBe(true);
      at += line.length;
    }
  });
});
