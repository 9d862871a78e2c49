import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/core/log';
import { useColorTheme } from '@/core/theme';
import { deleteAllRecordsOfType } from '@/services/database/deleteAllRecordsOfType';
import { RECORD_CLASSES } from '@/services/database/realmConfig';
import { useRealm } from '@/services/database/RealmProvider';
import { ErrorPageCell } from '@/ui/errors';

/** Every class of cached content in the object database. */
const CONTENT_TYPES = RECORD_CLASSES.map((recordClass) => recordClass.type);

/**
 * The last guard of the app: an error that nothing below caught replaces the app by an
 * apology with a retry, instead of a blank screen. The cached content, the cause that would
 * outlive a restart, is emptied at once, so that the retry, or the next start, fetches it anew.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const realm = useRealm();
  const emptyContentCaches = useCallback(() => {
    try {
      deleteAllRecordsOfType(realm, CONTENT_TYPES);
    } catch (error) {
      Log.error('Emptying the content caches failed', error);
    }
  }, [realm]);
  return <RootErrorBoundary onError={emptyContentCaches}>{children}</RootErrorBoundary>;
}

type BoundaryProps = { onError: () => void; children: ReactNode };
type BoundaryState = { hasFailed: boolean; error?: unknown };

class RootErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { hasFailed: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.error(
      'The app could not be drawn; the content caches are emptied',
      error,
      info.componentStack,
    );
    this.props.onError();
  }

  private retry = () => this.setState({ hasFailed: false, error: undefined });

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return <AppFailed error={this.state.error} onRetry={this.retry} />;
  }
}

function AppFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const palette = useColorTheme();
  return (
    <View testID="AppFailed" style={[styles.fill, { backgroundColor: palette.background }]}>
      <ErrorPageCell error={error} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
