import { useCallback, useEffect, useRef } from 'react';

import { Loading, type LoadingHandle } from '.';

/**
 * The loading overlay as a page's own: `show` puts it up for one piece of work, whose handle takes it
 * down again; whatever the page still holds goes when the page leaves the tree.
 */
export function usePageLoading(): (status?: string, options?: { passesTouches?: boolean }) => LoadingHandle {
  const held = useRef(new Set<LoadingHandle>());

  useEffect(() => {
    const handles = held.current;
    return () => {
      for (const handle of handles) handle.dismiss();
      handles.clear();
    };
  }, []);

  return useCallback((status?: string, options?: { passesTouches?: boolean }) => {
    const handles = held.current;
    const shown = Loading.show(status, options);
    const handle: LoadingHandle = {
      dismiss: () => {
        handles.delete(handle);
        shown.dismiss();
      },
    };
    handles.add(handle);
    return handle;
  }, []);
}
