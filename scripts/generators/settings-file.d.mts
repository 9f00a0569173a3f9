/**
 * Types for editing settings as source text: withSettings finds each value's span and puts
 * settingLiteral's output in its place.
 */
export type SettingValue = string | number | boolean | readonly SettingValue[] | { readonly [field: string]: SettingValue | undefined };
export function settingLiteral(value: SettingValue): string;
export function settingValueSpan(text: string, name: string): [number, number] | null;
export function withSettings(text: string, values: Record<string, SettingValue>): string;
