// The last net under every navigator screen: a screen that throws while drawing is replaced by a
// short message with "try again" (draws the screen anew) and, where there is a screen below,
// a way back. The rest of the app (tab bar, header, other screens) stays usable.
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstScreenShown } from '../app/firstScreen';
import { useLabel } from '../localization/LanguageContext';
import { devLog } from '../platform/devLog/log';
import { Button, colors, MARGINS, OutlineButton } from '../ui';
import { Text } from '../ui/Text';

interface NavigationLike {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ScreenErrorBoundaryProps {
  /** Names the screen in the development log. */
  screen: string;
  navigation?: NavigationLike;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Grows with each "try again", so that the screen is drawn from a fresh start. */
  attempt: number;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidMount() {
    // The screen (or its failure message) is in the page now.
    firstScreenShown();
  }

  override componentDidCatch(error: unknown) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
    devLog(`Screen failed ${this.props.screen}`, text);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  private readonly back = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
    this.props.navigation?.goBack();
  };

  override render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { navigation } = this.props;
    return (
      <ScreenFailed onRetry={this.retry} onBack={navigation?.canGoBack() ? this.back : undefined} />
    );
  }
}

function ScreenFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const label = useLabel();
  return (
    <View style={styles.failed} testID="screen-failed">
      <Text weight="700" style={styles.title}>
        {label('error.text')}
      </Text>
      <Text style={styles.text}>{label('error.generic.text')}</Text>
      <Button
        id="screenFailedRetry"
        label="shopping.error.internet.error.button.text"
        onPress={onRetry}
        style={styles.button}
      />
      {onBack ? (
        <OutlineButton
          id="screenFailedBack"
          label="ok.text"
          onPress={onBack}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** For a navigator's `screenLayout`: each screen inside its own boundary. */
export function screenWithBoundary({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: unknown;
  route: { name: string; key: string };
}): ReactElement {
  return (
    <ScreenErrorBoundary
      key={route.key}
      screen={route.name}
      navigation={navigation as NavigationLike}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: MARGINS,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: 22,
    color: colors.Dark,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { fontSize: 16, color: colors.Grey06, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch', marginBottom: 12 },
});
