/**
 * Types the font lookup and the notice made from it.
 */
export const FONT: string;
export function matchedFamily(family?: string): string | null;
export function fallbackFontNotice(matched: string | null): string | null;
