/*
 * Reads a sponsor with a required picture and optional names in two languages.
 */
import { imageUrl, type JsonObject, optText, reqText } from './json_reader';

export class Sponsors {
  constructor(
    readonly nameEn: string | null,
    readonly image: string,
    readonly nameAr: string | null,
  ) {}

  static map(object: JsonObject): Sponsors {
    const nameEn = optText(object, 'name_en');
    const nameAr = optText(object, 'name_ar');
    // The image sits between the two names in the constructor, so the argument order matters.
    return new Sponsors(nameEn, imageUrl(reqText(object, 'image')), nameAr);
  }

  getName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }
}
