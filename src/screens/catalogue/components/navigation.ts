// The navigation object of the catalogue views, which open routes of both stacks and the tabs.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { PublicParamList, RestrictedParamList, TabParamList } from '../../../navigation/types';

export type CatalogueParamList = RestrictedParamList & PublicParamList & TabParamList;
export type CatalogueNavigation = NavigationProp<CatalogueParamList>;

export function useCatalogueNavigation(): CatalogueNavigation {
  return useNavigation<CatalogueNavigation>();
}
