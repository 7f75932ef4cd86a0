// The WCAG contrast measure, shared by the colour tests and the end-to-end check of what the browser draws.

export type Rgb = readonly [number, number, number];

/** A colour as the app and the browser write them: `#RRGGBB`, `rgb(r, g, b)` or `rgba(r, g, b, a)`. */
export function parseColor(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 1] = rgba[1]!.split(',').map(Number);
  return { rgb: [r!, g!, b!], alpha: a };
}

/** What is seen where the layers are drawn one over the other, the first (opaque) at the bottom. */
function composite(layers: readonly string[]): Rgb {
  return layers.reduce<Rgb>(
    (below, layer) => {
      const { rgb, alpha } = parseColor(layer);
      return [0, 1, 2].map((i) => rgb[i]! * alpha + below[i]! * (1 - alpha)) as unknown as Rgb;
    },
    [0, 0, 0],
  );
}

function luminance(rgb: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/** The WCAG contrast ratio of a colour drawn on the given layers, the first (opaque) at the bottom. */
export function contrast(color: string, on: readonly string[]): number {
  const [light, dark] = [luminance(composite([...on, color])), luminance(composite(on))].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** AA's minimum: 3 : 1 for large text (24 px, or 14 pt bold) and for the edges of controls (no text), else 4.5 : 1. */
export function minimumContrast(text?: { px: number; weight: number }): number {
  if (!text) return 3;
  return text.px >= 24 || (text.px >= (14 * 4) / 3 && text.weight >= 700) ? 3 : 4.5;
}
