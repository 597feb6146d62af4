/*
 * Reads a country's id and its two optional names from JSON, and picks the name by language,
 * Arabic for 'ar' and English for any other code.
 */
import { type JsonObject, optText, reqInt } from './json_reader';

export class Country {
  constructor(
    readonly id: number,
    readonly nameEn: string | null,
    readonly nameAr: string | null,
  ) {}

  static map(object: JsonObject): Country {
    return new Country(reqInt(object, 'id'), optText(object, 'name_en'), optText(object, 'name_ar'));
  }

  getName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }
}
