// The native side of a phone, as far as the release bundle reaches it at start-up and on each screen's first
// drawing: answers that let the JavaScript go on, and Fabric's UI manager keeping the committed view tree.
// A module nobody described gets a generic stand-in whose methods do nothing.

export interface ViewNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  /**
   * Filled after the node is created, through appendChild, so each version of a node needs an
   * array of its own.
   */
  children: ViewNode[];
  /** React's handle of the node, which its events are dispatched to. */
  instanceHandle?: unknown;
}

/**
 * Sent with FRAME as the payload of the safe-area event. FRAME has the same 390 by 844 as WINDOW
 * below; change them together, or the views would be told two screen sizes.
 */
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
const FRAME = { x: 0, y: 0, width: 390, height: 844 };

type Fail = (what: string) => void;
type AnyFunction = (...args: unknown[]) => unknown;

// The other modules the release build links, as generic stand-ins; a phone answers null for any else.
const LINKED_TURBO_MODULES: string[] = [
  // React Native's own
  'AccessibilityInfo',
  'AccessibilityManager',
  'ActionSheetManager',
  'AppState',
  'BlobModule',
  'DeviceEventManager',
  'IntentAndroid',
  'KeyboardObserver',
  'LinkingManager',
  'Networking',
  'SettingsManager',
  'ShareModule',
  'SoundManager',
  'ToastAndroid',
  'Vibration',
  'NativePerformanceCxx',
  'ImageLoader',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeAnimatedModule',
  'NativeAnimatedTurboModule',
  'RNCWebViewModule',
];
/**
 * Only modules without an entry in expoModules need a place here; an entry there already counts as
 * linked.
 */
const LINKED_EXPO_MODULES: string[] = ['ExpoIntentLauncher', 'ExpoImage', 'ExpoSecureStore'];

// React Native replaces the global with its own, which calls this module.
const nodeQueueMicrotask = globalThis.queueMicrotask.bind(globalThis);
// Components of the build whose view configs come from the native side (the rest bring their own).
const UNLINKED_COMPONENTS = new Set(['RNCMaskedView']);

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const RN_VERSION = { major: 0, minor: 88, patch: 2, prerelease: null };

/**
 * An object whose unknown members are functions that do nothing and answer undefined, or (`handles`) a new
 * opaque object each, as a JSI host object answers with references.
 */
function generic(name: string, known: Record<string, unknown> = {}, handles = false): Record<string, unknown> {
  // Wraps the described members, which always win; only names they lack get a made-up answer.
  return new Proxy(known, {
    get(target, prop) {
      // `in` also finds inherited members, which is how an Expo module built on NativeModule keeps
      // its working addListener.
      if (prop in target) return target[prop as string];
      // A function under `then` would make the object look like a promise: awaiting it would call
      // that function, which does nothing, and never finish. A `toJSON` function would likewise
      // spoil JSON.stringify.
      if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') return undefined;
      // An empty object rather than undefined, so that reading a constant from the result gives
      // undefined instead of throwing.
      if (prop === 'getConstants') return () => ({});
      if (prop === 'name') return name;
      return handles ? () => ({}) : () => undefined;
    },
  });
}

interface Task {
  /**
   * Rises with each scheduled task and breaks ties, so tasks of equal priority run in the order
   * they came.
   */
  id: number;
  /**
   * The lower number runs first: 1 is immediate, 5 is idle.
   */
  priority: number;
  callback: AnyFunction;
  /**
   * Cancelling only sets this mark; the queue drops the task the next time it is sorted.
   */
  cancelled: boolean;
}

