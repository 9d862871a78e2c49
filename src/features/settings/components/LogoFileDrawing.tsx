import { SvgCss } from 'react-native-svg/css';

export type StyledLogoDrawingProps = {
  xml: string;
  width: number;
  height: number;
  onError: (error: unknown) => void;
};

/**
 * A logo file drawn with its own style rules. The style parser is large, so the web build
 * fetches this module only when a logo file is drawn in light mode.
 */
export default function StyledLogoDrawing({ xml, width, height, onError }: StyledLogoDrawingProps) {
  return <SvgCss xml={xml} width={width} height={height} onError={onError} />;
}
