/*
 * Checks how the video feed becomes records. A good video, held as raw JSON texts, has one key
 * changed per case, while other cases alter the list or the body around it. No key of a video is
 * required, so failures come only from values of the wrong kind or a broken structure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JSON_KINDS, kindTable, objectText, optionalStringValue } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import { mediaYoutubeFromString } from './media_youtube_model';

const VIDEO = {
  title: '"พยากรณ์อากาศ"',
  detail: '"สรุปสภาพอากาศ"',
  link: '"https://youtu.be/dQw4w9WgXcQ"',
  icon: '"https://feeds.example/icon.png"',
};

describe('mediaYoutubeFromString', () => {
  // The empty object still counts as a video, with four null fields, and keeps its place in the
  // list; the unknown member "other" is ignored.
  it('reads the videos in feed order', () => {
    const body = `{"Youtubes": [${objectText({ ...VIDEO, detail: 'null' })}, {}], "other": 1}`;
    expect(mediaYoutubeFromString(body)).toEqual([
      {
        title: 'พยากรณ์อากาศ',
        detail: null,
        link: 'https://youtu.be/dQw4w9WgXcQ',
        icon: 'https://feeds.example/icon.png',
      },
      { title: null, detail: null, link: null, icon: null },
    ]);
  });

  it.each(kindTable(optionalStringValue))('reads a text as %s: %j', (kind, expected) => {
    const body = `{"Youtubes": [${objectText({ ...VIDEO, title: JSON_KINDS[kind] })}]}`;
    if (expected === 'fails') expect(() => mediaYoutubeFromString(body)).toThrow(JsonTypeError);
    else expect(mediaYoutubeFromString(body)[0]).toHaveProperty('title', expected);
  });

  // Taking the keys from the sample video means that a key added there is checked here as well.
  it.each(Object.keys(VIDEO))('reads "%s" as a text: a number is refused', (key) => {
    const body = `{"Youtubes": [${objectText({ ...VIDEO, [key]: '7' })}]}`;
    expect(() => mediaYoutubeFromString(body)).toThrow(JsonTypeError);
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"Youtubes": null}'],
    ['empty', '{"Youtubes": []}'],
  ])('gives no video when the list is %s', (_, body) => {
    expect(mediaYoutubeFromString(body)).toEqual([]);
  });

  // The error class tells the stage: text that is not JSON at all gives JsonFormatError, while
  // valid JSON of the wrong shape, at the root, the list or an element, gives JsonTypeError.
  it.each([
    ['a list that is not an array', '{"Youtubes": {}}', JsonTypeError],
    ['an element that is not an object', '{"Youtubes": ["x"]}', JsonTypeError],
    ['a root that is not an object', '[]', JsonTypeError],
    ['a body that is not JSON', '<html>', JsonFormatError],
  ])('fails for %s', (_, body, error) => {
    expect(() => mediaYoutubeFromString(body)).toThrow(error);
  });
});

describe('mediaYoutubeFromString, any document', () => {
  const optional = (...texts: string[]) => fc.constantFrom<string | null>(null, ...texts);
  // With no required keys, generated videos range from an empty object to all four fields, each a
  // string or null.
  const video = fc.record(
    {
      title: optional('พยากรณ์อากาศประจำวัน', ''),
      detail: optional('สรุปสภาพอากาศ 24 ชั่วโมง'),
      link: optional('https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=x'),
      icon: optional('https://feeds.example/Mobile/images/youtube/x.png'),
    },
    { requiredKeys: [] },
  );
  const documents = fc.record({ Youtubes: fc.array(video, { maxLength: 12 }) });

  it("gives videos or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(mediaYoutubeFromString, documents);
  });
});
