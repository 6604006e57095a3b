/*
 * Loads the contact links and shows them in a bottom sheet as rows, one per messenger. The query's
 * state decides the sheet's body: a spinner, a picture for a failure, or the rows built from the
 * loaded contacts. A tap passes that messenger's link to `openContactLink` together with the
 * launcher and a callback that shows the general error message. Closing the sheet goes through
 * `useClosePage`.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { launchUrl } from '@core/platform/launcher/launcher';
import {
  BottomSheetFrame,
  connectionErrorImage,
  ServerContent,
  SnackbarService,
  spacing,
  Spinner,
  useClosePage,
  VestinoIcon,
  type VestinoGlyph,
} from '@core/ui';
import type { ContactsEntity } from '@models/index';

import { openContactLink } from './open-link';
import { contactsProvider } from './providers';
import { supportTexts } from './texts';

/** The forward chevron of a row (0xE41D), mirrored for right-to-left text. */
const chevronGlyph = { source: 'chevron-right', direction: 'auto' } as const;

/**
 * The rows in display order. A new messenger needs an entry here and a field of the same name in
 * `ContactsEntity`.
 */
const messengers: readonly {
  readonly glyph: VestinoGlyph;
  /**
   * A fixed colour for the glyph, the same in every theme; the heading and the chevron take theirs
   * from the theme.
   */
  readonly color: string;
  readonly name: string;
  /**
   * The field of the contacts that holds the link. It also serves as the row's React key and in
   * its test id, so it must be unique: "telegram" gives `contact-telegram`.
   */
  readonly link: keyof ContactsEntity;
}[] = [
  { glyph: 'telegram', color: '#0d47a1', name: 'Telegram', link: 'telegram' },
  { glyph: 'whatsapp', color: '#1b5e20', name: 'WhatsApp', link: 'whatsapp' },
  { glyph: 'instagram', color: '#e91e63', name: 'Instagram', link: 'instagram' },
];

/** What the sheet holds while the links load or after they failed: no text and no retry. */
function StateBox({ children, testID }: { children: ReactNode; testID: string }) {
  // Loading and failure share this fixed-height box, so the sheet does not change height when the
  // spinner gives way to the picture.
  return (
    <View style={styles.stateBox} testID={testID}>
      {children}
    </View>
  );
}

function MessengerRows({ contacts }: { contacts: ContactsEntity }) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  // Handed to `openContactLink` as its failure callback; the row discards the returned promise, so
  // this message is how a failure reaches the customer.
  const onFailure = () =>
    serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));

  // A divider goes before each row but the first, so three messengers get two dividers and none
  // trails the last.
  return (
    <View style={styles.column}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[rubik('700'), { color: theme.colors.primary }]}
      >
        {t(supportTexts.howToContact)}
      </Text>
      {messengers.map((messenger, index) => (
        <Fragment key={messenger.link}>
          {index > 0 ? <Divider /> : null}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={messenger.name}
            testID={`contact-${messenger.link}`}
            onPress={() => void openContactLink(contacts[messenger.link], launchUrl, onFailure)}
            style={styles.row}
          >
            <VestinoIcon glyph={messenger.glyph} size={28} color={messenger.color} />
            <Text variant="bodyLarge" style={styles.name}>
              {messenger.name}
            </Text>
            <Icon source={chevronGlyph} size={24} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The chain's messenger links in a bottom sheet; they load again at each opening. The sheet is
 * named by its question; what it comes to (the links, or the failure) is said as it arrives.
 */
export function ContactsSheet() {
  const close = useClosePage();
  const { t } = useAppLocalizations();
  const contacts = useQuery(contactsProvider);
  // The live region wraps `ServerContent` and so stays mounted while the content inside it
  // changes. Screen readers announce changes within an existing region; one that arrived together
  // with its content might go unread.
  return (
    <BottomSheetFrame title={t(supportTexts.howToContact)} onDismiss={close}>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        <ServerContent
          query={contacts}
          loading={
            <StateBox testID="contacts-loading">
              <Spinner />
            </StateBox>
          }
          failure={
            <StateBox testID="contacts-failure">
              {/* The picture is all the failure shows: it carries its meaning. */}
              <Image
                source={connectionErrorImage}
                style={styles.errorImage}
                contentFit="contain"
                accessible
                accessibilityRole="image"
                accessibilityLabel={t(sharedTexts.connectionError)}
              />
            </StateBox>
          }
        >
          {(data) => <MessengerRows contacts={data} />}
        </ServerContent>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * `name` takes the free width of a row, which pushes the chevron to the far edge whatever the
 * length of the messenger's name.
 */
const styles = StyleSheet.create({
  stateBox: { height: 252, alignItems: 'center', justifyContent: 'center' },
  errorImage: { height: 80, width: 80 },
  column: { paddingHorizontal: spacing.lg, alignItems: 'stretch', gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  name: { flex: 1 },
});
