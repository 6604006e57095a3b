/*
 * Checks which stack a link target opens on, by rendering the app with a probe page that reports
 * where it stands. A brand tap takes the path through the feed tab, while a start-up hook opens
 * `startupTarget` on the root stack. That variable must be set before `renderApp`, because the
 * hook's effect reads it once the tabs mount.
 */
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { registerPages, type PageProps } from '@core/app/tabs/page-registry';
import { registerTabsStartup } from '@core/app/tabs/tab-roots';
import { snackbarSlot } from '@core/ui';
import type { TargetEntity } from '@models/index';

import '@shopping/home';

import { useOpenLinkTargetOnRoot } from './index';
import { findShown, renderApp, ScriptedBackend, settleApp, tap, TOKEN } from './testing';

function AssortmentProbe({ route, navigation }: PageProps<'Assortment'>) {
  // A page in a tab's stack has the tab navigator as parent; one on the root stack has none.
  const stack = navigation.getParent() ? 'a tab' : 'the root stack';
  return <Text>{`assortment ${route.params.id} on ${stack}`}</Text>;
}
registerPages({ Assortment: { component: AssortmentProbe } });

let startupTarget: TargetEntity | undefined;
// Registered once for the whole run; with no target set, the effect does nothing.
registerTabsStartup(function useOpenStartupTarget() {
  const open = useOpenLinkTargetOnRoot();
  useEffect(() => {
    if (startupTarget) void open(startupTarget, () => Promise.resolve(TOKEN));
  }, [open]);
});

const feed = () =>
  new ScriptedBackend()
    .on(
      'GET brands',
      '[{"title": "Vestino", "image_url": "", "target": {"style": "assortment", "data": "3"}}]',
    )
    .on('GET banners', '[]')
    .on('GET user/recommendation', '[]');

// Settles first, so a late message cannot land in the slot after it is cleared.
afterEach(async () => {
  await settleApp();
  startupTarget = undefined;
  snackbarSlot.hide();
});

describe('where a target opens', () => {
  it("on the tapping screen's own stack: a brand's target inside the feed tab", async () => {
    await renderApp(feed());
    await tap(await screen.findByText('Vestino'));
    expect(await screen.findByText('assortment 3 on a tab')).toBeTruthy();
  });

  it('on the root stack, above the tabs, for the start-up target', async () => {
    startupTarget = { style: 'assortment', data: '12' } as TargetEntity;
    await renderApp(feed());
    expect(await screen.findByText('assortment 12 on the root stack')).toBeTruthy();
  });

  it('nowhere, and with no message, for a start-up target that fails', async () => {
    startupTarget = { style: 'listing', data: '7' } as TargetEntity;
    const backend = feed().failing('GET listings');
    await renderApp(backend);
    await findShown('home-feed');
    // Proves that the target was tried, so the silence below is that of a failed opening.
    expect(backend.routesAsked).toContain('GET listings');
    expect(screen.queryByText(/on the root stack/)).toBeNull();
    expect(snackbarSlot.current).toBeUndefined();
  });
});
