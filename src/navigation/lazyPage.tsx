import { lazy, useState, type ComponentType } from 'react';

/** A page component whose code comes on demand; `load()` fetches it ahead of its first showing. */
export type LazyPage<Props extends object> = ComponentType<Props> & { load: () => Promise<ComponentType<Props>> };

/**
 * A page loaded on demand that shows at once when its code was loaded beforehand. React's `lazy`
 * alone suspends at every first showing, and the page appears only after React's pause for a
 * fallback; here that happens only when the code is not there yet.
 */
export function lazyPage<Props extends object>(importPage: () => Promise<ComponentType<Props>>): LazyPage<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const load = () => {
    loading ??= importPage().then((page) => (loaded = page));
    return loading;
  };
  const Suspending = lazy(() => load().then((page) => ({ default: page })));

  function Page(props: Props) {
    // chosen once, so that a page mounted before its code came is not remounted when it comes
    const [Shown] = useState<ComponentType<Props>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(Page, { load });
}
