/*
 * Passes a screen's requests about the company profile to the REST client and hands the outcome
 * back through ProfileContract. Text edits go through update, which wraps the changed fields,
 * while logo and cover uploads skip it; both routes end in changed, which reports to the update
 * callbacks. No profile data is kept here, and onUpdateSuccess carries none, so the view has to
 * fetch again to show what the service holds.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type PickedPicture } from '../../models/picture';
import { AppData } from '../../utils/app_data';
import { deliver } from '../../utils/deliver';

export interface ProfileContract {
  onProfileFetchSuccess(company: Company): void;
  onProfileFetchError(text: string): void;
  onUpdateSuccess(): void;
  onUpdateError(text: string): void;
}

// The signed-in exporter's own company: one request per change, the values as typed.
export class ProfilePresenter {
  constructor(
    private readonly view: ProfileContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doFetchProfile(): void {
    deliver(
      this.api.getCompanyProfile(AppData.user.id),
      (company) => this.view.onProfileFetchSuccess(company),
      (text) => this.view.onProfileFetchError(text),
    );
  }

  // The service takes the two names only together.
  editCompanyName(nameAr: string, nameEn: string): void {
    this.update({ company_name_ar: nameAr, company_name_en: nameEn });
  }

  editCompanyDesc(text: string, lang: string): void {
    // Any lang but 'ar' counts as English: 'en' and 'fr' both fill description_en, and the other
    // language's text is left out of the request.
    this.update(lang === 'ar' ? { description_ar: text } : { description_en: text });
  }

  editCompanyPhone(text: string): void {
    this.update({ phone_number: text });
  }

  editCompanyFax(text: string): void {
    this.update({ fax_number: text });
  }

  editCompanyWeb(text: string): void {
    this.update({ website: text });
  }

  doUploadLogo(picture: PickedPicture): void {
    this.changed(this.api.uploadCompanyLogo(picture));
  }

  doUploadCover(picture: PickedPicture): void {
    this.changed(this.api.uploadCompanyCover(picture));
  }

  private update(data: Readonly<Record<string, string>>): void {
    this.changed(this.api.updateProfile({ data }));
  }

  private changed(request: Promise<boolean>): void {
    deliver(
      request,
      () => this.view.onUpdateSuccess(),
      (text) => this.view.onUpdateError(text),
    );
  }
}
