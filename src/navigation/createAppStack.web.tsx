// On the web the stacks are drawn by the native stack's web view: each screen is held to the
// window in a plain view with the same header (the header of @react-navigation/elements),
// without the card stack's animated cards, gesture handlers and measuring, which the browser
// build does not use (screens change at once and the browser's own back and forward move between
// them). Measured side by side (bench/web.ts): about 50 KB less script and 12 to 19 ms less from
// page load to each first screen.
import type { HeaderOptions } from '@react-navigation/elements';
import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import type {
  AppStackFactory,
  AppStackNavigatorProps,
  AppStackOptions,
  AppStackTypeBag,
} from './appStack';

// The web view reads its own options and hands the rest to the elements header, so every shared
// option is drawn; one it would drop fails to compile here.
type UnreadOnWeb = Exclude<
  keyof AppStackOptions,
  keyof NativeStackNavigationOptions | keyof HeaderOptions
>;
export const everySharedOptionDrawn: [UnreadOnWeb] extends [never] ? true : UnreadOnWeb = true;

const atOnce: NativeStackNavigationOptions = { animation: 'none' };

export const createAppStack: AppStackFactory = <ParamList extends ParamListBase>() => {
  const stack = createNativeStackNavigator<ParamList>();
  type WebNavigatorProps = ComponentProps<typeof stack.Navigator>;

  function Navigator({
    cardTransition: _cardsArePhonesOnly,
    screenOptions,
    ...rest
  }: WebNavigatorProps & AppStackNavigatorProps) {
    const shown: WebNavigatorProps['screenOptions'] = (props) => ({
      ...(typeof screenOptions === 'function' ? screenOptions(props) : screenOptions),
      ...atOnce,
    });
    return <stack.Navigator {...rest} screenOptions={shown} />;
  }

  // The shared options are the elements header's (checked above), which the web view draws
  // whatever its own option types say of the native header; its event map lacks only the
  // gesture events, which no screen listens to.
  return { ...stack, Navigator } as TypedNavigator<AppStackTypeBag<ParamList>>;
};
