import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import { spacing } from '@core/ui';
import type { PostEntity } from '@models/index';

import { PostCard } from './post-card';

const CELL_HEIGHT = 220;
const GAP = spacing.sm;
/**
 * A cell plus its margins, half a gap above and half below.
 */
const ROW_HEIGHT = CELL_HEIGHT + GAP;

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const renderPost: ListRenderItem<PostEntity> = ({ item }) => (
  <View style={styles.cell}>
    <PostCard post={item} />
  </View>
);

/** The posts two to a row, every cell 220 high, on the splash colour. */
export function PostsGrid({ posts }: { readonly posts: readonly PostEntity[] }) {
  const theme = useAppTheme();
  return (
    <FlatList
      data={posts}
      numColumns={2}
      renderItem={renderPost}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      style={{ backgroundColor: theme.app.splash }}
      testID="posts-grid"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GAP / 2 },
  row: { height: ROW_HEIGHT },
  // Half the row each, also for the last post of an odd count.
  cell: { flex: 1, maxWidth: '50%', height: ROW_HEIGHT, padding: GAP / 2 },
});
