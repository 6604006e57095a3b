import type { ComponentType } from 'react';

import { registerPages, type PageName } from '@core/app/tabs/page-registry';
import { renderPage, type RenderedPage, type RenderPageOptions } from '@test/index';

/**
 * Renders a tab root as `renderPage` renders a page: over fresh services, on a stack that holds
 * every registered page, so that what the root pushes lands above it.
 */
export function renderTabRoot(
  Root: ComponentType,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const name = `TabRootUnderTest${Root.name}` as PageName;
  registerPages({ [name]: { component: Root } });
  return renderPage(name, undefined as never, options);
}
