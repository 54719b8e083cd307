/*
 * Checks how a feed text becomes announcement records and how a record words its publication time.
 * The field tests start from one valid object held as raw JSON texts, replace a single member,
 * wrap the object in a document and read it back, so a failure points at that member. The time
 * tests build records directly under a fixed clock, and the last group runs the same reader on
 * generated documents.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JSON_KINDS, objectText, type JsonKind } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { AnnounceModel, announcesFromString } from './announce_model';

/**
 * The values are JSON source, not decoded strings, which is why the strings carry their own quotes
 * and null is written as a word.
 */
const ANNOUNCE: Record<string, string> = {
  announceID: '"W2024050101"',
  date: '"2024-05-01 05:30:00"',
  title: '"ฝนตกหนักถึงหนักมาก ฉบับที่ 3"',
  desc: '"มีฝนตกหนักบางแห่ง"',
  link: 'null',
  file: '"https://feeds.example/Mobile/tago/announce/W2024050101_th.pdf"',
};

const doc = (...items: string[]) => `{"Announces": [${items.join(', ')}]}`;
const KINDS = Object.keys(JSON_KINDS) as JsonKind[];

function parseWith(key: string, kind: JsonKind): AnnounceModel {
  // The document holds exactly one item, so the first record exists whenever the reader does not
  // throw.
  return announcesFromString(doc(objectText({ ...ANNOUNCE, [key]: JSON_KINDS[kind] })))[0]!;
}

describe('announcesFromString', () => {
  it('reads an announcement', () => {
    expect(announcesFromString(doc(objectText(ANNOUNCE)))).toEqual([
      new AnnounceModel(
        '2024-05-01 05:30:00',
        'ฝนตกหนักถึงหนักมาก ฉบับที่ 3',
        'https://feeds.example/Mobile/tago/announce/W2024050101_th.pdf',
      ),
    ]);
  });

  it.each(['announceID', 'date', 'title', 'desc', 'link', 'file'])(
    '"%s" may be a string, null or missing; any other kind refuses the document',
    (key) => {
      for (const kind of KINDS) {
        const raw = JSON_KINDS[kind];
        if (raw === undefined || raw === 'null' || raw.startsWith('"')) {
          const record = parseWith(key, kind);
          // Only these three keys become fields of the record. For the other three, having read
          // without a throw is the whole check.
          if (key === 'date' || key === 'title' || key === 'file') {
            expect(record[key], kind).toBe(raw === undefined ? null : JSON.parse(raw));
          }
        } else {
          expect(() => parseWith(key, kind), kind).toThrow(TypeError);
        }
      }
    },
  );

  it.each([
    ['a missing list', '{}', 0],
    ['a null list', '{"Announces": null}', 0],
    ['an empty object', doc('{}'), 1],
  ])('%s gives %i announcements, in feed order', (_, text, count) => {
    // An empty object still counts as one announcement, because each of its keys may be missing;
    // its fields are then null.
    expect(announcesFromString(text)).toHaveLength(count);
  });

  it('keeps the feed order', () => {
    // The titles run against alphabetical order, so a reader that sorted them would fail here.
    const text = doc(objectText({ title: '"b"' }), objectText({ title: '"a"' }));
    expect(announcesFromString(text).map((a) => a.title)).toEqual(['b', 'a']);
  });

  it.each([
    ['not JSON', ''],
    ['a root that is a string', '"Announces"'],
    ['an announcement that is an array', '{"Announces": [[]]}'],
  ])('refuses %s', (_, text) => {
    expect(() => announcesFromString(text)).toThrow();
  });
});

describe('AnnounceModel.dateTimeText', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running. The clock stands at 2 May 2024, 09:00 local
    // time, since months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Seen from 2 May, 1 May is yesterday, while 20 April is written as a plain date. A null date
  // and a text that is no date both end as "".
  it.each([
    ['2024-05-01 05:30:00', true, 'เมื่อวาน 05:30 น.'],
    ['2024-05-01 05:30:00', false, 'Yesterday 05:30'],
    ['2024-04-20', false, '20 Apr 2024'],
    [null, true, ''],
    ['not a date', false, ''],
  ])('%s in Thai %s: "%s"', (date, isTh, text) => {
    expect(new AnnounceModel(date, null, null).dateTimeText(isTh)).toBe(text);
  });
});

describe('announcesFromString, any document', () => {
  // The nil value is set to undefined because fc.option would otherwise give null, which the lists
  // already name where it is wanted.
  const text = (...values: (string | null)[]) =>
    fc.option(fc.constantFrom(...values), { nil: undefined });
  const announce = fc.record(
    {
      announceID: text('W2025121501', null),
      date: text('2025-12-15 05:30:00', '2025-12-15', null, ''),
      title: text('ฝนตกหนัก ฉบับที่ 3', 'Heavy rain (No. 3)', null),
      desc: text('มีฝนตกหนักบางแห่ง', null),
      link: text(null),
      file: text('https://feeds.example/Mobile/tago/announce/W2025121501_th.pdf', null, ''),
    },
    { requiredKeys: [] },
  );
  const documents = fc.record({ Announces: fc.array(announce, { maxLength: 10 }) });

  it("gives announcements or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(announcesFromString, documents);
  });
});
