/*
 * Draws a horizontally swiped row of square pictures and tells its parent which one is showing.
 * The box is measured first, and the list mounts only once that width is known, because page size,
 * offsets and the index arithmetic are all derived from it. The current index lives in the parent:
 * scrolling reports a new one through the callback, and the prop coming back serves only to tell
 * whether the page has changed.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '@core/l10n';
import { AppLogo } from '@core/ui/app-logo';
import { NetworkImage } from '@core/ui/network-image';

import { listingTexts } from '../texts';

interface PicturePagerProps {
  readonly pictures: readonly string[];
  /** What the pictures show: the listing's title. */
  readonly title: string;
  /**
   * Compared with the scroll position but never used to move the list, so setting it from outside
   * does not turn the page.
   */
  readonly index: number;
  /** The picture shown changed (a swipe). */
  readonly onIndexChange: (index: number) => void;
}

/** A square, one page per picture; a picture that cannot be loaded shows the app logo. */
export function PicturePager({ pictures, title, index, onIndexChange }: PicturePagerProps) {
  const { t } = useAppLocalizations();
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give NaN or infinity instead of a page.
    if (width === 0) return;
    // The nearest page wins, so the index changes halfway through a swipe: at width 400 an offset
    // of 610 is 1.525 pages and gives 2. The clamp absorbs overscroll, where an offset of -30
    // still gives 0.
    const shown = Math.min(
      pictures.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    if (shown !== index) onIndexChange(shown);
  };

  // Keys are positions, so the same address listed twice still gets two distinct keys.
  return (
    <View style={styles.square} onLayout={onLayout} testID="picture-pager">
      {width > 0 ? (
        <FlatList
          data={pictures}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, position) => String(position)}
          getItemLayout={(_, position) => ({
            length: width,
            offset: width * position,
            index: position,
          })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index: position }) => (
            <View
              style={{ width, height: width }}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t(listingTexts.picture(title, position + 1, pictures.length))}
            >
              <NetworkImage
                uri={item}
                style={styles.fill}
                contentFit="scale-down"
                fallback={<AppLogo fit="cover" />}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  fill: { flex: 1 },
});
