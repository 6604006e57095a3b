import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import { sharedTexts, useAppLocalizations } from '../l10n';
import { cancelGlyph } from './glyphs';
import { iconButtonSlop } from './icon-button';
import { radius } from './metrics';
import type { TextController } from './text-controller';

export const COMMENT_MAX_LENGTH = 100;

interface CommentFieldProps {
  readonly controller: TextController;
}

/**
 * A free comment of at most 100 characters; the field grows with its text. Its label names it for
 * assistive technology too, and its clear button says "Clear".
 */
export function CommentField({ controller }: CommentFieldProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const empty = controller.text.length === 0;

  return (
    <TextInput
      mode="outlined"
      label={t(sharedTexts.comment)}
      accessibilityLabel={t(sharedTexts.comment)}
      value={controller.text}
      // The length limit of the platform input refuses typing; cutting here also covers pastes
      // on platforms whose input lets a longer text through.
      onChangeText={(text) => controller.setText(text.slice(0, COMMENT_MAX_LENGTH))}
      maxLength={COMMENT_MAX_LENGTH}
      multiline
      outlineColor="transparent"
      activeOutlineColor={theme.colors.primary}
      outlineStyle={styles.outline}
      style={{ backgroundColor: theme.app.splash }}
      testID="comment-field"
      right={
        empty ? undefined : (
          <TextInput.Icon
            icon={cancelGlyph}
            color={theme.colors.onSurfaceVariant}
            onPress={() => controller.setText('')}
            accessibilityLabel={t(sharedTexts.clear)}
            hitSlop={iconButtonSlop(24)}
            testID="comment-field-clear"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radius.lg },
});
