import { useQuery } from '@tanstack/react-query';

import { useAppLocalizations } from '@core/l10n';
import { PageScaffold, ServerContent } from '@core/ui';

import { PostsGrid } from './components/posts-grid';
import { postsProvider } from './providers';
import { postTexts } from './texts';

const emptyPosts = { icon: { source: 'format-list-bulleted', direction: 'auto' } } as const;

/** All posts as a grid of cards; loaded at each opening and forgotten when the page closes. */
export function DiscountsPage() {
  const { t } = useAppLocalizations();
  const posts = useQuery(postsProvider);
  return (
    <PageScaffold title={t(postTexts.discounts)} back testID="discounts-page">
      <ServerContent query={posts} empty={emptyPosts}>
        {(list) => <PostsGrid posts={list} />}
      </ServerContent>
    </PageScaffold>
  );
}
