/*
 * Runs made-up manifest entries through the share-target reader, and the settings text through the
 * matching writer, and pins both the results and the wording of the notes. The reading cases share
 * one helper that fixes the manifest address, the home host and the accept-item test; what the
 * first table yields also goes through checkSiteConfig, so reader and settings rules cannot drift
 * apart unnoticed. A target the reader refuses gives a null setting plus notes, not an exception.
 * The writing cases work in memory on the project's own settings file, which is read once and not
 * written back.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkSiteConfig, isShareAcceptItem, type ShareTarget, type SiteConfig } from '../../src/settings/check-site-config';
import { shareTargetFromManifest, withShareTarget } from './site-share-target.mjs';

const HOME = 'app.example.com';
/**
 * The folder in this address matters: an action of 'share' resolves to /static/share, while
 * '/share' resolves to the root of the host.
 */
const MANIFEST = `https://${HOME}/static/app.webmanifest`;
/**
 * Takes `unknown` because many cases are malformed on purpose. The accept-item test comes from the
 * settings check and is handed in, so reader and check judge accept items by the same function.
 */
const read = (shareTarget: unknown) => shareTargetFromManifest({ share_target: shareTarget }, MANIFEST, HOME, isShareAcceptItem);

describe('shareTargetFromManifest', () => {
  // The expected side is the normalised form: an absent method becomes GET and an absent enctype
  // the urlencoded one, letter case is evened out, '/api/links#x' loses its fragment while
  // '/?share_target' keeps its query, and a lone files object or accept string becomes a list of
  // one.
  it.each<[string, unknown, ShareTarget]>([
    [
      'a GET with its defaults left out, the action relative to the manifest',
      { action: 'share', params: { title: 'name', text: 'body' } },
      { action: `https://${HOME}/static/share`, method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { title: 'name', text: 'body' } },
    ],
    [
      'a GET whose action has a query, one param named twice',
      { action: '/?share_target', method: 'get', params: { text: 'u', url: 'u' } },
      { action: `https://${HOME}/?share_target`, method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { text: 'u', url: 'u' } },
    ],
    [
      'a urlencoded POST, method and enctype in any case',
      { action: '/api/links#x', method: 'Post', enctype: 'Application/X-WWW-Form-Urlencoded', params: { url: 'link' } },
      { action: `https://${HOME}/api/links`, method: 'POST', enctype: 'application/x-www-form-urlencoded', params: { url: 'link' } },
    ],
    [
      'a multipart POST whose files entry is one object with one accept string',
      { action: '/share', method: 'POST', enctype: 'multipart/form-data', params: { text: 'text', files: { name: 'media', accept: 'image/*' } } },
      { action: `https://${HOME}/share`, method: 'POST', enctype: 'multipart/form-data', params: { text: 'text', files: [{ name: 'media', accept: ['image/*'] }] } },
    ],
    [
      'files with types and extensions',
      { action: '/open', method: 'POST', enctype: 'multipart/form-data', params: { files: [{ name: 'drawing', accept: ['application/json', '.excalidraw'] }, { name: 'any', accept: ['*/*'] }] } },
      { action: `https://${HOME}/open`, method: 'POST', enctype: 'multipart/form-data', params: { files: [{ name: 'drawing', accept: ['application/json', '.excalidraw'] }, { name: 'any', accept: ['*/*'] }] } },
    ],
  ])('takes %s', (_, shareTarget, expected) => {
    const { setting } = read(shareTarget);
    expect(setting).toEqual(expected);
    // `allowedHost` has to be the host of the actions above. The empty list expected below means
    // that neither these base values nor the share target raise a problem.
    const site: SiteConfig = { homeUrl: `https://${HOME}`, allowedHost: HOME, extraAllowedHosts: [], title: 'x', seedColor: 0xff000000, androidPackage: 'com.example.app', pagePermissions: { location: false, camera: false, microphone: false }, passkeys: false, paymentRequest: false };
    expect(checkSiteConfig({ ...site, shareTarget: setting })).toEqual([]);
  });

  // Each pattern need match just part of a note. The http case has the right host and still counts
  // as another origin, since the scheme is part of an origin; the multipart GET names no method,
  // so it is the default GET that clashes with its enctype.
  it.each<[string, unknown, RegExp]>([
    ['an action on another origin', { action: 'https://api.example.com/share', params: { text: 'text' } }, /share_target left out: its action https:\/\/api\.example\.com\/share is on another origin than https:\/\/app\.example\.com/],
    ['an action over http', { action: `http://${HOME}/share`, params: { text: 'text' } }, /is on another origin/],
    ['no action', { params: { text: 'text' } }, /share_target left out: it has no action/],
    ['a method other than GET or POST', { action: '/s', method: 'PUT', params: { text: 'text' } }, /its method "PUT" is neither GET nor POST/],
    ['another enctype', { action: '/s', method: 'POST', enctype: 'text/plain', params: { text: 'text' } }, /its enctype "text\/plain" is neither/],
    ['a multipart GET', { action: '/s', enctype: 'multipart/form-data', params: { text: 'text' } }, /a GET cannot send multipart\/form-data/],
    ['no params', { action: '/s' }, /it names no field the app could fill/],
    ['not an object', '/share', /it is not an object/],
  ])('leaves out %s, with a note', (_, shareTarget, note) => {
    const { setting, notes } = read(shareTarget);
    expect(setting).toBeNull();
    // Other notes may stand beside the expected one; the null setting is what shows that the
    // target was refused as a whole.
    expect(notes).toEqual(expect.arrayContaining([expect.stringMatching(note)]));
  });

  it('keeps what it can of a target and notes each part left out', () => {
    const { setting, notes } = read({
      action: '/share',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { title: '', text: 'text', files: [{ name: 'media', accept: ['image/*', 'image', 7] }, { accept: ['video/*'] }, { name: 'docs', accept: [] }] },
    });
    expect(setting?.params).toEqual({ text: 'text', files: [{ name: 'media', accept: ['image/*'] }] });
    // Compared as a whole list, so order counts and an extra note fails. The indexes are places in
    // the manifest's list, not in the kept one: "docs" is files[2] though one entry remains.
    expect(notes).toEqual([
      'share_target.params.title left out: "" is not a field name',
      'share_target.params.files[0] ("media"): accept item "image" left out, being neither a MIME type nor an extension',
      'share_target.params.files[0] ("media"): accept item 7 left out, being neither a MIME type nor an extension',
      'share_target.params.files[1] left out: it has no name',
      'share_target.params.files[2] ("docs") left out: it accepts nothing the app can match',
    ]);
  });

  // The entry names no enctype, so even as a POST it is urlencoded. The text param alone is enough
  // to keep the target.
  it('leaves out files that a urlencoded target cannot send, and keeps its text', () => {
    const { setting, notes } = read({ action: '/share', method: 'POST', params: { text: 'text', files: [{ name: 'f', accept: 'image/*' }] } });
    expect(setting?.params).toEqual({ text: 'text' });
    expect(notes).toEqual(['share_target.params.files left out: files are sent only by a POST of multipart/form-data']);
  });

  it('says when the manifest has none', () => {
    // Goes round `read`, which puts a share_target key into the manifest it builds; here the key
    // is absent.
    expect(shareTargetFromManifest({ name: 'x' }, MANIFEST, HOME, isShareAcceptItem)).toEqual({ setting: null, notes: ['the manifest has no share_target'] });
  });
});

