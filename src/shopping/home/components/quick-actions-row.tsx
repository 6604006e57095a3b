import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Badge, Icon } from 'react-native-paper';

import { useLoginGate } from '@account/login';
import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations, type Text as Texts } from '@core/l10n';
import { radius, spacing, withOpacity } from '@core/ui';
import { SplashPressable } from '@core/ui/splash-pressable';
import { WordFittingLabel } from '@shopping/listings';
import { activeOrderProvider } from '@shopping/orders';

import { homeTexts } from '../texts';

/** The row's height at the standard text size; it grows with larger text. */
export const QUICK_ACTIONS_HEIGHT = 140;
const LABEL_SIZE = 12;

interface QuickActionTileProps {
  readonly label: Texts;
  readonly icon: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly badge?: boolean;
  readonly testID: string;
}

/** A rounded box with an icon in the tile's colour over its label; the whole tile is the target. */
function QuickActionTile({
  label,
  icon,
  color,
  onPress,
  badge = false,
  testID,
}: QuickActionTileProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const text = t(label);
  return (
    <SplashPressable
      accessibilityRole="button"
      accessibilityLabel={badge ? t(homeTexts.withActiveOrder(text)) : text}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}
      testID={testID}
    >
      <View aria-hidden>
        <Icon source={icon} size={36} color={color} />
        {badge ? (
          <Badge size={18} style={styles.badge} testID="order-status-badge">
            1
          </Badge>
        ) : null}
      </View>
      {/* "Арзандатуулар" is wider than a tile at 12: the label shrinks rather than break it. */}
      <WordFittingLabel
        text={text}
        variant="labelMedium"
        size={LABEL_SIZE}
        leading={1.34}
        style={[rubik('500'), { color: theme.colors.onSurface }]}
      />
    </SplashPressable>
  );
}

/** Whether an active order has loaded: while loading, on failure or with none there is no badge. */
function useHasActiveOrder(): boolean {
  const activeOrder = useQuery(activeOrderProvider);
  return activeOrder.status === 'success' && activeOrder.data !== null;
}

type QuickAction = Omit<QuickActionTileProps, 'onPress' | 'badge'> & {
  /** Asks the login gate first. */
  readonly gated: boolean;
  readonly page: 'BonusCard' | 'Discounts' | 'OrderStatus' | 'Favorites';
};

const quickActions: readonly QuickAction[] = [
  {
    label: homeTexts.bonusCard,
    icon: 'qrcode',
    color: '#2196F3',
    gated: true,
    page: 'BonusCard',
    testID: 'quick-bonus-card',
  },
  {
    label: homeTexts.discountsAndPromotions,
    icon: 'label-percent',
    color: '#4CAF50',
    gated: false,
    page: 'Discounts',
    testID: 'quick-discounts',
  },
  {
    label: homeTexts.orderStatus,
    icon: 'truck',
    color: '#795548',
    gated: true,
    page: 'OrderStatus',
    testID: 'quick-order-status',
  },
  {
    label: homeTexts.favoriteItems,
    icon: 'heart',
    color: '#F44336',
    gated: false,
    page: 'Favorites',
    testID: 'quick-favorites',
  },
];

/**
 * The four quick actions, pushed onto the feed tab's stack. The gated ones ask the login gate at
 * the tap, so a login since the last render counts; after a login the user taps again.
 */
export function QuickActionsRow() {
  const push = usePushPage();
  const gate = useLoginGate();
  const hasActiveOrder = useHasActiveOrder();
  return (
    <View style={styles.row} testID="quick-actions">
      {quickActions.map(({ gated, page, ...tile }) => (
        <QuickActionTile
          key={page}
          {...tile}
          badge={page === 'OrderStatus' && hasActiveOrder}
          onPress={() => (gated ? gate(() => push(page)) : push(page))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: QUICK_ACTIONS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: QUICK_ACTIONS_HEIGHT - spacing.lg * 2,
    marginVertical: spacing.lg,
    marginHorizontal: spacing.xs,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
    gap: spacing.sm,
  },
  badge: { position: 'absolute', top: -4, right: -10 },
});
