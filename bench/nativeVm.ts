import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import type { NativeBundle } from './nativeBundle';

/** A host view as the bundle's renderer committed it. */
export interface HostNode {
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

export interface Commit {
  /** Module ids in the order their factories began to run, up to this commit. */
  evaluated: number[];
  /** The committed tree: the root's children. */
  tree: HostNode[];
  /** From the bundle's first line to this commit, in this VM (Node's JIT, not Hermes). */
  ms: number;
}

export interface VmStart {
  /** The root's first commit. */
  first: Commit;
  /** The first commit that draws the splash. */
  splash: Commit;
  /** From the bundle's first line to `runApplication`: the bundle's own evaluation. */
  bundleMs: number;
}

/** Every view of a tree, depth first. */
export function* viewsOf(tree: HostNode[]): Generator<HostNode> {
  for (const view of tree) {
    yield view;
    yield* viewsOf(view.children);
  }
}

/** The splash is up: its view (test id "splash") holding the busy indicator. */
export function drawsSplash(tree: HostNode[]): boolean {
  const splash = [...viewsOf(tree)].find((view) => view.props.testID === 'splash');
  return !!splash && [...viewsOf([splash])].some((v) => v.viewName === 'AndroidProgressBar');
}

// What the phone reports for its window, once the safe-area view is laid out.
const INSETS = {
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

const WAIT_MS = 20_000;

type Factory = (...args: unknown[]) => unknown;
type Define = (factory: Factory, id: number, ...rest: unknown[]) => void;
type Dispatch = (target: unknown, type: string, payload: unknown) => void;
interface AppRegistry {
  getAppKeys(): string[];
  runApplication(key: string, parameters: Record<string, unknown>): void;
}

/**
 * Runs the bundle as a phone's runtime would: the native side stubbed (nativeHost.js), the
 * bundle evaluated, then the registered app started on root 1 with Fabric; resolves at the
 * first commit that draws the splash. Each module factory is wrapped to record when it runs.
 * After that the VM is left inert: its timers stop and what it still reports is dropped.
 */
export function startInVm(bundle: NativeBundle): Promise<VmStart> {
  const evaluated: number[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const errors: string[] = [];
  const logs: string[] = [];
  const callable = new Map<string, () => AppRegistry>();
  let began = 0;
  let ran = 0;
  let first: Commit | undefined;
  let dispatch: Dispatch | undefined;
  let done = false;

  const context = vm.createContext({});
  const own = vm.runInContext('globalThis', context) as Record<string, unknown>;
  // The app goes on after the splash (its chunk, the storage reads) on stubs that answer
  // nothing real; what fails there is not the measurement's.
  const sandboxError = own.Error as ErrorConstructor;
  const dropLate = (reason: unknown) => {
    if (!(reason instanceof sandboxError)) throw reason;
  };
  process.on('unhandledRejection', dropLate);

  return new Promise<VmStart>((resolve, reject) => {
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      timers.forEach((t) => clearTimeout(t));
      setTimeout(() => process.off('unhandledRejection', dropLate), 1000).unref();
      outcome();
    };
    const fail = (why: string) => {
      const last = bundle.paths.get(evaluated.at(-1) ?? -1);
      const told = [...errors, ...logs.slice(-10).map((l) => `log: ${l}`)];
      finish(() => reject(new Error([why, `last module run: ${last}`, ...told].join('\n'))));
    };
    const schedule = (start: () => NodeJS.Timeout) => {
      if (done) return undefined;
      const timer = start();
      timers.add(timer);
      return timer;
    };
    const host = {
      TextEncoder,
      now: () => performance.now(),
      queueMicrotask: (run: () => void) => void (done || queueMicrotask(run)),
      setTimeout: (run: (...a: unknown[]) => void, delay = 0, ...args: unknown[]) =>
        schedule(() => setTimeout(run, delay, ...args)),
      setInterval: (run: (...a: unknown[]) => void, delay = 0, ...args: unknown[]) =>
        schedule(() => setInterval(run, delay, ...args)),
      clearTimeout: (t?: NodeJS.Timeout) => clearTimeout(t),
      clearInterval: (t?: NodeJS.Timeout) => clearInterval(t),
      onError: (message: string, stack: unknown) => {
        if (!done) errors.push(`${message}\n${JSON.stringify(stack)?.slice(0, 2000)}`);
      },
      onLog: (message: string, level: number) => {
        logs.push(message);
        if (level >= 3 && !done) errors.push(`console.error: ${message}`);
      },
      onCommit: (rootTag: number, tree: HostNode[]) => {
        if (rootTag !== 1 || done) return;
        const commit = { evaluated: evaluated.slice(), tree, ms: performance.now() - began };
        first ??= commit;
        if (drawsSplash(tree)) {
          if (errors.length) return fail('the splash was drawn after errors');
          const splash = commit;
          return finish(() => resolve({ first: first ?? splash, splash, bundleMs: ran - began }));
        }
        // The safe-area view draws its children once the phone has told it the window's insets.
        for (const view of viewsOf(tree)) {
          if (view.viewName !== 'RNCSafeAreaProvider' || view.children.length) continue;
          const [send, target] = [dispatch, (view as { handle?: unknown }).handle];
          host.setTimeout(() => send?.(target, 'topInsetsChange', INSETS), 0);
        }
      },
      onEventHandler: (handler: Dispatch) => {
        dispatch = handler;
      },
    };

    own.__host = host;
    const nativeSide = path.join(__dirname, 'nativeHost.js');
    vm.runInContext(readFileSync(nativeSide, 'utf8'), context, { filename: nativeSide });
    own.RN$registerCallableModule = (name: string, factory: () => AppRegistry) =>
      callable.set(name, factory);

    // Metro's runtime installs `__d`; every module definition goes through it.
    let define: Define | null = null;
    Object.defineProperty(own, '__d', {
      configurable: true,
      set: (real: Define) => {
        define = real;
      },
      get:
        () =>
        (factory: Factory, id: number, ...rest: unknown[]) =>
          define?.(
            function counted(this: unknown, ...args: unknown[]) {
              evaluated.push(id);
              return factory.apply(this, args);
            },
            id,
            ...rest,
          ),
    });

    host.setTimeout(() => fail(`no splash drawn within ${WAIT_MS} ms`), WAIT_MS);
    try {
      began = performance.now();
      vm.runInContext(bundle.code, context, { filename: bundle.file });
      if (errors.length) return fail('the bundle reported errors while it ran');
      const registry = callable.get('AppRegistry')?.() ?? (own.RN$AppRegistry as AppRegistry);
      if (!registry) return fail('nothing registered AppRegistry');
      const keys = registry.getAppKeys();
      ran = performance.now();
      registry.runApplication(keys.includes('main') ? 'main' : keys[0], {
        rootTag: 1,
        initialProps: {},
        fabric: true,
      });
    } catch (error) {
      fail(`the bundle threw: ${error instanceof Error ? error.stack : String(error)}`);
    }
  });
}