describe('withShareTarget', () => {
  // The round trip below ends by comparing with this text, so it holds only while the project's
  // own shareTarget is null, laid out as the writer prints it.
  const settings = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'settings', 'site-config.ts'), 'utf8');
  // The apostrophe in the action is there to test escaping inside a single-quoted literal.
  const target: ShareTarget = { action: `https://${HOME}/it's`, method: 'POST', enctype: 'multipart/form-data', params: { text: 'text', files: [{ name: 'media', accept: ['image/*', '.png'] }] } };

  it('writes the setting, replaces it and sets it back to null, leaving the rest of the file', () => {
    const written = withShareTarget(settings, target);
    expect(written).toContain("  action: 'https://app.example.com/it\\'s',\n  method: 'POST',");
    expect(written).toContain("  params: { text: 'text', files: [{ name: 'media', accept: ['image/*', '.png'] }] },\n};");
    // Writes over an already written value with a smaller one, so leftovers of the first, such as
    // its files list, would show.
    const again = withShareTarget(written, { ...target, method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { url: 'u' } });
    expect(again).toContain("params: { url: 'u' },\n};");
    expect(again).not.toContain("name: 'media', accept: ['image/*', '.png']");
    expect(withShareTarget(again, null)).toBe(settings);
  });

  it('says what to do when the setting is gone', () => {
    // The pattern removes the declaration up to its first semicolon. The writer must then throw,
    // as text returned unchanged would look like a successful write.
    expect(() => withShareTarget(settings.replace(/export const shareTarget[^;]*;/, ''), null)).toThrow(/has no line "export const shareTarget: ShareTarget \| null = …;" to change/);
  });
});
