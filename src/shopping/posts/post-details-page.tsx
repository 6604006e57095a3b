/*
 * Shows a post taken entirely from the route parameters, so displaying it sends no request for the
 * post. Pressing the button passes the post's target to the opener, whose `pending` flag drives
 * the overlay around both the scrolling text and the button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { tokenProvider } from '@core/data/token-provider';
import { useAppLocalizations } from '@core/l10n';
import { AppButton, LoadingOverlay, spacing } from '@core/ui';
import { useOpenLinkTarget } from '@shopping/link-targets';

import { PostImageHeader } from './components/post-image-header';
import { postTexts } from './texts';

/**
 * A fixed colour, so the title does not follow the theme as the background does.
 */
const TITLE_RED = '#F44336';

/** One post: picture, title and text; "Learn More" opens its target when it has one. */
export function PostDetailsPage({ route }: PageProps<'PostDetails'>) {
  const { post } = route.params;
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const opener = useOpenLinkTarget();
  // Held in a constant so that the check around the button also narrows it inside the press
  // callback.
  const target = post.target;

  // The button follows the scroll view instead of sitting in it, so it does not scroll away with a
  // long text. The token is passed as a function, which leaves the moment of reading it to the
  // opener.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <LoadingOverlay isLoading={opener.pending}>
        <ScrollView contentContainerStyle={styles.content}>
          <PostImageHeader imageUrl={post.image_url} />
          <View style={styles.text}>
            <Text
              variant="titleLarge"
              accessibilityRole="header"
              aria-level={1}
              style={[rubik('700'), { color: TITLE_RED }]}
            >
              {post.title}
            </Text>
            <Text variant="bodyLarge">{post.description}</Text>
          </View>
        </ScrollView>
        {target ? (
          <AppButton
            label={t(postTexts.learnMore)}
            onPress={() => void opener.open(target, () => tokenProvider.read())}
            style={styles.button}
            testID="post-learn-more"
          />
        ) : null}
      </LoadingOverlay>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: spacing.lg },
  text: { padding: spacing.lg, gap: spacing.md },
  button: { margin: spacing.lg },
});
