/** `#RRGGBB` from the colour table as `rgba()` with the given opacity (0 to 1), for state layers and ripples. */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Expected a colour as #RRGGBB, got ${JSON.stringify(hex)}.`);
  const channel = (pair: string) => parseInt(pair, 16);
  return `rgba(${channel(match[1])}, ${channel(match[2])}, ${channel(match[3])}, ${alpha})`;
}
