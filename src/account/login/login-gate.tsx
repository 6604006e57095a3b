import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { usePushPage } from '@core/app/tabs/page-registry';
import { IsRegisteredUseCase } from '@core/domain';

import { RegistrationRequiredDialog } from './components/registration-required-dialog';

export const REGISTRATION_REQUIRED_PAGE = 'RegistrationRequired';

/** The caller waiting on the dialog on show; only one dialog is ever up at a time. */
let waitingCaller: ((register: boolean) => void) | undefined;

/**
 * The gate of every action that needs a logged-in customer. It trusts the stored flag and asks the
 * backend nothing. A guest gets the dialog, above the tabs, and on "Register" the phone login on
 * the caller's own stack; the action is never resumed afterwards: a customer who has just logged
 * in taps again.
 */
export function useLoginGate(): (action: () => void) => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const push = usePushPage();
  return useCallback(
    (action: () => void) => {
      if (serviceRegistry.get(IsRegisteredUseCase).call()) {
        action();
        return;
      }
      // A quick second tap finds the dialog already shown.
      if (waitingCaller) return;
      waitingCaller = (register) => {
        if (register) navigation.push('PhoneLoginSheet');
      };
      push(REGISTRATION_REQUIRED_PAGE);
    },
    [navigation, push],
  );
}

function answerCaller(register: boolean): void {
  const caller = waitingCaller;
  waitingCaller = undefined;
  caller?.(register);
}

/** The dialog as a page of the root stack; its answer goes to the caller that opened it. */
export function RegistrationRequiredPage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const answer = useRef(false);
  // The caller hears the answer once the dialog has gone, so that what it opens keeps the focus
  // the closing dialog gives back; closed by Back or a tap outside, the answer is "no".
  useEffect(
    () => () => {
      const register = answer.current;
      setTimeout(() => answerCaller(register), 0);
    },
    [],
  );
  return (
    <RegistrationRequiredDialog
      onResult={(register) => {
        answer.current = register === true;
        navigation.goBack();
      }}
    />
  );
}
