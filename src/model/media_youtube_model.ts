import {
  jsonMember,
  jsonOptionalString,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/**
 * One video of the video list: its title (the same in both languages), a
 * description, the link to the video on YouTube and the address of a small
 * picture. Every field may be missing (null).
 */
export class MediaYoutubeModel {
  constructor(
    readonly title: string | null,
    readonly detail: string | null,
    readonly link: string | null,
    readonly icon: string | null,
  ) {}

  /** One record from one decoded video object; a value that is not a string or null fails. */
  static fromJson(json: JsonObject): MediaYoutubeModel {
    const text = (key: string) => jsonOptionalString(jsonMember(json, key), `"${key}"`);
    return new MediaYoutubeModel(text('title'), text('detail'), text('link'), text('icon'));
  }
}

/** The videos of the video feed ("Youtubes"), in display order. */
export function mediaYoutubeFromString(body: string): MediaYoutubeModel[] {
  return listFromString(body, 'Youtubes', MediaYoutubeModel.fromJson);
}
