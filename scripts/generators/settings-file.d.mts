/**
 * Types the rewriting of exported constants in settings text, value by value.
 */
export function settingLiteral(value: string | number | readonly string[]): string;
export function withSettings(text: string, values: Record<string, string | number | readonly string[]>): string;
