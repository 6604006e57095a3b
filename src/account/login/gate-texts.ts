import type { TextTable } from '../../core/l10n';

/**
 * The login-required dialog's text, apart from the login sheets' texts: the dialog is in the first
 * bundle, the sheets are loaded later.
 */
export const loginGateTexts = {
  registrationRequired: {
    en: 'To use this feature, you need to register.',
    ru: 'Для использования этой функции, вам необходимо пройти регистрацию.',
    ky: 'Бул функцияны колдонуу үчүн, сиз каттоодон өтүшүңүз керек.',
  },
} satisfies TextTable;
