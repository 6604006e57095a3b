/*
 * Shows the form for one address's details and hands its texts back to whoever opened it. The
 * route carries just a form key; the input found under that key fills one text controller for each
 * field. Save settles the opening with the current texts and then closes the page, while the
 * cleanup on unmount settles it with nothing. An opening takes only its first answer, so the order
 * of these two decides what the caller gets.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, spacing, useClosePage, useTextController } from '@core/ui';
import { CommentField } from '@core/ui/comment-field';
import { DraggableSheet } from '@core/ui/draggable-sheet';

import type { AddressDetails } from './address-details';
import { AddressTextField } from './address-text-field';
import { addressDetailsInput, settleAddressDetails } from './details-sheet-opener';
import { addressTexts } from './texts';

/**
 * The details of one delivery address. It sends nothing: "Save" closes it with the six texts as
 * typed, and its caller sends them; any other way of closing it answers nothing.
 */
export function AddressDetailsSheet({ route }: PageProps<'AddressDetailsSheet'>) {
  const { formKey } = route.params;
  const { t } = useAppLocalizations();
  const close = useClosePage();
  // Looked up once, at mount: settling deletes the opening, and a lookup in a later render would
  // give an empty input.
  const [input] = useState(() => addressDetailsInput(formKey));
  const { address } = input;

  // The looked-up text fills in only for an absent name. With the address "Chui 1" and the
  // looked-up "Manas 5" the field starts with "Chui 1", and a name that is "" would stay "".
  const name = useTextController(address?.name ?? input.initialName ?? '');
  const house = useTextController(address?.house ?? '');
  const flat = useTextController(address?.flat ?? '');
  const floor = useTextController(address?.floor ?? '');
  // The address keeps the intercom as its entrance; when that is null the field starts empty.
  const intercom = useTextController(address?.entrance ?? '');
  const comment = useTextController(address?.comment ?? '');

  // Closing by the backdrop, Back or a drag answers "none"; after "Save" this does nothing.
  useEffect(() => () => settleAddressDetails(formKey, undefined), [formKey]);

  // Nothing is checked or trimmed, so a form left blank answers six empty strings rather than
  // none.
  const save = () => {
    const details: AddressDetails = {
      name: name.text,
      house: house.text,
      flat: flat.text,
      floor: floor.text,
      intercome: intercom.text,
      comment: comment.text,
    };
    // Must come before closing: once the page unmounts, its cleanup answers undefined, and these
    // details would then be ignored.
    settleAddressDetails(formKey, details);
    close();
  };

  // Closing the sheet by its own controls runs the same close as Save but settles nothing itself;
  // that is left to the cleanup. The four short fields are laid out as two rows, each keyed by its
  // first field ("house", "floor"), and each field's key also ends its test ID, which the tests
  // rely on.
  return (
    <DraggableSheet
      title={t(addressTexts.provideDetails)}
      hint={t(addressTexts.detailsHint)}
      headerScrolls
      initial={0.8}
      min={0.25}
      max={1}
      onClose={close}
      testID="address-details-sheet"
    >
      <View style={styles.content}>
        <AddressTextField
          label={t(sharedTexts.address)}
          controller={name}
          testID="address-field-name"
        />
        {(
          [
            [
              ['house', sharedTexts.house, house],
              ['flat', sharedTexts.apartment, flat],
            ],
            [
              ['floor', sharedTexts.floor, floor],
              ['intercom', sharedTexts.intercom, intercom],
            ],
          ] as const
        ).map((pair) => (
          <View key={pair[0][0]} style={styles.pair}>
            {pair.map(([key, label, controller]) => (
              <View key={key} style={styles.half}>
                <AddressTextField
                  label={t(label)}
                  controller={controller}
                  testID={`address-field-${key}`}
                />
              </View>
            ))}
          </View>
        ))}
        <CommentField controller={comment} />
        <AppButton label={t(sharedTexts.save)} onPress={save} testID="address-details-save" />
      </View>
    </DraggableSheet>
  );
}

/**
 * Both halves of a row take an equal share of its width, however long their labels are.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
