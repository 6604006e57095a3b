import { registerPages } from '@core/app/tabs/page-registry';
import { registerTabRoot } from '@core/app/tabs/tab-roots';
import { TabItem } from '@core/app/tabs/tab-item';

import { BonusCardDialog, BonusCardPage } from './bonus-card-dialog';
import { MyProfilePage } from './my-profile-page';
import { ProfileLanguageSheet } from './profile-language-sheet';
import { ProfilePage } from './profile-page';

declare module '@core/app/tabs/page-registry' {
  interface PageParamList {
    /** The customer's own data; the profile is read from `userDataProvider`, never from params. */
    MyProfile: undefined;
    /** The bonus card dialog, above the tabs. */
    BonusCard: undefined;
    /** `current` is the chip's code ("RU", "EN", "KY"). */
    ProfileLanguageSheet: { current: string };
    /** The order and purchase history. */
    OrderHistory: undefined;
  }
}

const overTheCaller = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
} as const;

registerPages({
  MyProfile: { component: MyProfilePage },
  BonusCard: {
    component: BonusCardPage,
    options: { ...overTheCaller, animation: 'none' },
    dialog: true,
  },
  ProfileLanguageSheet: { component: ProfileLanguageSheet, options: overTheCaller },
});
registerTabRoot(TabItem.profile, ProfilePage);

export { BonusCardDialog, MyProfilePage, ProfilePage };
export {
  changeLanguage,
  useChangeLanguage,
  useLanguageChangePending,
  type LanguageChangeSteps,
} from './change-language';
export { userDataProvider, type UserData } from './user-data-provider';
