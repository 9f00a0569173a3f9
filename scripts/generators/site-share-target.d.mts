/*
 * Carries a manifest's share_target into settings text: a null setting comes with notes saying
 * why, and is written as null.
 */
import type { ShareTarget } from '../../src/settings/check-site-config';

export function shareTargetFromManifest(
  manifest: unknown,
  manifestUrl: string,
  homeHost: string,
  isAcceptItem: (item: string) => boolean,
): { setting: ShareTarget | null; notes: string[] };
export function shareTargetLiteral(target: ShareTarget | null): string;
export function withShareTarget(text: string, target: ShareTarget | null): string;
