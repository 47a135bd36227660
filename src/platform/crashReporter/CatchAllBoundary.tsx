import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { crashReporter } from '.';
import type { CrashReporter } from './types';

interface Props {
  children?: ReactNode;
  /** Defaults to the app's crash reporter. */
  reporter?: CrashReporter;
  /** Drawn in place of the children that failed; an empty white view when not given. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Reports an error thrown while its children render and draws the fallback in their place;
 * everything outside it keeps running.
 */
export class CatchAllBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    (this.props.reporter ?? crashReporter).report(error, { fatal: false, source: 'render' });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <View testID="render-failed" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
}
