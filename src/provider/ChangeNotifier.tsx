import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

type Listener = () => void;

/**
 * State holder that tells its listeners after each change. Subclasses change
 * their fields and then call `notifyListeners`.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private versionCounter = 0;
  private disposed = false;

  /** Grows by one with every notification; views compare it to know they are stale. */
  get version(): number {
    return this.versionCounter;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener, in the order they were added. Does nothing once disposed. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later notifications are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

type NotifierClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<Function, ChangeNotifier>;

const NotifierContext = createContext<Registry>(new Map());

type ProviderProps<T extends ChangeNotifier> =
  | { create: () => T; value?: never; children?: ReactNode }
  | { value: T; create?: never; children?: ReactNode };

/**
 * Puts a notifier into the tree for the views below. With `create`, the
 * notifier is made when the provider first mounts and disposed when it leaves
 * the tree; with `value`, the caller owns it and the provider never disposes it.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: ProviderProps<T>) {
  const parent = useContext(NotifierContext);
  const [owned] = useState(() => (props.create ? props.create() : undefined));
  const notifier = owned ?? (props.value as T);
  const registry = useMemo(() => new Map(parent).set(notifier.constructor, notifier), [parent, notifier]);

  useDisposeOnUnmount(owned);

  return <NotifierContext.Provider value={registry}>{props.children}</NotifierContext.Provider>;
}

/**
 * Calls `dispose` on the target held when the component has really left the
 * tree. The call waits a microtask so that a development-mode remount keeps it.
 */
export function useDisposeOnUnmount(target: { dispose(): void } | undefined): void {
  const latest = useRef(target);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = target;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current?.dispose();
      });
    };
  }, []);
}

interface NotifierOptions {
  /** false: read the notifier without being redrawn when it notifies. */
  listen?: boolean;
}

/**
 * The nearest provided notifier of exactly this class (or the given instance);
 * the calling view is redrawn after each of its notifications unless
 * `listen` is false. Throws when no provider of that class is above.
 */
export function useNotifier<T extends ChangeNotifier>(
  source: NotifierClass<T> | T,
  options: NotifierOptions = {},
): T {
  const registry = useContext(NotifierContext);
  let notifier: T;
  if (source instanceof ChangeNotifier) {
    notifier = source;
  } else {
    const found = registry.get(source);
    if (!found) {
      throw new Error(`useNotifier: no ChangeNotifierProvider of ${source.name} above this view`);
    }
    notifier = found as T;
  }
  const listen = options.listen ?? true;
  const subscribe = useCallback(
    (onChange: () => void) => (listen ? notifier.addListener(onChange) : () => {}),
    [notifier, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? notifier.version : 0));
  return notifier;
}
