import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePushPage, type PageName, type PageParamList } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations, type Text as AppText } from '@core/l10n';
import { radius, spacing, type IconSource } from '@core/ui';
import { SplashPressable } from '@core/ui/splash-pressable';

interface ProfileMenuItemProps {
  readonly title: string;
  readonly icon?: IconSource;
  /** Without one the row is read-only. */
  readonly onTap?: () => void;
  /** Title and icon colour; the theme's text colour unless given. */
  readonly color?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One menu row: the title filling the row and the icon at its end, on the surface colour. The row
 * is one button named by its title (the icon says nothing); the title wraps at word boundaries, and
 * the row is at least 70 high and grows with it.
 */
export function ProfileMenuItem({
  title,
  icon,
  onTap,
  color,
  testID,
  style,
}: ProfileMenuItemProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.onSurface;
  const content = (
    <>
      <Text variant="titleMedium" style={[styles.title, { color: tint }]}>
        {title}
      </Text>
      {icon ? <Icon source={icon} size={24} color={tint} /> : null}
    </>
  );
  const box = [styles.item, { backgroundColor: theme.colors.surface }, style];
  if (!onTap) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <SplashPressable accessibilityRole="button" onPress={onTap} style={box} testID={testID}>
      {content}
    </SplashPressable>
  );
}

type PageWithoutParams = {
  [Name in PageName]: PageParamList[Name] extends undefined ? Name : never;
}[PageName];

interface PageEntry {
  readonly title: AppText;
  readonly icon: IconSource;
  readonly page: PageWithoutParams;
  readonly testID: string;
}

/** The menu rows that open a page; the guest's menu and the customer's share them. */
const pageEntries = {
  login: {
    title: sharedTexts.login,
    icon: 'login',
    page: 'PhoneLoginSheet',
    testID: 'profile-login',
  },
  purchases: {
    title: sharedTexts.purchaseHistory,
    icon: 'book',
    page: 'OrderHistory',
    testID: 'profile-menu-purchases',
  },
  myProfile: {
    title: sharedTexts.profile,
    icon: 'account',
    page: 'MyProfile',
    testID: 'profile-menu-my-profile',
  },
  favorites: {
    title: sharedTexts.favorites,
    icon: 'heart',
    page: 'Favorites',
    testID: 'profile-menu-favorites',
  },
  bonusCard: {
    title: sharedTexts.bonusCard,
    icon: 'qrcode',
    page: 'BonusCard',
    testID: 'profile-menu-bonus-card',
  },
  stores: {
    title: sharedTexts.storeAddresses,
    icon: 'map-marker',
    page: 'StoreAddresses',
    testID: 'profile-menu-stores',
  },
  qa: {
    title: sharedTexts.qa,
    icon: 'chat',
    page: 'QuestionsAndAnswers',
    testID: 'profile-menu-qa',
  },
} as const satisfies Record<string, PageEntry>;

/** A menu row that pushes its page onto the profile tab's stack. */
export function ProfilePageEntry({
  entry,
  style,
}: {
  readonly entry: keyof typeof pageEntries;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const { title, icon, page, testID } = pageEntries[entry];
  return (
    <ProfileMenuItem
      title={t(title)}
      icon={icon}
      onTap={() => push(page)}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  item: {
    minHeight: 70,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
  },
  title: { flex: 1 },
});
