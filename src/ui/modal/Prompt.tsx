import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { layoutSizes } from '@/core/theme/layoutSizes';
import { type ZelButtonType, ZelButton } from '@/ui/buttons';
import { Row } from '@/ui/page/layout';
import { contentGapStyle, ZelText, ZelTitle } from '@/ui/text';

import { ZelModal } from './ZelModal';

/** Drawn in place inside a page, or as a modal card over it; any other value draws nothing. */
export type PromptType = 'embedded' | 'modal';

export type PromptButtonProps = {
  text?: string;
  type: ZelButtonType;
  onPress?: () => void;
  /** "ButtonPrimary" or "ButtonSecondary" when absent. */
  label?: string;
};

/** A picture drawn at the size it is given (points or a percentage of its box). */
export type PromptImage = ComponentType<{ width?: number | string; height?: number | string }>;

export type PromptProps = {
  type: PromptType | string;
  image: PromptImage;
  title?: string;
  message?: string;
  primaryButtonProps?: PromptButtonProps;
  secondaryButtonProps?: PromptButtonProps;
  /** The modal form shows exactly while this is true. */
  showModal?: boolean;
  /** Called with false when the prompt closes itself. */
  setShowModal?: (show: boolean) => void;
};

/** Windows lower than this many points get the smaller picture. */
const SHORT_WINDOW_HEIGHT = 750;

/**
 * An illustrated message with a title, a text and up to two buttons. A button press first
 * closes the prompt, then runs the button's action, whatever that action does.
 */
export function Prompt({
  type,
  image: Image,
  title,
  message,
  primaryButtonProps,
  secondaryButtonProps,
  showModal,
  setShowModal,
}: PromptProps) {
  const { height: windowHeight } = useWindowDimensions();
  if (type !== 'embedded' && type !== 'modal') return null;
  const isModal = type === 'modal';
  const close = () => setShowModal?.(false);
  const pressOf = (button: PromptButtonProps) => () => {
    close();
    button.onPress?.();
  };
  const imageSize = windowHeight < SHORT_WINDOW_HEIGHT ? 150 : 250;

  const content = (
    <>
      <View
        testID="PromptImage"
        style={[{ width: imageSize, height: imageSize }, isModal ? styles.pushDown : null]}
      >
        <Image width="100%" height="100%" />
      </View>
      <ZelTitle text={title} numberOfLines={2} style={styles.centred} />
      <ZelText text={message} textSize="textSizeL" style={styles.centred} />
      <Row style={[contentGapStyle, styles.buttons, isModal ? styles.pushDown : null]}>
        {primaryButtonProps ? (
          <ZelButton
            text={primaryButtonProps.text}
            type={primaryButtonProps.type}
            label={primaryButtonProps.label ?? 'ButtonPrimary'}
            onPress={pressOf(primaryButtonProps)}
          />
        ) : null}
        {secondaryButtonProps ? (
          <ZelButton
            text={secondaryButtonProps.text}
            type={secondaryButtonProps.type}
            label={secondaryButtonProps.label ?? 'ButtonSecondary'}
            onPress={pressOf(secondaryButtonProps)}
          />
        ) : null}
      </Row>
    </>
  );

  if (!isModal) {
    return (
      <View testID="PromptEmbedded" style={styles.embedded}>
        {content}
      </View>
    );
  }
  return (
    <ZelModal
      visible={showModal === true}
      onClose={close}
      topPadding={layoutSizes.headerHeight + 10}
      bottomPadding={layoutSizes.tabBarHeight + 10}
    >
      {content}
    </ZelModal>
  );
}

const styles = StyleSheet.create({
  embedded: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 30,
    height: '100%',
    alignSelf: 'center',
    maxWidth: 500,
    padding: 30,
  },
  centred: { textAlign: 'center' },
  // The buttons grow with the card, each up to the button's own maximum width.
  buttons: { alignSelf: 'stretch', justifyContent: 'center' },
  // Shares the card's free height between the space above the picture and above the buttons.
  pushDown: { marginTop: 'auto' },
});
