import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import { backArrowGlyph } from './glyphs';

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

export function BackIconButton() {
  const theme = useAppTheme();
  const close = useClosePage();
  return (
    <IconButton
      icon={backArrowGlyph}
      iconColor={theme.colors.primary}
      onPress={close}
      testID="back-button"
    />
  );
}
