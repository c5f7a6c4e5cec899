// Wraps a screen so that it receives the language context as `translation`, keeping the
// screen's navigation options.
import type { ComponentType } from 'react';

import { LanguageConsumer, type LanguageContextValue } from './LanguageContext';

export interface LocalizationProps {
  translation: LanguageContextValue;
}

type WithOptions = { navigationOptions?: unknown; options?: unknown };

/**
 * Each call makes a new component type, so call it outside rendering; a new type on each render
 * would make React remount the screen and lose its state.
 */
export function withLocalization<P extends LocalizationProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'translation'>> {
  function Localized(props: Omit<P, 'translation'>) {
    // `translation` comes after the spread, so the context's value wins over a passed prop of that
    // name.
    return (
      <LanguageConsumer>
        {(translation) => <Screen {...(props as P)} translation={translation} />}
      </LanguageConsumer>
    );
  }
  Localized.displayName = `withLocalization(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const source = Screen as ComponentType<P> & WithOptions;
  const target = Localized as typeof Localized & WithOptions;
  // Copied once, at wrapping: options assigned to the screen afterwards don't reach the wrapper.
  if (source.navigationOptions !== undefined) target.navigationOptions = source.navigationOptions;
  if (source.options !== undefined) target.options = source.options;
  return Localized;
}

export default withLocalization;
