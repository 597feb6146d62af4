import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ProductImage } from '../../models/product';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { PageDots } from '../../widgets/carousel_dots';
import { NetworkImage } from '../../widgets/network_image';
import { isWide, pageWidthOf, type Size } from '../../widgets/page_layout';
import { productPictureName } from '../../widgets/picture_names';

interface Props {
  readonly images: readonly ProductImage[];
  readonly label: string;
  readonly imageIndex: number;
  readonly onPageChanged: (index: number) => void;
}

// Half a phone's screen, the whole width; on a wider one a box of fixed size, in the middle.
export function picturesBox(window: { readonly width: number; readonly height: number }): Size {
  if (!isWide(window.width)) return { width: window.width, height: window.height / 2 };
  return { width: Math.min(pageWidthOf(window.width), 720), height: 400 };
}

// The product's pictures by hand, with a dot per picture under them.
export function ProductPictures({ images, label, imageIndex, onPageChanged }: Props): ReactElement {
  const box = picturesBox(useWindowDimensions());
  if (images.length === 0) {
    // No pages: the bundled placeholder stands in the carousel's place.
    return <NetworkImage uri={null} style={{ height: box.height }} />;
  }
  return (
    <View style={styles.column}>
      <AppCarousel
        data={images}
        label={tr('product_pictures')}
        width={box.width}
        height={box.height}
        onPageChanged={onPageChanged}
        renderPage={(image, index) => (
          <NetworkImage uri={image.path} fit="contain" style={styles.picture} label={productPictureName(label, index, images.length)} />
        )}
      />
      <PageDots count={images.length} current={imageIndex} color={AppData.baseColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { flex: 1, borderRadius: 1, marginHorizontal: 5 },
});
