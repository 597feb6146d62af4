import { imageUrl, type JsonObject, optText, reqText } from './json_reader';

export class Sponsors {
  constructor(
    readonly nameEn: string | null,
    readonly image: string,
  ) {}

  static map(object: JsonObject): Sponsors {
    const nameEn = optText(object, 'name_en');
    optText(object, 'name_ar');
    return new Sponsors(nameEn, imageUrl(reqText(object, 'image')));
  }
}
