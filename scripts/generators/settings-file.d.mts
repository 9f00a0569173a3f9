export function settingLiteral(value: string | number | boolean | readonly string[]): string;
export function withSettings(text: string, values: Record<string, string | number | boolean | readonly string[]>): string;
