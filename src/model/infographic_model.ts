import { asJsonObject, jsonMember, jsonString, readJson } from '../utils/json_reader';

/** The current weather infographic: its date-time and the full address of its picture. */
export class InfoGraphicModel {
  constructor(
    readonly infographic: string,
    readonly imagePath: string,
  ) {}

  /**
   * Decodes the infographic document. Both keys are required strings; a
   * missing key, another type or a body that is not a JSON object fails.
   */
  static fromString(body: string): InfoGraphicModel {
    const json = asJsonObject(readJson(body), 'the document');
    return new InfoGraphicModel(
      jsonString(jsonMember(json, 'Infographic'), '"Infographic"'),
      jsonString(jsonMember(json, 'ImagePath'), '"ImagePath"'),
    );
  }

  toString(): string {
    return `==>(${this.infographic})${this.imagePath}\n`;
  }
}
