import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { rubik, useAppTheme } from '@core/app/theme';
import type { UserEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { CloseIconButton, DialogFrame, radius, spacing, Spinner } from '@core/ui';

import { useFullBrightness } from './full-brightness';
import { plainNumberText } from './number-text';
import { profileTexts } from './texts';
import { userDataProvider } from './user-data-provider';

const QR_SIZE = 220;
/**
 * The light margin a scanner needs around the code: four modules of the largest module the
 * chain's card numbers give (21 modules across 220 points).
 */
const QUIET_ZONE = 44;

/**
 * The code of the card number, dark on light in both schemes so that a till's scanner reads it.
 * The screen reader names the code by the number: it speaks only on the customer's own device,
 * and the number goes nowhere else (no log, no message).
 */
function CardCode({ user }: { user: UserEntity }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  return (
    <>
      <View
        accessible
        role="img"
        accessibilityLabel={t(profileTexts.cardCode(user.discount_card))}
        style={styles.quietZone}
        testID="bonus-card-qr"
      >
        <QRCode
          value={user.discount_card}
          size={QR_SIZE}
          ecl="L"
          color="#000000"
          backgroundColor="#FFFFFF"
          // A card without a number draws no code rather than failing the dialog.
          onError={() => undefined}
        />
      </View>
      <Text
        style={[rubik('700'), styles.number, { color: theme.colors.onSurface }]}
        testID="bonus-card-number"
      >
        {user.discount_card}
      </Text>
      <Text
        style={[rubik('700'), styles.balance, { color: theme.colors.primary }]}
        testID="bonus-card-balance"
      >
        {t(profileTexts.bonusesLine(plainNumberText(user.bonus_balance)))}
      </Text>
    </>
  );
}

/**
 * The customer's loyalty card for the till, shown with the screen at full brightness. It follows
 * the profile: while it loads, after a failure or without a customer, a spinner stands in its place.
 */
export function BonusCardDialog({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  useFullBrightness();
  const userData = useQuery(userDataProvider);
  const user = userData.status === 'success' ? userData.data.user : undefined;

  return (
    <DialogFrame
      title={t(sharedTexts.bonusCard)}
      onDismiss={onClose}
      style={styles.dialog}
      testID="bonus-card-dialog"
    >
      {/* At large text the card may be higher than the screen: it scrolls in the dialog. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.box, { backgroundColor: theme.colors.surface }]}
      >
        {user ? (
          <CardCode user={user} />
        ) : (
          <View style={styles.spinnerBox}>
            <Spinner size="large" testID="bonus-card-loading" />
          </View>
        )}
        <Text style={[styles.hint, { color: theme.colors.onSurface }]}>
          {t(profileTexts.qrHint)}
        </Text>
      </ScrollView>
      <CloseIconButton size={28} onPress={onClose} style={styles.close} testID="bonus-card-close" />
    </DialogFrame>
  );
}

/** The dialog as a page of the caller's stack: closing it pops the page. */
export function BonusCardPage() {
  const navigation = useNavigation();
  return <BonusCardDialog onClose={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, maxHeight: '100%' },
  scroll: { flexGrow: 0, borderRadius: radius.xl },
  box: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    borderRadius: radius.xl,
  },
  quietZone: { padding: QUIET_ZONE, backgroundColor: '#FFFFFF', borderRadius: radius.md },
  spinnerBox: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  number: { marginTop: spacing.md, fontSize: 16 },
  balance: { marginTop: spacing.xs, fontSize: 16 },
  hint: { marginTop: spacing.md, maxWidth: QR_SIZE, textAlign: 'center' },
  close: { position: 'absolute', top: -spacing.sm, right: -spacing.sm, margin: 0 },
});
