import { registerPages } from '@core/app/tabs/page-registry';
import { TabItem } from '@core/app/tabs/tab-item';
import { registerTabRoot } from '@core/app/tabs/tab-roots';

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
  MyProfile: { load: () => import('./my-profile-page').then((m) => m.MyProfilePage) },
  BonusCard: {
    load: () => import('./bonus-card-dialog').then((m) => m.BonusCardPage),
    options: { ...overTheCaller, animation: 'none' },
    dialog: true,
  },
  ProfileLanguageSheet: {
    load: () => import('./profile-language-sheet').then((m) => m.ProfileLanguageSheet),
    options: overTheCaller,
  },
});
registerTabRoot(TabItem.profile, {
  load: () => import('./profile-page').then((m) => m.ProfilePage),
});

export {
  changeLanguage,
  useChangeLanguage,
  useLanguageChangePending,
  type LanguageChangeSteps,
} from './change-language';
export { userDataProvider, type UserData } from './user-data-provider';
