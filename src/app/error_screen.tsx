// What a view that fails to build is replaced by, where it stands.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../support/i18n';
import { fs, sh, sw, useScaledStyles } from '../support/scale';
import { colors } from '../common_widgets/theme';
import { log } from '../platform/log';

/** The text form of a failure, as shown after "Info: ". */
export function describeFailure(error: unknown): string {
  // A named error keeps its name, so a TypeError with message "x is null" gives "TypeError: x is
  // null". A plain Error gives its message alone, or "Error" through String when the message is
  // empty.
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message || String(error);
  // JavaScript can throw a value of any type: a thrown string is shown as it is, and null becomes
  // "null".
  return String(error);
}

export function ErrorScreen({ description }: { description: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID="error-screen" style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{tr('main.hata')}</Text>
      </View>
      <View style={styles.body}>
        <Image source={require('../../assets/img/star2.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>{tr('main.hatasayfasi')}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text testID="error-info" style={styles.text}>
            {'Info: ' + description}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

interface BoundaryState {
  error: unknown;
  /**
   * Kept apart from `error` because the thrown value may itself be null or undefined, which would
   * look like no failure.
   */
  failed: boolean;
}

/** Catches a failure while building its children and shows the error screen in their place. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, failed: false };

  /**
   * React calls this while rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`view failed to build: ${describeFailure(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    // Nothing here sets `failed` back to false, so the error screen stays until the boundary is
    // mounted anew, for example under another key. A failure inside ErrorScreen goes to the next
    // boundary above.
    if (this.state.failed) return <ErrorScreen description={describeFailure(this.state.error)} />;
    return this.props.children;
  }
}

/**
 * A function, so fs, sh and sw run when it is called and not at module load.
 */
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.splash },
    bar: { height: sh(56), justifyContent: 'center', paddingHorizontal: sw(16), backgroundColor: colors.splash, elevation: 4 },
    barTitle: { color: 'white', fontSize: fs(20), fontWeight: '500' },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sw(16) },
    picture: { width: sw(96), height: sw(96), marginBottom: sh(12) },
    text: { color: 'white', fontSize: fs(16), textAlign: 'center' },
    scroll: { flex: 1, alignSelf: 'stretch', marginTop: sh(12) },
    scrollContent: { flexGrow: 1, justifyContent: 'center' },
  });
