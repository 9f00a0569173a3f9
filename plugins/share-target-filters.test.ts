/*
 * Checks the share sheet filters built from a share target, and the notes on what was left out:
 * first with no target, then with one that takes files and no text.
 */
import { shareIntentFilters } from './share-target-filters';

describe('shareIntentFilters', () => {
  it('offers nothing for no share target', () => {
    expect(shareIntentFilters(null)).toEqual({ filters: [], notes: [] });
  });

  it('offers files alone for a target that takes no text, and notes an extension Android has no type for', () => {
    const { filters, notes } = shareIntentFilters({
      action: 'https://app.example.com/open',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'scene', accept: ['application/vnd.excalidraw+json', '.excalidraw', '.JPG', 'image/jpeg'] }] },
    });
    // Four accepted items give two types: .JPG is looked up in lower case as image/jpeg, the
    // image/jpeg after it is a repeat, and .excalidraw yields a note instead.
    const data = [{ mimeType: 'application/vnd.excalidraw+json' }, { mimeType: 'image/jpeg' }];
    expect(filters).toEqual([
      { action: 'SEND', category: ['DEFAULT'], data },
      { action: 'SEND_MULTIPLE', category: ['DEFAULT'], data },
    ]);
    expect(notes).toEqual([expect.stringMatching(/^shareTarget\.params\.files "scene": the extension \.excalidraw has no MIME type on Android, so the share sheet does not offer the app for it/)]);
  });
});
