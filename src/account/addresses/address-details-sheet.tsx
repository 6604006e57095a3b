import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rubik, useAppTheme } from '@core/app/theme';
import type { PageProps } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  AppButton,
  cancelGlyph,
  CommentField,
  spacing,
  useClosePage,
  useTextController,
} from '@core/ui';

import type { AddressDetails } from './address-details';
import { AddressTextField } from './address-text-field';
import { addressDetailsInput, settleAddressDetails } from './details-sheet-opener';
import { addressTexts } from './texts';

const OPEN_SHARE = 0.8;
const MIN_SHARE = 0.25;

/**
 * The details of one delivery address. It sends nothing: "Save" closes it with the six texts as
 * typed, and its caller sends them; any other way of closing it answers nothing.
 */
export function AddressDetailsSheet({ route }: PageProps<'AddressDetailsSheet'>) {
  const { formKey } = route.params;
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const [input] = useState(() => addressDetailsInput(formKey));
  const { address } = input;

  const name = useTextController(address?.name ?? input.initialName ?? '');
  const house = useTextController(address?.house ?? '');
  const flat = useTextController(address?.flat ?? '');
  const floor = useTextController(address?.floor ?? '');
  const intercom = useTextController(address?.entrance ?? '');
  const comment = useTextController(address?.comment ?? '');

  // Closing by the backdrop, Back or a drag answers "none"; after "Save" this does nothing.
  useEffect(() => () => settleAddressDetails(formKey, undefined), [formKey]);

  const save = () => {
    const details: AddressDetails = {
      name: name.text,
      house: house.text,
      flat: flat.text,
      floor: floor.text,
      intercome: intercom.text,
      comment: comment.text,
    };
    settleAddressDetails(formKey, details);
    close();
  };

  const { height: screenHeight } = useWindowDimensions();
  const fullHeight = screenHeight - insets.top;
  const [height, setHeight] = useState(fullHeight * OPEN_SHARE);
  const drag = useRef<{ readonly pageY: number; readonly height: number } | undefined>(undefined);
  const heightAt = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return undefined;
    const next = start.height - (event.nativeEvent.pageY - start.pageY);
    return Math.max(fullHeight * MIN_SHARE, Math.min(fullHeight, next));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        accessibilityLabel={t(addressTexts.close)}
        testID="address-details-backdrop"
      />
      <View
        style={[
          styles.sheet,
          { height, backgroundColor: theme.colors.surface, paddingBottom: insets.bottom },
        ]}
        testID="address-details-sheet"
      >
        <View
          style={styles.handleArea}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(event) => {
            drag.current = { pageY: event.nativeEvent.pageY, height };
          }}
          onResponderMove={(event) => {
            const next = heightAt(event);
            if (next !== undefined) setHeight(next);
          }}
          onResponderRelease={(event) => {
            const next = heightAt(event);
            drag.current = undefined;
            if (next !== undefined && next <= fullHeight * MIN_SHARE) close();
          }}
          testID="address-details-handle"
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text variant="titleLarge" style={rubik('700')}>
                {t(addressTexts.provideDetails)}
              </Text>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {t(addressTexts.detailsHint)}
              </Text>
            </View>
            <IconButton
              icon={cancelGlyph}
              iconColor={theme.colors.onSurfaceVariant}
              onPress={close}
              accessibilityLabel={t(addressTexts.close)}
              testID="address-details-close"
            />
          </View>
          <AddressTextField
            label={t(sharedTexts.address)}
            controller={name}
            testID="address-field-name"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <AddressTextField
                label={t(sharedTexts.house)}
                controller={house}
                testID="address-field-house"
              />
            </View>
            <View style={styles.half}>
              <AddressTextField
                label={t(sharedTexts.apartment)}
                controller={flat}
                testID="address-field-flat"
              />
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <AddressTextField
                label={t(sharedTexts.floor)}
                controller={floor}
                testID="address-field-floor"
              />
            </View>
            <View style={styles.half}>
              <AddressTextField
                label={t(sharedTexts.intercom)}
                controller={intercom}
                testID="address-field-intercom"
              />
            </View>
          </View>
          <CommentField controller={comment} />
          <AppButton label={t(sharedTexts.save)} onPress={save} testID="address-details-save" />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 32, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTexts: { flex: 1, gap: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