/** React's scheduler on the native side: tasks by priority, run in slices between Node's own events. */
function runtimeScheduler() {
  const setImmediateOfNode = globalThis.setImmediate;
  let queue: Task[] = [];
  let ids = 0;
  let current = 3;
  let sliceStart = 0;
  // True while a flush is waiting to run, so that many scheduled tasks share one.
  let posted = false;
  const post = () => {
    if (posted) return;
    posted = true;
    setImmediateOfNode(flush);
  };
  const flush = () => {
    // Cleared before any task runs. Work scheduled from inside a task can then post the next
    // flush; otherwise post would return at once and the leftover tasks would never run.
    posted = false;
    sliceStart = performance.now();
    for (;;) {
      // Sorted anew before each task, so that work added or cancelled by the previous one counts
      // at once. Tasks 4, 5 and 6 with priorities 3, 2 and 3 run as 5, 4, 6.
      queue = queue.filter((t) => !t.cancelled).sort((a, b) => a.priority - b.priority || a.id - b.id);
      const task = queue[0];
      // The 5 ms are checked between tasks only. A running task is not interrupted; it has to ask
      // unstable_shouldYield itself.
      if (!task || performance.now() - sliceStart > 5) break;
      current = task.priority;
      const next = task.callback(false);
      // A returned function is the rest of unfinished work: the task stays at its place with the
      // same id and continues from there. Otherwise the task is done, and it is still the first
      // entry because new ones are appended.
      if (typeof next === 'function') task.callback = next as AnyFunction;
      else queue.shift();
    }
    // Whatever is left goes to a new slice, which gives Node's timers and promises their turn in
    // between.
    if (queue.length) post();
  };
  return {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback(priority: number, callback: AnyFunction) {
      const task = { id: ids++, priority, callback, cancelled: false };
      queue.push(task);
      post();
      // The task itself is the handle that unstable_cancelCallback takes back.
      return task;
    },
    unstable_cancelCallback(task: Task) {
      task.cancelled = true;
    },
    // Shares sliceStart and the limit with flush, so a task that yields here also ends the slice
    // there.
    unstable_shouldYield: () => performance.now() - sliceStart > 5,
    unstable_requestPaint: () => undefined,
    unstable_now: () => performance.now(),
    unstable_getCurrentPriorityLevel: () => current,
  };
}

/**
 * Listeners are kept in a set per event, so adding the same function twice still calls it once.
 */
