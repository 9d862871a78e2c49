import { Component, type ErrorInfo, type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { FontSizeKey } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { useColorTheme } from '@/core/theme';
import { checkHtmlLimits, type HtmlLimitCheck } from '@/core/utils/htmlLimits';
import { ZelText } from '@/ui/text';

/** What stands in for HTML content that is refused or that failed to draw. */
export function HtmlContentNotShown({ textSize }: { textSize: FontSizeKey }) {
  const palette = useColorTheme();
  const text = useTranslate('descriptionContentCannotBeShown');
  return (
    <ZelText
      testID="HtmlContentNotShown"
      text={text}
      textSize={textSize}
      color={palette.finePrint}
      italics
      style={styles.notShown}
    />
  );
}

/**
 * Whether `content` may be drawn, checked before any parsing; HTML beyond the nesting or size
 * limit is reported once.
 */
export function useHtmlLimitCheck(content: string): HtmlLimitCheck {
  const check = useMemo(() => checkHtmlLimits(content), [content]);
  useEffect(() => {
    if (check === 'tooDeep' || check === 'tooLarge') {
      Log.warn(
        `HTML content is not drawn: it is beyond the ${check === 'tooDeep' ? 'nesting' : 'size'} limit`,
      );
    }
  }, [check]);
  return check;
}

type BoundaryProps = {
  /** The content drawn below; new content is drawn afresh after a failure. */
  content: unknown;
  textSize: FontSizeKey;
  children: ReactNode;
};

type BoundaryState = { hasFailed: boolean; content: unknown };

/**
 * Draws `HtmlContentNotShown` in place of HTML whose drawing failed, so that one body that
 * cannot be drawn leaves the rest of its screen working.
 */
export class HtmlErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false, content: this.props.content };

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.content === state.content ? null : { hasFailed: false, content: props.content };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.error('HTML content could not be drawn', error, info.componentStack);
  }

  render() {
    if (this.state.hasFailed) return <HtmlContentNotShown textSize={this.props.textSize} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  notShown: { marginVertical: 10 },
});
