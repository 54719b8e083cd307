/*
 * Checks how the documents feed becomes publications and how a stored path becomes a full address.
 * A good book, held as raw JSON texts, is changed one key at a time and wrapped in a feed before
 * each parse. Keys that the record does not keep are tested too, because a wrong value in one of
 * them still refuses the whole feed. Generated feeds then go through the same reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { JSON_KINDS, kindTable, objectText, optionalStringValue } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonTypeError } from '../utils/json_reader';
import { mediaBooksFromString, tagoAddress } from './media_book_model';

/**
 * Each value is JSON source rather than a JavaScript value, so a test decides the exact spelling
 * the reader meets.
 */
const BOOK = {
  bookID: '"101"',
  bookName: '"ภูมิอากาศของประเทศไทย"',
  bookDescription: '"ฤดูกาล ลมมรสุม"',
  bookContentType: '"application/pdf"',
  bookPath: '"books/101/book_101.pdf"',
  bookZip: 'null',
  bookCoverPath: '"books/covers/cover_101.png"',
  bookSmallCoverPath: '"books/covers/cover_101_s.png"',
  bookDateCreated: '"2024-03-12 10:00:00"',
  categoryID: '1',
  bookPathSize: '20480',
};

/** How each key of a book is read: an optional text, or a JSON integer that must be there. */
const KEY_RULES: [key: string, rule: 'text' | 'integer'][] = [
  ['bookID', 'text'],
  ['bookName', 'text'],
  ['bookDescription', 'text'],
  ['bookContentType', 'text'],
  ['bookPath', 'text'],
  ['bookZip', 'text'],
  ['bookCoverPath', 'text'],
  ['bookSmallCoverPath', 'text'],
  ['bookDateCreated', 'text'],
  ['categoryID', 'integer'],
  ['bookPathSize', 'integer'],
];
const feed = (book: string) => `{"books": [${book}]}`;

describe('mediaBooksFromString', () => {
  // The second book has only the two integers, the least that reads: its absent texts become null,
  // and neither integer shows up in the record.
  it('reads the books in display order, keeping four of their fields', () => {
    const minimal = '{"categoryID": 2, "bookPathSize": 0}';
    expect(
      mediaBooksFromString(`{"books": [${objectText({ ...BOOK, bookZip: 'null' })}, ${minimal}]}`),
    ).toEqual([
      {
        bookName: 'ภูมิอากาศของประเทศไทย',
        bookDescription: 'ฤดูกาล ลมมรสุม',
        bookPath: 'books/101/book_101.pdf',
        bookSmallCoverPath: 'books/covers/cover_101_s.png',
      },
      { bookName: null, bookDescription: null, bookPath: null, bookSmallCoverPath: null },
    ]);
  });

  // The word 'fails' in the table marks a kind that must be refused; other entries are the value
  // the name must take, null included.
  it.each(kindTable(optionalStringValue))('reads a text as %s: %j', (kind, expected) => {
    const body = feed(objectText({ ...BOOK, bookName: JSON_KINDS[kind] }));
    if (expected === 'fails') expect(() => mediaBooksFromString(body)).toThrow(JsonTypeError);
    else expect(mediaBooksFromString(body)[0]).toHaveProperty('bookName', expected);
  });

  // Only a JSON integer decodes; a digit string, a whole number written with a
  // fraction, null and a missing key all fail.
  it.each([
    ['an integer', '7', 'reads'],
    ['a large integer', '9007199254740993', 'reads'],
    ['a whole number with a fraction', '7.0', 'fails'],
    ['a digit string', '"7"', 'fails'],
    ...kindTable(() => 'fails' as const).map(([kind]) => [kind, JSON_KINDS[kind], 'fails']),
  ])('reads an integer as %s: %s', (_, raw, expected) => {
    // The raw text matters: JSON.parse gives 7 for both 7 and 7.0, yet only the first may pass, so
    // the value cannot be built as a number and then written out. 9007199254740993 is beyond the
    // integers a double holds exactly; the test asks only that it is accepted, as the category is
    // not kept.
    const body = feed(objectText({ ...BOOK, categoryID: raw }));
    if (expected === 'fails') expect(() => mediaBooksFromString(body)).toThrow(JsonTypeError);
    else expect(mediaBooksFromString(body)).toHaveLength(1);
  });

  // A number is refused as a text and taken as an integer; null the other way round.
  it.each(KEY_RULES)('checks "%s" as %s', (key, rule) => {
    // Gives back a function instead of parsing at once, because toThrow has to make the call
    // itself to catch the error.
    const read = (raw: string) => () =>
      mediaBooksFromString(feed(objectText({ ...BOOK, [key]: raw })));
    if (rule === 'text') {
      expect(read('7')).toThrow(JsonTypeError);
      expect(read('null')).not.toThrow();
    } else {
      expect(read('7')).not.toThrow();
      expect(read('null')).toThrow(JsonTypeError);
    }
  });

  it('fails as a whole when one book lacks "categoryID"', () => {
    // An undefined value leaves the key out of the object. The good book before it is lost too: no
    // partial list is returned.
    const without = objectText({ ...BOOK, categoryID: undefined });
    expect(() => mediaBooksFromString(`{"books": [${objectText(BOOK)}, ${without}]}`)).toThrow(
      /"categoryID" is missing/,
    );
  });

  it.each(['{}', '{"books": null}', '{"books": []}'])('gives no book for %s', (body) => {
    expect(mediaBooksFromString(body)).toEqual([]);
  });
});

describe('tagoAddress', () => {
  it('puts the path right after "/Mobile/tago/" on the feed base', () => {
    // The fixed part already ends in a slash and the path is appended as it is, so a path with its
    // own leading slash would give two.
    expect(tagoAddress('books/101/book_101.pdf')).toBe(
      `${Settings.feedBase}/Mobile/tago/books/101/book_101.pdf`,
    );
  });
});

describe('mediaBooksFromString, any document', () => {
  const optional = (...texts: string[]) => fc.constantFrom<string | null>(null, ...texts);
  // Keys outside requiredKeys may be absent, so a text can be missing, null or a string, while
  // both integers are present and whole, as the reader demands.
  const book = fc.record(
    {
      bookID: optional('101', '7'),
      bookName: optional('ภูมิอากาศของประเทศไทย', ''),
      bookDescription: optional('ฤดูกาล ลมมรสุม'),
      bookContentType: optional('application/pdf'),
      bookPath: optional('books/101/book_101.pdf', ''),
      bookZip: optional('books/101/book_101.zip'),
      bookCoverPath: optional('books/covers/cover_101.png'),
      bookSmallCoverPath: optional('books/covers/cover_101_s.png', ''),
      bookDateCreated: optional('2024-03-12 10:00:00'),
      categoryID: fc.integer({ min: 0, max: 9 }),
      bookPathSize: fc.nat(5_000_000),
    },
    { requiredKeys: ['categoryID', 'bookPathSize'] },
  );
  const documents = fc.record({ books: fc.array(book, { maxLength: 12 }) });

  it("gives books or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(mediaBooksFromString, documents);
  });
});
