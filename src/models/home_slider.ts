/*
 * Reads one home page slide: the picture path is required and becomes a full address, while titles
 * and bodies may be null.
 */
import { imageUrl, type JsonObject, optText, reqText } from './json_reader';

export class HomeSlider {
  constructor(
    readonly titleAr: string | null,
    readonly titleEn: string | null,
    readonly bodyAr: string | null,
    readonly bodyEn: string | null,
    readonly path: string,
  ) {}

  static map(object: JsonObject): HomeSlider {
    // Arguments go Arabic before English, matching the constructor; the four texts share one type,
    // so only their order keeps them apart.
    return new HomeSlider(
      optText(object, 'title_ar'),
      optText(object, 'title_en'),
      optText(object, 'body_ar'),
      optText(object, 'body_en'),
      imageUrl(reqText(object, 'path')),
    );
  }

  getTitle(languageCode: string): string | null {
    return languageCode === 'ar' ? this.titleAr : this.titleEn;
  }

  getBody(languageCode: string): string | null {
    return languageCode === 'ar' ? this.bodyAr : this.bodyEn;
  }
}
