import { NativeModules } from 'react-native';

type Registry = typeof import('./platform-components');

/** Registers the components in a fresh module registry with the named native modules missing. */
function registerWithout(...missing: string[]): Registry {
  const saved = missing.map((name) => [name, Object.getOwnPropertyDescriptor(NativeModules, name)] as const);
  for (const name of missing) Object.defineProperty(NativeModules, name, { value: undefined, configurable: true });
  try {
    let registry!: Registry;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
      registry = require('./platform-components');
      registry.registerPlatformComponents();
    });
    return registry;
  } finally {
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
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0];
    expect(line).toContain(`the ${component} component`);
    expect(line).toContain(`'${nativeModule}' could not be found`);
    expect(line).toContain('may not work as expected');
  });

  it('tries the web view even when the link launcher failed, in that order', () => {
    registerWithout('IntentAndroid', 'RNCWebViewModule');
    expect(log.mock.calls.map(([line]) => line.match(/the (.*) component/)[1])).toEqual(['link launcher', 'web view']);
  });

  it('leaves the screen to meet a missing web view when it first uses it', () => {
    const registry = registerWithout('RNCWebViewModule');
    expect(() => registry.getWebViewComponents()).toThrow('The web view component is not registered.');
  });

  it('keeps the web view when only the link launcher is missing', () => {
    expect(registerWithout('IntentAndroid').getWebViewComponents().WebView).toBeDefined();
  });
});
