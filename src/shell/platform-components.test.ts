/*
 * Exercises component registration and the colour conversion it relies on. A registration case
 * hides some native modules, loads a fresh copy of the module under test and registers at once, so
 * a web view kept by one case cannot leak into the next. Failures are reported on the console, so
 * a spy on console.log both silences and counts them. The web features are looked up on the Expo
 * global instead of NativeModules, so their cases put a fake there before registering.
 */
import { NativeModules } from 'react-native';

import { androidColor } from './platform-components';
import { allowedHost, pullToRefresh } from '../settings/site-config';
import { themeColors } from './theme-colors';

type Registry = typeof import('./platform-components');

/** Registers the components in a fresh module registry with the named native modules missing. */
function registerWithout(...missing: string[]): Registry {
  // Descriptors are saved rather than values, so a property defined by a getter is put back as a
  // getter and is not run here. A name passed in must be an own property of NativeModules: without
  // a saved descriptor, the restore would throw a TypeError.
  const saved = missing.map((name) => [name, Object.getOwnPropertyDescriptor(NativeModules, name)] as const);
  for (const name of missing) Object.defineProperty(NativeModules, name, { value: undefined, configurable: true });
  try {
    let registry!: Registry;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
      registry = require('./platform-components');
      // Runs inside the isolated callback because registration itself requires the web view
      // package, and that load has to meet the fresh registry and the hidden modules too.
      registry.registerPlatformComponents();
    });
    return registry;
  } finally {
    // In a finally block, so a failed load cannot leave a native module hidden from the cases that
    // follow.
    for (const [name, descriptor] of saved) Object.defineProperty(NativeModules, name, descriptor!);
  }
}

describe('registerPlatformComponents', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('registers both components quietly', () => {
    const registry = registerWithout();
    expect(log).not.toHaveBeenCalled();
    expect(registry.getWebViewComponents().WebView).toBeDefined();
  });

  it.each([
    ['link launcher', 'IntentAndroid'],
    ['web view', 'RNCWebViewModule'],
  ])('reports a missing %s in one line and goes on', (component, nativeModule) => {
    registerWithout(nativeModule);
    // One missing module gives one line: the other components still register, and none of them
    // reports a failure of its own.
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0];
    expect(line).toContain(`the ${component} component`);
    expect(line).toContain(`'${nativeModule}' could not be found`);
    expect(line).toContain('may not work as expected');
  });

  it('tries the web view even when the link launcher failed, in that order', () => {
    registerWithout('IntentAndroid', 'RNCWebViewModule');
    // The pattern takes the component's name out of each logged line, so the array shows both that
    // the second attempt was made and the order of the two.
    expect(log.mock.calls.map(([line]) => line.match(/the (.*) component/)[1])).toEqual(['link launcher', 'web view']);
  });

  it('leaves the screen to meet a missing web view when it first uses it', () => {
    const registry = registerWithout('RNCWebViewModule');
    // Registration has already swallowed the load error, so the stored components are still null
    // and the getter throws its own message.
    expect(() => registry.getWebViewComponents()).toThrow('The web view component is not registered.');
  });

  it('keeps the web view when only the link launcher is missing', () => {
    expect(registerWithout('IntentAndroid').getWebViewComponents().WebView).toBeDefined();
  });
});

describe('androidColor', () => {
  // Full alpha sets the sign bit, so these results are negative: #000000 gives 4278190080 -
  // 4294967296 = -16777216, and #475d92 gives 4282867090 - 4294967296 = -12100206.
  it.each<[string, number]>([
    ['#000000', -16777216],
    ['#FFFFFF', -1],
    ['#475d92', 0xff475d92 - 2 ** 32],
  ])('%s is the colour int %d', (hex, int) => {
    expect(androidColor(hex)).toBe(int);
  });

  // Function notation, three digits, eight digits with alpha, and a colour name. Without the
  // check, #FFF would pass as 0x000FFF, a different colour.
  it.each(['rgb(1, 2, 3)', '#FFF', '#80475D92', 'transparent'])('refuses %s', (text) => {
    expect(() => androidColor(text)).toThrow(/Expected a colour as #RRGGBB/);
  });
});

describe('the web features', () => {
  type Modules = { modules?: Record<string, unknown> };
  const expoGlobal = (globalThis as unknown as { expo: Modules }).expo;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Taken away again so that the next case starts without the native module, as in Expo Go.
    delete expoGlobal.modules?.WebFeatures;
    log.mockRestore();
  });

  function withNativeModule(arm: jest.Mock) {
    // The spread keeps the other Expo modules in place. This must run before registerWithout,
    // since registration is what calls arm.
    expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: { arm } };
  }

  it("are armed once with the site host and pull to refresh's colours from the theme (or none), during registration", () => {
    const arm = jest.fn(() => true);
    withNativeModule(arm);
    registerWithout();
    expect(arm).toHaveBeenCalledTimes(1);
    // The colours as Kotlin's Int holds ARGB; none with pullToRefresh off (check:other-site runs it so).
    const colours = {
      ring: parseInt(themeColors.primary.slice(1), 16) + 0xff000000 - 2 ** 32,
      disc: parseInt(themeColors.surface.slice(1), 16) + 0xff000000 - 2 ** 32,
      edge: parseInt(themeColors.outlineVariant.slice(1), 16) + 0xff000000 - 2 ** 32,
    };
    expect(arm).toHaveBeenCalledWith(allowedHost, pullToRefresh ? colours : null);
    expect(log).not.toHaveBeenCalled();
  });

  it('are skipped quietly where the native module is absent (Expo Go)', () => {
    const registry = registerWithout();
    expect(log).not.toHaveBeenCalled();
    expect(registry.getWebViewComponents().WebView).toBeDefined();
  });

  it('report a refusal of the native side in one line, and start-up goes on', () => {
    withNativeModule(
      jest.fn(() => {
        throw new Error('The web features need the site host name');
      }),
    );
    const registry = registerWithout();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('Could not register the web features component: The web features need the site host name');
    // The web view was registered before the web features were tried, so their error does not undo
    // it.
    expect(registry.getWebViewComponents().WebView).toBeDefined();
  });
});
