// The stack navigator of the public and the signed-in routes. The phones draw the card stack,
// with its transitions and back gesture; the web build draws the native stack's web view
// instead (createAppStack.web.tsx).
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import type { AppStackFactory, AppStackNavigatorProps } from './appStack';

export const createAppStack: AppStackFactory = <ParamList extends ParamListBase>() => {
  const stack = createStackNavigator<ParamList>();
  type CardNavigatorProps = ComponentProps<typeof stack.Navigator>;

  function Navigator({
    cardTransition,
    screenOptions,
    ...rest
  }: CardNavigatorProps & AppStackNavigatorProps) {
    const withTransition: CardNavigatorProps['screenOptions'] = cardTransition
      ? (props) => {
          const own = typeof screenOptions === 'function' ? screenOptions(props) : screenOptions;
          return { ...own, ...cardTransition(props.route.name) } satisfies StackNavigationOptions;
        }
      : screenOptions;
    return <stack.Navigator {...rest} screenOptions={withTransition} />;
  }

  return { ...stack, Navigator };
};
