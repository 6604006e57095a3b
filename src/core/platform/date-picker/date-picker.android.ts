/*
 * Turns the callback-style Android date dialog into one promise per request: a picked day resolves
 * it, dismissing the dialog resolves it with undefined, and an error rejects it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerPort } from './port';

export * from './port';

/** The platform's date dialog, opened through the library's imperative Android API. */
export function platformDatePicker(): DatePickerPort {
  return {
    pickDate: ({ initial, first, last }) =>
      new Promise((resolve, reject) => {
        // `labels` is not read here, since the dialog draws its own buttons.
        DateTimePickerAndroid.open({
          mode: 'date',
          value: initial,
          minimumDate: first,
          maximumDate: last,
          onValueChange: (_event, date) => resolve(date),
          onDismiss: () => resolve(undefined),
          onError: reject,
        });
      }),
  };
}
