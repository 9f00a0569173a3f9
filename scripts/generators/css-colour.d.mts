/**
 * Testing argb or problem for undefined narrows the result to one case.
 */
export function opaqueColour(value: unknown): { argb: number; problem?: undefined } | { argb?: undefined; problem: string };
export function hexColour(argb: number): string;
export function contrastRatio(a: number, b: number): number;
