/*
 * Splits the home page's sponsors into two groups and draws them. `HomeWidgets` calls
 * `splitSponsors` and hands the official group to `OfficialSponsors`, the rest to
 * `SponsorCarousel`. Up to two official sponsors stay in a fixed row; a longer list goes through
 * the same carousel, sized by `sponsorBand` from the window's width.
 */
import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type Sponsors } from '../../models/sponsors';
import { colors, radii, spacing } from '../../theme';
import { tr, useLanguage } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { NetworkImage } from '../../widgets/network_image';
import { isWide, pageWidthOf, type Size } from '../../widgets/page_layout';

type SponsorList = { readonly sponsors: readonly Sponsors[] };

/**
 * Compared with `nameEn` whatever language is shown, so switching language moves no sponsor
 * between the groups.
 */
export const OFFICIAL_SPONSOR = 'official';

// The marketplace's own sponsors stand apart from the companies that sponsor it.
export function splitSponsors(sponsors: readonly Sponsors[]): { readonly official: Sponsors[]; readonly companies: Sponsors[] } {
  // The two tests are exact opposites, so a sponsor lands in one list and keeps its order. The
  // match is strict: 'Official' or a missing `nameEn` counts as a company.
  return {
    official: sponsors.filter((sponsor) => sponsor.nameEn === OFFICIAL_SPONSOR),
    companies: sponsors.filter((sponsor) => sponsor.nameEn !== OFFICIAL_SPONSOR),
  };
}

/**
 * Width over height, so dividing a width by it gives the height: 240 wide makes 135 high.
 */
const ASPECT = 16 / 9;
// Above a phone's width: a sponsor's page, about the size of its picture.
const WIDE_PAGE: Size = { width: 240, height: 150 };

function SponsorPicture({ sponsor, style }: { readonly sponsor: Sponsors; readonly style: ViewStyle }): ReactElement {
  // An empty string would stay as the label below, since `??` passes over null and undefined
  // alone.
  const language = useLanguage() ?? 'en';
  return (
    <NetworkImage
      uri={sponsor.image}
      fit="contain"
      style={[styles.picture, style]}
      label={sponsor.getName(language) ?? sponsor.nameEn ?? tr('sponsors')}
      progressColor={colors.primary}
    />
  );
}

// Pages of 0.4 of a phone's width, a new one every second.
export function sponsorBand(windowWidth: number): { readonly height: number; readonly viewportFraction: number } {
  // A 360 wide phone gets a band 202.5 high with pages 144 wide.
  if (!isWide(windowWidth)) return { height: windowWidth / ASPECT, viewportFraction: 0.4 };
  // The carousel takes a fraction, not a width: were `pageWidthOf` to give 960, 240 / 960 makes
  // 0.25.
  return { height: WIDE_PAGE.height, viewportFraction: WIDE_PAGE.width / pageWidthOf(windowWidth) };
}

export function SponsorCarousel({ sponsors }: SponsorList): ReactElement {
  const { width } = useWindowDimensions();
  const band = sponsorBand(width);
  return (
    <AppCarousel
      data={sponsors}
      label={tr('sponsors')}
      height={band.height}
      viewportFraction={band.viewportFraction}
      loop
      autoPlayInterval={1000}
      renderPage={(sponsor) => <SponsorPicture sponsor={sponsor} style={styles.page} />}
    />
  );
}

// Two or fewer stand still in a row; more take the carousel.
export function OfficialSponsors({ sponsors }: SponsorList): ReactElement {
  const { width } = useWindowDimensions();
  // This return must stay below the hook above, or the hook count would change when the list grows
  // past two.
  if (sponsors.length > 2) return <SponsorCarousel sponsors={sponsors} />;
  // On a 360 wide phone a picture is 120 by 67.5, so two leave a third of the width for
  // `space-around` to share out.
  const size = isWide(width)
    ? { width: WIDE_PAGE.width, height: WIDE_PAGE.width / ASPECT }
    : { width: width / 3, height: width / 3 / ASPECT };
  return (
    <View style={styles.row}>
      {sponsors.map((sponsor, index) => (
        <SponsorPicture key={`${index}:${sponsor.image}`} sponsor={sponsor} style={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: radii.xs, marginHorizontal: spacing.xxs },
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.xxs },
});
