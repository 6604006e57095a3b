import type { PageProps } from '@core/app/tabs/page-registry';
import { LanguageSheet, type LanguageLabel } from '@core/ui/language-sheet';

import { useChangeLanguage } from './change-language';

/** The language sheet on the profile tab's stack, opened from a header's chip with its code. */
export function ProfileLanguageSheet({ route }: PageProps<'ProfileLanguageSheet'>) {
  const { changeLanguage } = useChangeLanguage();
  return (
    <LanguageSheet current={route.params.current as LanguageLabel} onSelected={changeLanguage} />
  );
}
