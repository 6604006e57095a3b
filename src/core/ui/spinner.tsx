import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native-paper';

import { sharedTexts, useAppLocalizations } from '../l10n';

interface SpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel'> {
  /** What is loading, in the active language; "Loading" unless given. */
  readonly label?: string;
}

/**
 * Paper's spinner, named for the screen reader: an unnamed one is a progress bar without a name,
 * which the browser build reports and TalkBack reads as "progress bar" alone.
 */
export function Spinner({ label, ...props }: SpinnerProps) {
  const { t } = useAppLocalizations();
  return <ActivityIndicator {...props} accessibilityLabel={label ?? t(sharedTexts.loading)} />;
}
