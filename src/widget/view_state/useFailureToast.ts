import { useEffect, useRef } from 'react';

import type { BaseViewModel } from '../../view_model/BaseViewModel';
import type { ViewStateError } from '../../view_model/ViewState';
import { CommonWidget } from '../CommonWidget';

/**
 * Toasts each new failure of the view model's loads, for lists that show no error panel.
 * `silent` (asked when the failure comes) may leave a failure unsaid.
 */
export function useFailureToast<T extends BaseViewModel>(viewModel: T, silent?: (viewModel: T) => boolean): void {
  const told = useRef<ViewStateError | null>(null);
  useEffect(
    () =>
      viewModel.addListener(() => {
        const error = viewModel.viewStateError;
        if (error !== null && error !== told.current && !silent?.(viewModel)) CommonWidget.showFlutterToast(error.message);
        told.current = error;
      }),
    [viewModel, silent],
  );
}
