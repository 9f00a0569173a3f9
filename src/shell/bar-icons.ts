/** WCAG's relative luminance of an opaque `#RRGGBB`. */
function luminance(hex: string): number {
  // The channel at `at`, linearised.
  const linear = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
}

/**
 * Whether dark icons (black) contrast more with the bar colour `hex` (opaque `#RRGGBB`) than light
 * ones (white): the system bars' icon style for a frame of that colour.
 */
export function prefersDarkIcons(hex: string): boolean {
  const l = luminance(hex);
  // Contrast with black, (l + 0.05) / 0.05, against contrast with white, 1.05 / (l + 0.05).
  return (l + 0.05) * (l + 0.05) > 0.05 * 1.05;
}
