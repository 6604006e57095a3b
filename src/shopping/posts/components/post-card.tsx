/*
 * Draws a post as a pressable card and hands the whole post to the details page, which therefore
 * needs no request to show it. The card sets no height of its own and fills the cell its parent
 * provides.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { radius, spacing } from '@core/ui';
import { AppLogo } from '@core/ui/app-logo';
import { NetworkImage } from '@core/ui/network-image';
import { SplashPressable } from '@core/ui/splash-pressable';
import type { PostEntity } from '@models/index';

/**
 * Shared by the picture and its fallback logo, so the title stays at the same height whichever is
 * shown.
 */
export const POST_PICTURE_HEIGHT = 125;

/** One post in the grid: its picture over its title; a tap opens the post on the current tab. */
export function PostCard({ post }: { readonly post: PostEntity }) {
  const theme = useAppTheme();
  const push = usePushPage();
  return (
    <SplashPressable
      accessibilityRole="button"
      onPress={() => push('PostDetails', { post })}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID="post-card"
    >
      <NetworkImage
        uri={post.image_url}
        style={styles.picture}
        fallback={<AppLogo height={POST_PICTURE_HEIGHT} fit="cover" />}
      />
      <View style={styles.caption}>
        <Text variant="titleSmall" numberOfLines={3}>
          {post.title}
        </Text>
      </View>
    </SplashPressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners; without it the picture's
 * square corners would stick out.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radius.lg, overflow: 'hidden' },
  picture: { width: '100%', height: POST_PICTURE_HEIGHT },
  caption: { padding: spacing.sm },
});
