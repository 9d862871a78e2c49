const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

const clampAlpha = (alpha: number) => Math.min(1, Math.max(0, alpha));

/**
 * A palette colour ("#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(a)(...)") at a fixed opacity, as
 * "rgba(r, g, b, a)"; a colour that already has an alpha keeps the product of both. A colour in
 * another form is returned unchanged (it still draws, only without the opacity).
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = HEX.exec(color.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    const ownAlpha = digits.length === 8 ? channel(3) / 255 : 1;
    return rgba(channel(0), channel(1), channel(2), ownAlpha * opacity);
  }
  const rgb = RGB.exec(color.trim());
  if (rgb) {
    const ownAlpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return rgba(Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), ownAlpha * opacity);
  }
  return color;
}

function rgba(red: number, green: number, blue: number, alpha: number): string {
  const rounded = Math.round(clampAlpha(alpha) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${rounded})`;
}
