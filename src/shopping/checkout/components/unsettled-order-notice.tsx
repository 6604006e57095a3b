/*
 * Draws a box in the theme's error container colours with the text that an order may have been
 * placed, and under it a button that calls `onCheck`. It holds no state and knows nothing of the
 * order: when it appears and what the check does are up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { AppButton, radius, spacing } from '@core/ui';

import { checkoutTexts } from '../texts';

/** Over the forms while an order may have gone through unseen: what is known, and the way to check. */
export function UnsettledOrderNotice({ onCheck }: { readonly onCheck: () => void }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.errorContainer }]}
      testID="unsettled-order"
    >
      <Text style={{ color: theme.colors.onErrorContainer }}>
        {t(checkoutTexts.mayHaveBeenPlaced)}
      </Text>
      <AppButton
        label={t(checkoutTexts.checkActiveOrder)}
        onPress={onCheck}
        testID="unsettled-order-check"
      />
    </View>
  );
}

/**
 * The bottom margin is 0, so a gap below the box has to come from what follows it.
 */
const styles = StyleSheet.create({
  notice: {
    margin: spacing.lg,
    marginBottom: 0,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
  },
});
