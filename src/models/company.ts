/*
 * Turns a company reply into one object with its texts, image addresses and category trees. The
 * map checks the members one after another, then hands the finished set to the constructor. Absent
 * texts become '', so the getters return a string and never null.
 */
import { debugLog } from '../utils/debug_log';
import { Category } from './category';
import { asObject, imageUrl, type JsonObject, optText, reqInt, reqList } from './json_reader';

export interface CompanyFields {
  readonly id: number;
  readonly companyNameAr: string;
  readonly companyNameEn: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly faxNumber: string;
  readonly website: string;
  readonly logoUrl: string;
  readonly coverUrl: string;
  readonly categories: readonly Category[];
}

/**
 * An absent path gives '' because imageUrl('') would return the bare service origin, which is no
 * picture.
 */
function optImage(object: JsonObject, key: string): string {
  const path = optText(object, key);
  return path === null ? '' : imageUrl(path);
}

// The fields live on the interface; the class adds the operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging gives the class the fields' types
export interface Company extends CompanyFields {}
export class Company {
  constructor(fields: CompanyFields) {
    // The compiler does not check that merged interface fields get assigned, so this copy is what
    // makes them exist at run time.
    Object.assign(this, fields);
  }

  static map(object: JsonObject): Company {
    const id = reqInt(object, 'id');
    const companyNameAr = optText(object, 'company_name_ar') ?? '';
    const companyNameEn = optText(object, 'company_name_en') ?? '';
    const descriptionAr = optText(object, 'description_ar') ?? '';
    const descriptionEn = optText(object, 'description_en') ?? '';
    // Checked for being text or absent, then dropped.
    optText(object, 'establish_date');
    const phoneNumber = optText(object, 'phone_number') ?? '';
    const faxNumber = optText(object, 'fax_number') ?? '';
    const website = optText(object, 'website') ?? '';
    const logoUrl = optImage(object, 'logo');
    const coverUrl = optImage(object, 'cover');
    // An absent list throws, while an empty one gives a company without categories. Category.map
    // runs without createFilters here, so reading a company adds nothing to the shared
    // categoryFilters list.
    const categories = reqList(object, 'categories').map((element) => {
      const category = Category.map(asObject(element, 'categories'));
      debugLog('company category', category.id, category.nameEn);
      return category;
    });
    return new Company({
      id,
      companyNameAr,
      companyNameEn,
      descriptionAr,
      descriptionEn,
      email: '',
      phoneNumber,
      faxNumber,
      website,
      logoUrl,
      coverUrl,
      categories,
    });
  }

  getAbout(languageCode: string): string {
    return languageCode === 'ar' ? this.descriptionAr : this.descriptionEn;
  }
}
