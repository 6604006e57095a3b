import { StyleSheet, View } from 'react-native';

import { usePushPage } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { spacing } from '@core/ui';
import { MyAddressesTile } from '@account/addresses';

import { ProfileMenuItem } from './profile-menu-item';

/** The entries to everything that belongs to the customer, pushed on the profile tab's stack. */
export function ProfileMenu() {
  const { t } = useAppLocalizations();
  const push = usePushPage();
  return (
    <View style={styles.menu}>
      <MyAddressesTile />
      <View style={styles.pair}>
        <ProfileMenuItem
          title={t(sharedTexts.purchaseHistory)}
          icon="book"
          onTap={() => push('OrderHistory')}
          style={styles.half}
          testID="profile-menu-purchases"
        />
        <ProfileMenuItem
          title={t(sharedTexts.profile)}
          icon="account"
          onTap={() => push('MyProfile')}
          style={styles.half}
          testID="profile-menu-my-profile"
        />
      </View>
      <ProfileMenuItem
        title={t(sharedTexts.favorites)}
        icon="heart"
        onTap={() => push('Favorites')}
        testID="profile-menu-favorites"
      />
      <ProfileMenuItem
        title={t(sharedTexts.bonusCard)}
        icon="qrcode"
        onTap={() => push('BonusCard')}
        testID="profile-menu-bonus-card"
      />
      <ProfileMenuItem
        title={t(sharedTexts.storeAddresses)}
        icon="map-marker"
        onTap={() => push('StoreAddresses')}
        testID="profile-menu-stores"
      />
      <ProfileMenuItem
        title={t(sharedTexts.qa)}
        icon="chat"
        onTap={() => push('QuestionsAndAnswers')}
        testID="profile-menu-qa"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { padding: spacing.lg, gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
