import { asObject, imageUrl, type JsonObject, optInt, optText, reqList, reqText } from './json_reader';

// A place where an advertisement may be shown, such as "homepage_ads_slider1".
export class AdsType {
  constructor(readonly type: string | null) {}

  static map(object: JsonObject): AdsType {
    // Read only for its check: an absent id passes, one that is not an integer fails the map.
    optInt(object, 'id');
    return new AdsType(optText(object, 'type'));
  }
}

export class Advertisement {
  constructor(
    readonly imageUrl: string,
    readonly adsType: readonly AdsType[],
    // What the picture says, for whoever cannot see it.
    readonly titleEn: string | null,
    readonly titleAr: string | null,
  ) {}

  static map(object: JsonObject): Advertisement {
    optInt(object, 'id');
    const titleEn = optText(object, 'title_en');
    const titleAr = optText(object, 'title_ar');
    optText(object, 'reference');
    optInt(object, 'category_id');
    const image = imageUrl(reqText(object, 'image'));
    const adsType = reqList(object, 'types').map((type) => AdsType.map(asObject(type, 'types')));
    return new Advertisement(image, adsType, titleEn, titleAr);
  }

  /**
   * Only the exact code 'ar' picks Arabic, and a null title does not fall back to the other
   * language.
   */
  getTitle(languageCode: string): string | null {
    return languageCode === 'ar' ? this.titleAr : this.titleEn;
  }
}

// Every advertisement with a place of that type, each once, in the list's order.
export function adsOfType(ads: readonly Advertisement[], type: string): Advertisement[] {
  return ads.filter((ad) => ad.adsType.some((adsType) => adsType.type === type));
}
