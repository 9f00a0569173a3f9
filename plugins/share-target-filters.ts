import type { ShareTarget } from '../src/settings/check-site-config';

// The share sheet's entries for the site's share target (`shareTarget` in the settings), as
// app.config.ts's `android.intentFilters` writes them on the main activity. Plain data and one
// function: app.config.ts and the checks load this file with Expo's loader, and init prints its notes.

/**
 * What Android's MimeTypeMap answers for the extensions a share target commonly names. An
 * extension that is not here is one the phone's table gives no type the app can rely on (a site's
 * own, like `.excalidraw`): a file of it arrives under whatever type the sending app says, so no
 * filter can ask for it and it is left out of the filters, with a note.
 */
export const ANDROID_EXTENSION_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
};

export type ShareIntentFilter = { action: 'SEND' | 'SEND_MULTIPLE'; category: ['DEFAULT']; data: { mimeType: string }[] };

/**
 * The filters: `SEND` of text/plain when the target takes a title, text or url; `SEND` and
 * `SEND_MULTIPLE` of the MIME types its files accept (each extension as its type); none for null.
 * `notes` names each extension left out.
 */
export function shareIntentFilters(target: ShareTarget | null | undefined): { filters: ShareIntentFilter[]; notes: string[] } {
  if (target === null || target === undefined) return { filters: [], notes: [] };
  const filters: ShareIntentFilter[] = [];
  const notes: string[] = [];
  const { title, text, url, files = [] } = target.params;
  if (title !== undefined || text !== undefined || url !== undefined) filters.push({ action: 'SEND', category: ['DEFAULT'], data: [{ mimeType: 'text/plain' }] });
  const types: string[] = [];
  for (const { name, accept } of files) {
    for (const item of accept) {
      const type = item.startsWith('.') ? ANDROID_EXTENSION_TYPES[item.toLowerCase()] : item.toLowerCase();
      if (type === undefined) notes.push(`shareTarget.params.files "${name}": the extension ${item} has no MIME type on Android, so the share sheet does not offer the app for it (a file of it shared under a type the site accepts still arrives)`);
      else if (!types.includes(type)) types.push(type);
    }
  }
  if (types.length > 0) {
    const data = types.map((mimeType) => ({ mimeType }));
    filters.push({ action: 'SEND', category: ['DEFAULT'], data }, { action: 'SEND_MULTIPLE', category: ['DEFAULT'], data });
  }
  return { filters, notes };
}
