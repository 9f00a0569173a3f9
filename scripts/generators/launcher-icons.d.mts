/**
 * Gives TypeScript callers the types of the launcher icon generator. An SVG string and a
 * LauncherIcon go in, and either encoded PNG bytes or decoded Pixels come out; the comparison and
 * safe-zone functions work on those Pixels. Source problems are returned as messages, so an empty
 * array or null means none was found.
 */
export type LauncherIcon = { file: string; size: number; style: string };
/**
 * Four bytes a pixel, RGBA, row by row: the alpha of (x, y) is at (y * width + x) * 4 + 3.
 */
export type Pixels = { data: Buffer; width: number; height: number };

export const ICON_SOURCE: string;
export const CANVAS_UNITS: number;
export const SAFE_ZONE_DIAMETER_UNITS: number;
export const LAUNCHER_ICONS: LauncherIcon[];

export function readIconSource(projectRoot: string): string;
export function styledSource(svg: string, style: string): string;
export function sourceColours(svg: string): string[];
export function sourceBackgroundColour(svg: string): string;
export function unlikeSeed(seedColor: number): string;
export function withBackground(svg: string, fill: string): string;
export function renderPng(svg: string, icon: LauncherIcon): Promise<Buffer>;
export function filePixels(file: string): Promise<Pixels>;
export function renderedPixels(svg: string, icon: LauncherIcon): Promise<Pixels>;
export function pixelDifference(a: Pixels, b: Pixels, tolerance?: number): { differingPixels: number; largestDelta: number };
export function alphaOutsideCircle(pixels: Pixels, radius: number): number[];
export function safeZoneProblem(pixels: Pixels): string | null;
export function iconSourceProblems(svg: string, seedColor: number): string[];
export function checkIconSource(svg: string, seedColor: number): Promise<string[]>;
export function writeLauncherIcons(projectRoot: string, seedColor: number): Promise<{ problems: string[]; written: string[] }>;
