/*
 * Importing this module registers the login pages as a side effect and adds their params to the
 * app's typed page list. The three sheets are loaded by dynamic import when needed, while the
 * dialog's page comes in with the gate.
 */
import { registerPages } from '@core/app/tabs/page-registry';

import { REGISTRATION_REQUIRED_PAGE, RegistrationRequiredPage } from './login-gate';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    PhoneLoginSheet: undefined;
    /** `flow` names the hand-over of the phone number; the number itself is never a param. */
    SmsCodeSheet: { flow: string };
    /** `flow` names the hand-over of the confirmation's token. */
    RegistrationSheet: { flow: string };
    /**
     * The key must equal the value of REGISTRATION_REQUIRED_PAGE, under which the page is
     * registered below.
     */
    RegistrationRequired: undefined;
  }
}

/**
 * Transparent, so that the calling page stays visible behind a sheet or the dialog.
 */
const overTheCaller = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

registerPages({
  PhoneLoginSheet: {
    load: () => import('./phone-login-sheet').then((m) => m.PhoneLoginSheet),
    options: overTheCaller,
  },
  SmsCodeSheet: {
    load: () => import('./sms-code-sheet').then((m) => m.SmsCodeSheet),
    options: overTheCaller,
  },
  RegistrationSheet: {
    load: () => import('./registration-sheet').then((m) => m.RegistrationSheet),
    options: overTheCaller,
  },
  [REGISTRATION_REQUIRED_PAGE]: {
    component: RegistrationRequiredPage,
    options: { ...overTheCaller, animation: 'none' },
    dialog: true,
  },
});

export { RegistrationRequiredDialog } from './components/registration-required-dialog';
export { useLoginGate } from './login-gate';
