import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type Sponsors } from '../../models/sponsors';
import { colors } from '../../theme';
import { AppCarousel } from '../../widgets/carousel';
import { NetworkImage } from '../../widgets/network_image';

type SponsorList = { readonly sponsors: readonly Sponsors[] };

const ASPECT = 16 / 9;

function SponsorPicture({ sponsor, style }: { readonly sponsor: Sponsors; readonly style: ViewStyle }): ReactElement {
  return (
    <NetworkImage
      uri={sponsor.image}
      fit="contain"
      style={[styles.picture, style]}
      label={sponsor.nameEn ?? undefined}
      progressColor={colors.primary}
    />
  );
}

// Pages of 0.4 of the width, a new one every second.
export function SponsorCarousel({ sponsors }: SponsorList): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <AppCarousel
      data={sponsors}
      height={width / ASPECT}
      viewportFraction={0.4}
      loop
      autoPlayInterval={1000}
      renderPage={(sponsor) => <SponsorPicture sponsor={sponsor} style={styles.page} />}
    />
  );
}

// Two or fewer stand still in a row; more take the carousel.
export function OfficialSponsors({ sponsors }: SponsorList): ReactElement {
  const { width } = useWindowDimensions();
  if (sponsors.length > 2) return <SponsorCarousel sponsors={sponsors} />;
  const size = { width: width / 3, height: width / 3 / ASPECT };
  return (
    <View style={styles.row}>
      {sponsors.map((sponsor, index) => (
        <SponsorPicture key={`${index}:${sponsor.image}`} sponsor={sponsor} style={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 1, marginHorizontal: 5 },
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
});
