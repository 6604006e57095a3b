/*
 * Lays the cart lines out in a virtualised list with the checkout bar as a sibling below, so the
 * bar stays put while the rows scroll. Row positions are computed from the text size instead of
 * measured.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CartItemEntity } from '@core/domain';
import { spacing } from '@core/ui';
import { useFontScale } from '@shopping/listings';

import { CartBottomBar } from './cart-bottom-bar';
import { cartRowHeight, CartItemTile } from './cart-item-tile';
import { listingRowKeys } from '../../row-keys';

/** The cart's lines in the cart's order, with the bottom bar fixed below them. */
export function CartItemsList({ lines }: { lines: readonly CartItemEntity[] }) {
  const keys = useMemo(() => listingRowKeys(lines), [lines]);
  // One row plus the gap after it. At font scale 1.5 a row is 150 + 80 * 0.5 = 190 high, and row 2
  // starts at the top padding plus two strides.
  const stride = cartRowHeight(useFontScale()) + spacing.sm;
  return (
    <View style={styles.fill}>
      <FlatList
        data={lines}
        keyExtractor={(line, index) => keys[index] ?? String(line.listing.id)}
        renderItem={({ item }) => <CartItemTile item={item} />}
        getItemLayout={(_data, index) => ({
          length: stride,
          offset: spacing.sm + stride * index,
          index,
        })}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        style={styles.fill}
        testID="cart-lines"
      />
      <CartBottomBar />
    </View>
  );
}

/**
 * This height is counted in the stride, so the two must change together.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  separator: { height: spacing.sm },
});
