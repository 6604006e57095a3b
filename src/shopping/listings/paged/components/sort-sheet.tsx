/*
 * Draws the sheet in which the customer picks a listing order, and hands the pick to the filter of
 * the screen underneath. The route carries only a filter key; useOpenFilter turns it into the live
 * ListingFilterState, whose sort key decides which row is checked. A tap writes the new key
 * through that object, which also refreshes the bound list, and then closes the sheet. The sheet
 * keeps no choice of its own.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, IconButton, Text } from 'react-native-paper';

import type { PageProps } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { BottomSheetFrame, cancelGlyph, checkGlyph, spacing, useClosePage } from '@core/ui';
import { SplashPressable } from '@core/ui/splash-pressable';

import { SORT_OPTIONS } from '../listing-filter';
import { pagedTexts } from '../texts';
import { useOpenFilter } from './use-open-filter';

/** The three orders; a tap sets one and restarts the list, also for the order already chosen. */
export function SortSheet({ route }: PageProps<'ListingSortSheet'>) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const close = useClosePage();
  const filter = useOpenFilter(route.params.filterKey);
  // The key finds nothing once the screen below has unmounted. useOpenFilter then closes the sheet
  // from an effect, so this render only has to draw nothing. Hooks must stay above this return, as
  // their order may not vary between renders.
  if (!filter) return null;
  const current = filter.current.sortKey;
  const title = t(pagedTexts.sortBy);
  return (
    <BottomSheetFrame title={title} onDismiss={close}>
      <View style={styles.header}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, rubik('700'), { color: theme.colors.primary }]}
        >
          {title}
        </Text>
        <IconButton
          icon={cancelGlyph}
          onPress={close}
          accessibilityLabel={t(sharedTexts.close)}
          testID="sort-sheet-close"
        />
      </View>
      {/* One order of three: a group of radio buttons, the chosen one checked. */}
      <View role="radiogroup" accessibilityLabel={title}>
        {SORT_OPTIONS.map((option, index) => (
          <Fragment key={option.key}>
            {index > 0 ? <Divider /> : null}
            <SplashPressable
              accessibilityRole="radio"
              accessibilityState={{ checked: option.key === current }}
              aria-checked={option.key === current}
              testID={`sort-row-${option.key}`}
              style={styles.row}
              onPress={() => {
                // Only the sort key is passed and change merges it, so the price bounds survive:
                // 100 to 500 by popularity becomes 100 to 500 by -sale_price.
                filter.change({ sortKey: option.key });
                close();
              }}
            >
              <Icon source={option.icon} size={24} color={theme.colors.onSurface} />
              <Text variant="bodyLarge" style={styles.label}>
                {t(option.label)}
              </Text>
              {option.key === current ? (
                <Icon source={checkGlyph} size={24} color={theme.colors.primary} />
              ) : null}
            </SplashPressable>
          </Fragment>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
  },
  title: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  label: { flex: 1 },
});