class EventEmitter {
  private listeners = new Map<string, Set<AnyFunction>>();
  addListener(event: string, listener: AnyFunction) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event: string, listener: AnyFunction) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    // The set is walked live: a listener removed by an earlier one is no longer called, and one
    // added during the emit still is.
    for (const l of this.listeners.get(event) ?? []) l(...args);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export function createStandIns(platform: 'android' | 'ios', fail: Fail, manifest: object | null = null) {
  const rootTag = 1;
  // Holds the latest committed children for each root tag; completeRoot replaces them as a whole.
  const roots = new Map<number, ViewNode[]>();
  let commits = 0;
  // Kept in memory only, so each run starts with empty storage, as on a first launch. Both storage
  // modules below share it.
  const storage = new Map<string, string>();

  const platformConstants =
    platform === 'android'
      ? {
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'smoke',
          Model: 'Smoke',
          Manufacturer: 'Smoke',
          Brand: 'smoke',
          uiMode: 'normal',
          isTesting: false,
          reactNativeVersion: RN_VERSION,
        }
      : {
          forceTouchAvailable: false,
          interfaceIdiom: 'phone',
          isTesting: false,
          isMacCatalyst: false,
          osVersion: '18.0',
          systemName: 'iOS',
          reactNativeVersion: RN_VERSION,
        };

  // The callbacks take the error first, here null, and are called before the method returns.
  const callbackStore = {
    // Answers a pair for every key asked, in the same order. With only 'a' stored as '1', asking
    // for 'a' and 'b' gives ['a', '1'] and ['b', null].
    multiGet: (keys: string[], cb: AnyFunction) =>
      cb(
        null,
        keys.map((k) => [k, storage.get(k) ?? null]),
      ),
    multiSet: (pairs: [string, string][], cb: AnyFunction) => {
      for (const [k, v] of pairs) storage.set(k, v);
      cb(null);
    },
    multiRemove: (keys: string[], cb: AnyFunction) => {
      for (const k of keys) storage.delete(k);
      cb(null);
    },
    multiMerge: (pairs: [string, string][], cb: AnyFunction) => {
      for (const [k, v] of pairs) storage.set(k, v);
      cb(null);
    },
    getAllKeys: (cb: AnyFunction) => cb(null, [...storage.keys()]),
    clear: (cb: AnyFunction) => {
      storage.clear();
      cb(null);
    },
  };

  // Describes only the members whose answers matter; turboModule fills in the rest through
  // generic. A name with an entry here counts as linked even if the list above lacks it.
  const turboModules: Record<string, Record<string, unknown>> = {
    PlatformConstants: { getConstants: () => platformConstants },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: false }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///smoke/index.bundle' }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (cb: AnyFunction) => cb({ app_state: 'active' }),
    },
    SettingsManager: { getConstants: () => ({ settings: {} }) },
    LinkingManager: { getInitialURL: async () => null, canOpenURL: async () => true },
    IntentAndroid: { getInitialURL: async () => null, canOpenURL: async () => true },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }) },
    NativeMicrotasksCxx: { queueMicrotask: (cb: () => void) => nodeQueueMicrotask(cb) },
    ExceptionsManager: {
      // Errors that React Native catches and reports do not reach Node's own handlers, so they are
      // turned into failures of the run here.
      reportException: (data: { message?: string; stack?: unknown; isFatal?: boolean }) =>
        fail(`reported ${data.isFatal ? 'fatal ' : ''}error: ${data.message}`),
    },
    ReactNativeBlobUtil: {
      getConstants: () => ({
        CacheDir: '/data/user/0/com.staylark.mobile/cache',
        DocumentDir: '/data/user/0/com.staylark.mobile/files',
        DownloadDir: '/storage/emulated/0/Download',
        LegacyDownloadDir: '/storage/emulated/0/Download',
        MainBundleDir: '/data/app/com.staylark.mobile',
        LibraryDir: '/data/user/0/com.staylark.mobile/files',
        SDCardDir: '/storage/emulated/0',
      }),
    },
    NativeDOMCxx: { linkRootNode: (tag: number) => ({ tag, viewName: 'RootShadowNode', props: {}, children: [] }) },
    RNCAsyncStorage: callbackStore,
    PlatformLocalStorage: callbackStore,
    RNCNetInfo: {
      // Says the device is online although ExpoFetchModule refuses every request, so screens take
      // their connected path and then meet a failed request.
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
    },
  };
  // Each module is made once and handed out again, so that listeners and state stay on one object.
  // Expo's are stored under an `expo:` prefix to keep equal names of the two families apart.
  const modules = new Map<string, Record<string, unknown>>();
  const turboModule = (name: string) => {
    if (!(name in turboModules) && !LINKED_TURBO_MODULES.includes(name)) return null;
    let module = modules.get(name);
    if (!module) {
      module = generic(name, turboModules[name] ?? {});
      modules.set(name, module);
    }
    return module;
  };

  const expoModules: Record<string, Record<string, unknown>> = {
    ExponentConstants: {
      manifest: manifest ? JSON.stringify(manifest) : null,
      getConstants: () => ({}),
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: 47,
      systemFonts: [],
      platform: {},
    },
    ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: async () => undefined, customNativeFonts: [] },
    ExpoAsset: { downloadAsync: async (url: string) => url },
    FileSystem: {
      documentDirectory: 'file:///var/mobile/Containers/Data/Application/smoke/Documents/',
      cacheDirectory: 'file:///var/mobile/Containers/Data/Application/smoke/Library/Caches/',
      bundleDirectory: 'file:///var/containers/Bundle/Application/smoke/Staylark.app/',
      FileSystemFile: class extends SharedObject {},
      FileSystemDirectory: class extends SharedObject {},
      FileSystemDownloadTask: class extends SharedObject {},
      FileSystemUploadTask: class extends SharedObject {},
    },
    // No network here: every request fails as on a phone without a connection.
    ExpoFetchModule: {
      NativeResponse: class extends SharedObject {},
      NativeRequest: class extends SharedObject {
        /**
         * An async function that throws gives a rejected promise, so the caller meets the failure
         * where it awaits the request and not as an exception from the call.
         */
        start = async () => {
          throw new TypeError('Network request failed');
        };
        cancel = () => undefined;
      },
    },
  };
  const expoModule = (name: string) => {
    if (!(name in expoModules) && !LINKED_EXPO_MODULES.includes(name)) return undefined;
    let module = modules.get(`expo:${name}`);
    if (!module) {
      // The described members are copied onto a real NativeModule instance, whose class supplies
      // the listener methods; generic then covers what neither has.
      const base = Object.assign(new NativeModule(), expoModules[name] ?? {});
      module = generic(name, base as unknown as Record<string, unknown>);
      modules.set(`expo:${name}`, module);
    }
    return module;
  };

  // The newest version of each view, by tag (the deprecated look-up by tag that focus and share use).
  const byTag = new Map<number, ViewNode>();
  // Every created or cloned node passes through here. Clones keep their tag, so the newest version
  // replaces the older one in the look-up, even before it is committed.
  const keep = (n: ViewNode) => {
    byTag.set(n.tag, n);
    return n;
  };
  const node = (tag: number, viewName: string, props: Record<string, unknown>, instanceHandle: unknown): ViewNode =>
    keep({ tag, viewName, props: { ...props }, children: [], instanceHandle });
  // What a phone reports by itself once a view is on the screen: the safe-area provider's insets.
  let dispatch: ((handle: unknown, type: string, payload: object) => void) | undefined;
  // Tags that have had their insets. Every commit walks the whole tree again, and without this
  // each one would send the event anew.
  const reported = new Set<number>();
  const afterCommit = (nodes: ViewNode[]) => {
    for (const n of nodes) {
      if (n.viewName === 'RNCSafeAreaProvider' && !reported.has(n.tag)) {
        reported.add(n.tag);
        // Put off until completeRoot has returned, so that the event does not enter React in the
        // middle of its commit. The handler is looked up only then, and nothing is sent if none
        // was registered.
        setImmediate(() => dispatch?.(n.instanceHandle, 'topInsetsChange', { insets: INSETS, frame: FRAME }));
      }
      afterCommit(n.children);
    }
  };
  const uiManager = generic('nativeFabricUIManager', {
    createNode: (tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown) =>
      node(tag, viewName, props ?? {}, handle),
    registerEventHandler: (handler: typeof dispatch) => {
      dispatch = handler;
    },
    // The children array is copied as well. Sharing it would let a later appendChild on the clone
    // alter the tree already committed.
    cloneNode: (n: ViewNode) => keep({ ...n, children: [...n.children] }),
    // Starts without children because React appends the new ones itself afterwards.
    cloneNodeWithNewChildren: (n: ViewNode) => keep({ ...n, children: [] }),
    // The props passed are laid over the old ones: those not named keep their value, and the old
    // node stays as it was.
    cloneNodeWithNewProps: (n: ViewNode, props: Record<string, unknown>) =>
      keep({ ...n, props: { ...n.props, ...props }, children: [...n.children] }),
    cloneNodeWithNewChildrenAndProps: (n: ViewNode, props: Record<string, unknown>) =>
      keep({ ...n, props: { ...n.props, ...props }, children: [] }),
    findShadowNodeByTag_DEPRECATED: (tag: number) => byTag.get(tag) ?? null,
    appendChild: (parent: ViewNode, child: ViewNode) => void parent.children.push(child),
    createChildSet: () => [] as ViewNode[],
    appendChildToSet: (set: ViewNode[], child: ViewNode) => void set.push(child),
    // The set becomes the root's whole content, even when it is empty. The count rises with each
    // call, and the smoke run compares it before and after a navigation to see that something was
    // drawn.
    completeRoot: (tag: number, set: ViewNode[]) => {
      roots.set(tag, set);
      commits++;
      afterCommit(set);
    },
    // There is no layout here, so this and the measuring methods below answer the full window at
    // the origin for every view.
    measure: (_n: ViewNode, cb: AnyFunction) => cb(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_n: ViewNode, cb: AnyFunction) => cb(0, 0, WINDOW.width, WINDOW.height),
    // The third argument is the failure callback, which is not called; the result goes to the
    // fourth.
    measureLayout: (_n: ViewNode, _r: ViewNode, _f: AnyFunction, cb: AnyFunction) =>
      cb(0, 0, WINDOW.width, WINDOW.height),
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    // The same number as unstable_DefaultEventPriority above, so updates count as ordinary ones
    // and not as a user's direct input.
    unstable_getCurrentEventPriority: () => 32,
  });

  // The smoke run assigns these to globalThis before it evaluates the bundle, since React Native
  // looks for them while it loads.
  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? turboModule(name) : undefined) }),
    nativeFabricUIManager: uiManager,
    nativeRuntimeScheduler: runtimeScheduler(),
    RN$registerCallableModule: () => undefined,
    RN$LegacyInterop_UIManager_getConstants: () => ({
      AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
    }),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    __nativeComponentRegistry__hasComponent: (name: string) => !UNLINKED_COMPONENTS.has(name),
    nativePerformanceNow: () => performance.now(),
    // A timer of 16 ms stands for one frame at about 60 per second. Its handle is what
    // cancelAnimationFrame clears.
    requestAnimationFrame: (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16),
    cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    expo: {
      modules: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? expoModule(name) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: () => ({ validAttributes: { style: true }, directEventTypes: {} }),
      reloadAppAsync: async () => undefined,
    },
  };

  // Counts a node and everything beneath it: one view holding two leaves gives 3, and an empty
  // list gives 0.
  const all = (nodes: ViewNode[]): number => nodes.reduce((n, c) => n + 1 + all(c.children), 0);
  return {
    globals,
    rootTag,
    /** The committed tree under one stand-in root. */
    root: (): ViewNode => ({ tag: rootTag, viewName: 'Root', props: {}, children: roots.get(rootTag) ?? [] }),
    // A function, because the plain number would be fixed at the value it had when this object was
    // made.
    commits: () => commits,
    nodeCount: () => all(roots.get(rootTag) ?? []),
  };
}
