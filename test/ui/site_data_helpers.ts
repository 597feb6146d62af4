// The site data the about and contact pages share, as the service sends it.
import { WebsiteData } from '../../src/models/website_data';

export const PHONE = '+20 2 1234 5678';
export const MAIL = 'hello@kantaro.example';

export function siteData(): WebsiteData {
  return WebsiteData.map({
    ABOUT_US_EN: '<p>We bring <b>importers</b> and exporters together. <a href="https://kantaro.example/">Our site</a></p>',
    ABOUT_US_AR: '<p>نجمع <b>المستوردين</b> والمصدرين.</p>',
    LOGO: null,
    CONTACT_US: { INTRO: null, ADDRESS: 'Cairo', PHONE, EMAIL: MAIL },
    SOCIAL_LINKS: [],
  });
}
