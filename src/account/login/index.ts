import { registerPages } from '@core/app/tabs/page-registry';

import { REGISTRATION_REQUIRED_PAGE, RegistrationRequiredPage } from './login-gate';
import { PhoneLoginSheet } from './phone-login-sheet';
import { RegistrationSheet } from './registration-sheet';
import { SmsCodeSheet } from './sms-code-sheet';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    PhoneLoginSheet: undefined;
    /** `flow` names the hand-over of the phone number; the number itself is never a param. */
    SmsCodeSheet: { flow: string };
    /** `flow` names the hand-over of the confirmation's token. */
    RegistrationSheet: { flow: string };
    RegistrationRequired: undefined;
  }
}

const overTheCaller = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

registerPages({
  PhoneLoginSheet: { component: PhoneLoginSheet, options: overTheCaller },
  SmsCodeSheet: { component: SmsCodeSheet, options: overTheCaller },
  RegistrationSheet: { component: RegistrationSheet, options: overTheCaller },
  [REGISTRATION_REQUIRED_PAGE]: {
    component: RegistrationRequiredPage,
    options: { ...overTheCaller, animation: 'none' },
    dialog: true,
  },
});

export { RegistrationRequiredDialog } from './components/registration-required-dialog';
export { useLoginGate } from './login-gate';
export { PhoneLoginSheet, RegistrationSheet };
