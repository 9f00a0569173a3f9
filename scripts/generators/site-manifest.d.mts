/**
 * Pure lookups in a page's HTML or its parsed manifest: null, or a manifestSeed result without
 * seedColor, means nothing usable was found.
 */
export function manifestAddress(html: string, pageUrl: string): string | null;
export function darkThemeColour(html: string): { content: string; media: string } | null;
export function manifestTitle(manifest: Record<string, unknown>): { title: string; field: string } | null;
export function manifestSeed(manifest: Record<string, unknown>): { seedColor?: number; field?: string; value?: unknown; problems: string[] };
export const MIN_ICON_PX: number;
export const STORE_ICON_PX: number;
