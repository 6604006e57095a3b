/*
 * Draws the bottom sheet that lists the interface languages, marks the current one and reports a
 * different choice. The caller passes the current language as an upper-case label, which
 * languageLabel derives from a code, and gets the lower-case code back through onSelected. The
 * sheet stores no choice itself: the mark follows the current prop, and a press on another row
 * reports the code and then closes the sheet.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { rubik, useAppTheme } from '../app/theme';
import { useAppLocalizations, type LanguageCode, type Text as Texts } from '../l10n';
import { useClosePage } from './back-icon-button';
import { BottomSheetFrame } from './bottom-sheet';
import { checkGlyph } from './glyphs';
import { SplashPressable } from './splash-pressable';

/**
 * satisfies checks that each entry is a valid set of translations while keeping the exact keys, so
 * a misspelt texts.chooseLanguage would not compile.
 */
const texts = {
  chooseLanguage: { en: 'Choose Language', ru: 'Выберите язык', ky: 'Тилди тандаңыз' },
} satisfies Record<string, Texts>;

/** The language as the profile's chip shows it. */
export type LanguageLabel = 'RU' | 'EN' | 'KY';

/**
 * Turns 'ky' into 'KY', for example. toUpperCase returns a plain string, so the cast holds only
 * while LanguageLabel lists the upper-case form of each LanguageCode; a new language has to be
 * added to both, and to languageRows.
 */
export function languageLabel(code: LanguageCode): LanguageLabel {
  return code.toUpperCase() as LanguageLabel;
}

/** The rows of the sheet, in order; each name is written in its own language. */
export const languageRows: readonly {
  readonly label: LanguageLabel;
  readonly code: LanguageCode;
  readonly name: string;
  /**
   * The asset number that require gives for a bundled image.
   */
  readonly flag: number;
}[] = [
  { label: 'RU', code: 'ru', name: 'Русский', flag: require('../../../assets/icons/ru.png') },
  { label: 'EN', code: 'en', name: 'English', flag: require('../../../assets/icons/uk.png') },
  { label: 'KY', code: 'ky', name: 'Кыргызча', flag: require('../../../assets/icons/ky.png') },
];

interface LanguageSheetProps {
  /** The active language, as the chip shows it. */
  readonly current: LanguageLabel;
  /** Called with the lower-case code of a language other than the current one. */
  readonly onSelected: (code: LanguageCode) => void;
  /** Closes the sheet; default: closes the current page of the navigation stack. */
  readonly onClose?: () => void;
}

/** The bottom sheet in which the user chooses the interface language. */
export function LanguageSheet({ current, onSelected, onClose }: LanguageSheetProps) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  // Called even when onClose is given, because a hook must run on each render; the choice between
  // the two comes afterwards.
  const closePage = useClosePage();
  const close = onClose ?? closePage;

  const title = t(texts.chooseLanguage);
  return (
    <BottomSheetFrame title={title} onDismiss={close}>
      <View style={styles.column}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[rubik('700'), { color: theme.colors.primary }]}
        >
          {title}
        </Text>
        {languageRows.map((row) => (
          <SplashPressable
            key={row.code}
            accessibilityRole="button"
            accessibilityState={{ selected: row.label === current }}
            testID={`language-row-${row.code}`}
            onPress={() => {
              // A press on the current language leaves the sheet open and starts no request.
              if (row.label === current) return;
              // The choice is reported before the sheet closes, and nothing is awaited between the
              // two, so the sheet does not stay open for the server's answer. Showing progress or
              // an error is left to the caller.
              onSelected(row.code);
              close();
            }}
            style={[styles.row, { backgroundColor: theme.app.splash }]}
          >
            <Image
              source={row.flag}
              style={styles.flag}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
            <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {row.name}
            </Text>
            {row.label === current ? (
              <Icon source={checkGlyph} size={24} color={theme.app.confirmation} />
            ) : null}
          </SplashPressable>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 10, alignItems: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  flag: { width: 36, height: 24, borderRadius: 3 },
  name: { flex: 1 },
});
