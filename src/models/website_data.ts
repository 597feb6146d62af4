/*
 * Reads the site-wide texts, contact details and social links from one reply with upper-case keys.
 * WebsiteData.map calls the maps of the nested types, and a failure in any of them fails the whole
 * read.
 */
import { asObject, type JsonObject, optText, reqList, reqObject } from './json_reader';

export class ContactUs {
  constructor(
    readonly phone: string | null,
    readonly email: string | null,
  ) {}

  static map(object: JsonObject): ContactUs {
    // Intro and address are only checked for type; phone and email are what is kept.
    optText(object, 'INTRO');
    optText(object, 'ADDRESS');
    return new ContactUs(optText(object, 'PHONE'), optText(object, 'EMAIL'));
  }
}

// One social link of the footer; nothing of it is shown, but it must be well formed.
export class SocialLink {
  static map(object: JsonObject): SocialLink {
    optText(object, 'type');
    optText(object, 'target');
    return new SocialLink();
  }
}

export class WebsiteData {
  constructor(
    readonly aboutUsEn: string | null,
    readonly aboutUsAr: string | null,
    readonly contactUs: ContactUs,
    readonly socialLinks: readonly SocialLink[],
  ) {}

  static map(object: JsonObject): WebsiteData {
    const aboutUsEn = optText(object, 'ABOUT_US_EN');
    const aboutUsAr = optText(object, 'ABOUT_US_AR');
    optText(object, 'LOGO');
    const contactUs = ContactUs.map(reqObject(object, 'CONTACT_US'));
    // CONTACT_US and this list must be present, though the list may be empty. Each link leaves an
    // empty object, so only their number survives.
    const socialLinks = reqList(object, 'SOCIAL_LINKS').map((link) => SocialLink.map(asObject(link, 'SOCIAL_LINKS')));
    return new WebsiteData(aboutUsEn, aboutUsAr, contactUs, socialLinks);
  }

  getAbout(languageCode: string): string | null {
    return languageCode === 'ar' ? this.aboutUsAr : this.aboutUsEn;
  }
}
