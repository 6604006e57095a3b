import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { IsRegisteredUseCase } from '@core/domain';

import { RegistrationRequiredDialog } from './components/registration-required-dialog';

export const REGISTRATION_REQUIRED_PAGE = 'RegistrationRequired';

/**
 * The gate of every action that needs a logged-in customer. It trusts the stored flag and asks the
 * backend nothing. A guest gets the dialog on the caller's own stack, and from it the phone login;
 * the action is never resumed afterwards: a customer who has just logged in taps again.
 */
export function useLoginGate(): (action: () => void) => void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return useCallback(
    (action: () => void) => {
      if (serviceRegistry.get(IsRegisteredUseCase).call()) {
        action();
        return;
      }
      // A quick second tap finds the dialog already shown.
      const state = navigation.getState();
      if (state?.routes[state.index]?.name === REGISTRATION_REQUIRED_PAGE) return;
      navigation.push(REGISTRATION_REQUIRED_PAGE);
    },
    [navigation],
  );
}

/** The dialog as a page of the caller's stack; "Register" puts the phone login in its place. */
export function RegistrationRequiredPage() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <RegistrationRequiredDialog
      onResult={(register) => {
        if (register) {
          navigation.replace('PhoneLoginSheet');
        } else {
          navigation.goBack();
        }
      }}
    />
  );
}
