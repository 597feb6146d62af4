import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type ProductImage } from '../../models/product';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { PageDots } from '../../widgets/carousel_dots';
import { returnFocus } from '../../widgets/focus_return';
import { NetworkImage } from '../../widgets/network_image';
import { isWide, pageWidthOf, type Size } from '../../widgets/page_layout';
import { productPictureName } from '../../widgets/picture_names';
import { PictureViewer } from '../../widgets/picture_viewer';
import { viewPictureName } from '../../widgets/picture_viewer_names';
import { radii, spacing } from '../../theme';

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

// The product's pictures by hand, with a dot per picture under them; a tap on one opens
// them all full screen, and closing that gives focus back to the picture tapped.
export function ProductPictures({ images, label, imageIndex, onPageChanged }: Props): ReactElement {
  const box = picturesBox(useWindowDimensions());
  // The picture the viewer was opened on, while it is open.
  const [viewing, setViewing] = useState<number | null>(null);
  const openers = useRef(new Map<number, View>());
  const opened = useRef<number | null>(null);
  useEffect(() => {
    if (viewing !== null || opened.current === null) return;
    returnFocus(openers.current.get(opened.current) ?? null);
    opened.current = null;
  }, [viewing]);

  if (images.length === 0) {
    // No pages: the bundled placeholder stands in the carousel's place.
    return <NetworkImage uri={null} style={{ height: box.height }} />;
  }
  const open = (index: number): void => {
    opened.current = index;
    setViewing(index);
  };
  return (
    <View style={styles.column}>
      <AppCarousel
        data={images}
        label={tr('product_pictures')}
        width={box.width}
        height={box.height}
        onPageChanged={onPageChanged}
        renderPage={(image, index) => {
          const name = productPictureName(label, index, images.length);
          return (
            <Pressable
              ref={(node) => {
                if (node === null) openers.current.delete(index);
                else openers.current.set(index, node);
              }}
              accessibilityRole="button"
              accessibilityLabel={viewPictureName(name)}
              // Only the picture shown is a Tab stop; the others are reached by paging.
              focusable={index === imageIndex}
              onPress={() => open(index)}
              style={styles.page}
            >
              <NetworkImage uri={image.path} fit="contain" style={styles.picture} label={name} inButton />
            </Pressable>
          );
        }}
      />
      <PageDots count={images.length} current={imageIndex} color={AppData.baseColor} />
      {viewing !== null ? (
        <PictureViewer pictures={images.map((image) => image.path)} subject={label} firstPage={viewing} onClose={() => setViewing(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  page: { flex: 1 },
  picture: { flex: 1, borderRadius: radii.xs, marginHorizontal: spacing.xxs },
});
