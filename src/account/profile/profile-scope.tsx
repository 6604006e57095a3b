import { createContext, useContext, type ReactNode } from 'react';

import type { UserEntity } from '@core/domain';
import type { LanguageCode } from '@core/l10n';

/** What every part of the profile views reads: the customer (none for a guest) and the language. */
export interface ProfileScopeValue {
  readonly user: UserEntity | undefined;
  /** The stored language code, none when never chosen. */
  readonly language: string | undefined;
  readonly onLanguageChanged: (code: LanguageCode) => void;
}

const ProfileScopeContext = createContext<ProfileScopeValue | undefined>(undefined);

class NoProfileScopeError extends Error {
  constructor() {
    super('A profile view was shown outside ProfileScope');
    this.name = 'NoProfileScopeError';
  }
}

export function ProfileScope({
  value,
  children,
}: {
  value: ProfileScopeValue;
  children: ReactNode;
}) {
  return <ProfileScopeContext.Provider value={value}>{children}</ProfileScopeContext.Provider>;
}

export function useProfileScope(): ProfileScopeValue {
  const value = useContext(ProfileScopeContext);
  if (!value) throw new NoProfileScopeError();
  return value;
}
