import { SvgXml } from 'react-native-svg';
import { SvgCss } from 'react-native-svg/css';

export type LogoFileDrawingProps = {
  xml: string;
  width: number;
  height: number;
  /** Fills every shape in this colour, the file's own style rules left out; else they apply. */
  fill?: string;
  onError: (error: unknown) => void;
};

/**
 * A logo file drawn from its parsed shapes. The web build fetches this module, and with it the
 * SVG renderer and its style parser, only when a logo file is drawn: no other module of the
 * browser build uses them.
 */
export default function LogoFileDrawing({
  xml,
  width,
  height,
  fill,
  onError,
}: LogoFileDrawingProps) {
  return fill === undefined ? (
    <SvgCss xml={xml} width={width} height={height} onError={onError} />
  ) : (
    <SvgXml xml={xml} width={width} height={height} fill={fill} onError={onError} />
  );
}
