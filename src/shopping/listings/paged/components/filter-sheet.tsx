/*
 * Lets the user edit the price bounds of a listing screen's filter in a sheet. The route carries
 * only a key, from which the outer component finds the live filter state before mounting the body.
 * The body works on a draft of two strings: typing and reset touch the draft alone, and the filter
 * hears of it once, when it is applied. Every way out goes through the same close function, so
 * leaving by any other route simply drops the draft.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, cancelGlyph, ModalSurface, radius, spacing, useClosePage } from '@core/ui';
import { SHEET_BACKDROP } from '@core/ui/bottom-sheet';
import { DragDownSurface } from '@core/ui/drag-down-surface';

import {
  boundsOf,
  priceFieldsOf,
  type ListingFilterState,
  type PriceFields,
} from '../listing-filter';
import { pagedTexts } from '../texts';
import { PriceField } from './price-field';
import { useOpenFilter } from './use-open-filter';

/**
 * A share of the measured height, not pixels: for a sheet 800 high it comes to 200.
 */
const MIN_EXTENT = 0.25;

/**
 * Draws nothing when no filter is found for the key. The lookup is kept apart from the body so
 * that the body's state can be initialised from a filter that is known to exist.
 */
export function FilterSheet({ route }: PageProps<'ListingFilterSheet'>) {
  const filter = useOpenFilter(route.params.filterKey);
  return filter ? <FilterSheetBody filter={filter} /> : null;
}

/**
 * The price bounds, full height. The fields start from the screen's bounds; only "Apply" changes
 * them. Closing, a drag down to a quarter of the height included, applies nothing. It is a modal
 * dialog named by its title: the focus moves in and stays, Escape closes it and the focus goes
 * back to the filter button (`ModalSurface`); Back closes it by its stack's back rule.
 */
function FilterSheetBody({ filter }: { readonly filter: ListingFilterState }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  // The initialiser runs on mount only, so a later change of the filter does not overwrite what is
  // being typed.
  const [fields, setFields] = useState<PriceFields>(() => priceFieldsOf(filter.current));
  // Stays 0 until the first layout; the drag surface needs the real height to turn its minimum
  // share into a distance.
  const [height, setHeight] = useState(0);
  // Used twice, as the dialog's name and as the visible header, so the two cannot drift apart.
  const title = t(pagedTexts.filters);

  // The draft is converted from text to bounds here and handed over before the page closes, as the
  // draft is lost with the sheet.
  const apply = () => {
    filter.change(boundsOf(fields));
    close();
  };

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // Reset only empties both fields, so the listing keeps its old bounds until the apply button is
  // pressed. Each field updates from the current draft rather than from the rendered one, which
  // keeps the other bound intact when two changes fall in one render. The top inset pads the
  // backdrop, keeping the sheet below the status bar, while the bottom inset is added to the
  // sheet's own padding so its colour reaches the screen's edge.
  return (
    <ModalSurface
      kind="sheet"
      title={title}
      onClose={close}
      style={[styles.screen, { paddingTop: insets.top }]}
      onLayout={onLayout}
    >
      <DragDownSurface
        testID="filter-sheet"
        height={height}
        min={MIN_EXTENT}
        onDismiss={close}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.elevation.level1,
            paddingBottom: spacing.lg + insets.bottom,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
        <View style={styles.header}>
          <IconButton
            icon={cancelGlyph}
            onPress={close}
            accessibilityLabel={t(sharedTexts.close)}
            testID="filter-sheet-close"
          />
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            style={[styles.title, rubik('700'), { color: theme.colors.primary }]}
          >
            {title}
          </Text>
          <Button onPress={() => setFields({ from: '', to: '' })} testID="filter-reset">
            {t(pagedTexts.reset)}
          </Button>
        </View>
        <Text variant="titleMedium" accessibilityRole="header" style={styles.caption}>
          {t(pagedTexts.price)}
        </Text>
        <View style={styles.fields}>
          <PriceField
            prefix={t(pagedTexts.from)}
            label={t(pagedTexts.lowestPrice)}
            value={fields.from}
            onChange={(from) => setFields((current) => ({ ...current, from }))}
            testID="price-from"
          />
          <PriceField
            prefix={t(pagedTexts.to)}
            label={t(pagedTexts.highestPrice)}
            value={fields.to}
            onChange={(to) => setFields((current) => ({ ...current, to }))}
            testID="price-to"
          />
        </View>
        <View style={styles.spacer} />
        <AppButton label={t(pagedTexts.apply)} onPress={apply} testID="filter-apply" />
      </DragDownSurface>
    </ModalSurface>
  );
}

/**
 * The flexible spacer takes the free height between the fields and the apply button, which pushes
 * the button to the bottom of the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SHEET_BACKDROP },
  sheet: {
    flex: 1,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: spacing.md,
    opacity: 0.4,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  title: { flex: 1, textAlign: 'center' },
  caption: { marginTop: spacing.md },
  fields: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  spacer: { flex: 1 },
});
