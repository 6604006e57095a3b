import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useAppTheme } from '../app/theme';
import { sharedTexts, useAppLocalizations } from '../l10n';
import { backArrowGlyph } from './glyphs';
import { AppIconButton } from './icon-button';

/**
 * Closes the current page of the nearest navigation stack; sheets and dialogs close the same way.
 * Outside a navigator (isolated view tests) it does nothing.
 */
export function useClosePage(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
}

/** Closes the current page; "Back" to the screen reader, in the active language. */
export function BackIconButton() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const close = useClosePage();
  return (
    <AppIconButton
      icon={backArrowGlyph}
      label={t(sharedTexts.back)}
      color={theme.colors.primary}
      onPress={close}
      testID="back-button"
    />
  );
}
