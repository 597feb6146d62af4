import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ProductImage } from '../../models/product';
import { AppData } from '../../utils/app_data';
import { AppCarousel } from '../../widgets/carousel';
import { NetworkImage } from '../../widgets/network_image';

interface Props {
  readonly images: readonly ProductImage[];
  readonly label: string;
  readonly imageIndex: number;
  readonly onPageChanged: (index: number) => void;
}

// The product's pictures by hand, with a dot per picture under them.
export function ProductPictures({ images, label, imageIndex, onPageChanged }: Props): ReactElement {
  const { height } = useWindowDimensions();
  if (images.length === 0) {
    // No pages: the bundled placeholder stands in the carousel's place.
    return <NetworkImage uri={null} style={{ height: height / 2 }} />;
  }
  return (
    <View>
      <AppCarousel
        data={images}
        height={height / 2}
        onPageChanged={onPageChanged}
        renderPage={(image) => <NetworkImage uri={image.path} fit="contain" style={styles.picture} label={label} />}
      />
      {/* The dots repeat what the pages show: not read out. */}
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {images.map((image, index) => (
          <View key={image.id} testID="picture-dot" style={[styles.dot, index !== imageIndex && styles.otherDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: 1, marginHorizontal: 5 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10, backgroundColor: AppData.baseColor },
  otherDot: { opacity: 0.4 },
});
