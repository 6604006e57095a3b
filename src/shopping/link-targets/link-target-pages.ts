import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { usePushPage, type PageName, type PageParamList } from '@core/app/tabs/page-registry';
import type { LinkTargetPages } from '@core/domain';

type Push = <Name extends PageName>(name: Name, params: PageParamList[Name]) => void;

function pagesOn(push: Push): LinkTargetPages {
  return {
    assortment: (assortmentId) => push('Assortment', { id: assortmentId }),
    post: (post) => push('PostDetails', { post }),
    listing: (listing) => push('ListingDetails', { listing }),
  };
}

/** The pages of resolved link targets, pushed onto the stack of the calling screen (its tab's, inside a tab). */
export function useLinkTargetPages(): LinkTargetPages {
  const push = usePushPage() as Push;
  return useMemo(() => pagesOn(push), [push]);
}

/** The same pages on the app's root stack, above the tabs and the bottom bar. */
export function useRootLinkTargetPages(): LinkTargetPages {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    let root = navigation;
    for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
    return pagesOn((name, params) => root.dispatch(StackActions.push(name, params)));
  }, [navigation]);
}
