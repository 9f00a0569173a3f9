/*
 * Types the path from a manifest's shortcuts to the app's setting: entries are chosen, given
 * pictures through the caller's `fetchIcon` and `sharp`, then written as source text. Unusable
 * entries and icons become notes.
 */
import type { AppShortcut } from '../../src/settings/check-site-config';

export type IconCandidate = { url: string; kind: 'png' | 'svg'; isMaskable: boolean; size: number };
export type ChosenShortcut = { which: string; label: string; shortLabel?: string; url: string; icons: IconCandidate[] };
/**
 * `from` is the address the picture was fetched from, undefined when the app's own icon is used;
 * readSiteShortcuts drops it from `setting`.
 */
export type PicturedShortcut = AppShortcut & { from?: string };
export type IconFile = { file: string; body: Buffer };
import type sharp from 'sharp';

type Sharp = typeof sharp;

export const MAX_SHORTCUTS: number;
/**
 * Counted in code points, so an emoji stored as a surrogate pair counts once.
 */
export const SHORT_LABEL_MAX: number;
export const LONG_LABEL_MAX: number;
export const MIN_SHORTCUT_ICON_PX: number;
export const SHORTCUT_ICON_DIR: string;
export const APP_ICON: { icon: string; iconIsMaskable: boolean };

export function shortcutIconCandidates(icons: unknown, manifestUrl: string): IconCandidate[];
export function shortcutsFromManifest(manifest: unknown, manifestUrl: string, homeHost: string): { chosen: ChosenShortcut[]; notes: string[] };
export function withShortcutIcons(
  chosen: ChosenShortcut[],
  tools: { fetchIcon: (url: string) => Promise<Buffer>; sharp: Sharp },
): Promise<{ shortcuts: PicturedShortcut[]; files: IconFile[]; notes: string[] }>;
export function shortcutsLiteral(shortcuts: readonly AppShortcut[]): string;
export function withShortcuts(text: string, shortcuts: readonly AppShortcut[]): string;
export function readSiteShortcuts(options: {
  manifest: unknown;
  manifestUrl: string;
  homeHost: string;
  fetchIcon: (url: string) => Promise<Buffer>;
  sharp: Sharp;
}): Promise<{ shortcuts: PicturedShortcut[]; setting: AppShortcut[]; files: IconFile[]; notes: string[] }>;
/**
 * An `oldSetting` that is not a list counts as empty; an icon several old shortcuts shared is
 * returned once.
 */
export function iconsNoLongerUsed(oldSetting: unknown, newSetting: readonly AppShortcut[]): string[];
