import type { ParamListBase, RouteProp } from '@react-navigation/native';

export type ZelHeaderProps = {
  route?: RouteProp<ParamListBase>;
  navigation?: unknown;
  showSearchButton?: boolean;
};

/** The page header floating over every page. */
export function ZelHeader(_props: ZelHeaderProps) {
  return null;
}
