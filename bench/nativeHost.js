// The phone's native side, just enough for the Android bundle to start and draw: run as a
// script inside the bundle's own VM context (before the bundle), so everything the bundle is
// handed is made of that context's own objects. `__host` is what the measurement passes in.
/* global __host */
(function installNativeSide(global) {
  const host = __host;
  delete global.__host;

  // Anything a module asks for answers: functions return another such stub, and a stub is
  // never a promise (an awaited call resolves at once with the stub itself).
  const stub = (name) =>
    new Proxy(function nativeStub() {}, {
      get(target, prop) {
        if (prop === 'then') return undefined;
        if (prop === Symbol.toPrimitive) return () => 0;
        if (prop === Symbol.iterator) return undefined;
        if (typeof prop === 'symbol') return undefined;
        if (prop === 'prototype') return target.prototype;
        if (!(prop in target)) target[prop] = stub(`${name}.${prop}`);
        return target[prop];
      },
      apply: () => stub(`${name}()`),
      construct: () => stub(`new ${name}`),
    });

  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  const constants = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      ServerHost: undefined,
      uiMode: 'normal',
    },
    DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'mn_MN' },
    SourceCode: { scriptURL: 'file:///data/app/index.android.bundle' },
    StatusBarManager: { HEIGHT: 24 },
    // What the phone knows of the window before the first frame, as the safe-area library asks.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    },
    Appearance: {},
  };

  const made = new Map();
  const nativeModule = (name) => {
    if (!made.has(name)) {
      const own = stub(name);
      const fixed = constants[name];
      if (fixed) {
        Object.assign(own, fixed);
        own.getConstants = () => fixed;
      }
      made.set(name, own);
    }
    return made.get(name);
  };

  // The calls that must really happen: microtasks, timers and the errors reported natively.
  const modules = {
    NativeMicrotasksCxx: { queueMicrotask: (run) => host.queueMicrotask(run) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (run) =>
        host.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id) => host.clearTimeout(id),
    },
    ExceptionsManager: {
      reportFatalException: (message, stack) => host.onError(`fatal: ${message}`, stack),
      reportSoftException: (message, stack) => host.onError(message, stack),
      reportException: (data) => host.onError(data.message, data.stack),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    Appearance: { getColorScheme: () => 'light', addListener: () => {}, removeListeners: () => {} },
  };
  const moduleNamed = (name) => modules[name] ?? nativeModule(name);

  global.global = global;
  global.window = global;
  global.self = global;
  global.RN$Bridgeless = true;
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  global.__turboModuleProxy = moduleNamed;
  global.nativeModuleProxy = new Proxy({}, { get: (_, name) => moduleNamed(String(name)) });
  global.nativeLoggingHook = (message, level) => host.onLog(message, level);
  global.nativePerformanceNow = () => host.now();
  global.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: () => undefined,
    getRuntimeProperties: () => ({ 'OSS Release Version': 'bench' }),
  };
  global.setTimeout = (run, delay, ...args) => host.setTimeout(run, delay, ...args);
  global.clearTimeout = (id) => host.clearTimeout(id);
  global.setInterval = (run, delay, ...args) => host.setInterval(run, delay, ...args);
  global.clearInterval = (id) => host.clearInterval(id);
  global.requestAnimationFrame = (run) => host.setTimeout(() => run(host.now()), 16);
  global.cancelAnimationFrame = (id) => host.clearTimeout(id);
  global.queueMicrotask = (run) => host.queueMicrotask(run);
  // Hermes has these built in.
  global.TextEncoder = host.TextEncoder;

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  global.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_, name) => moduleNamed(String(name)) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => undefined,
  };

  // Fabric's UI manager: the host tree React builds, handed to the measurement at each commit.
  // Each view keeps React's handle for it, as events name their target by it.
  const node = (tag, viewName, props, children, handle) =>
    Object.defineProperty({ tag, viewName, props, children }, 'handle', { value: handle });
  global.nativeFabricUIManager = new Proxy(
    {
      createNode: (tag, viewName, rootTag, props, handle) => node(tag, viewName, props, [], handle),
      cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, [], n.handle),
      cloneNodeWithNewProps: (n, props) =>
        node(n.tag, n.viewName, { ...n.props, ...props }, n.children.slice(), n.handle),
      cloneNodeWithNewChildrenAndProps: (n, props) =>
        node(n.tag, n.viewName, { ...n.props, ...props }, [], n.handle),
      createChildSet: () => [],
      appendChild: (parent, child) => void parent.children.push(child),
      appendChildToSet: (set, child) => void set.push(child),
      completeRoot: (rootTag, children) => host.onCommit(rootTag, children),
      registerEventHandler: (dispatch) => host.onEventHandler(dispatch),
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 536870912,
      unstable_DefaultEventPriority: 32,
      unstable_getCurrentEventPriority: () => 32,
    },
    {
      get: (target, prop) =>
        prop in target ? target[prop] : typeof prop === 'string' ? stub(prop) : undefined,
    },
  );
})(globalThis);
