// A value the view asks for once, when it is mounted, as loading, then its value or its error.
import { useEffect, useState } from 'react';
import type { AsyncValue } from '../../../../../../common/state';

export function useMountFuture<T>(start: () => Promise<T>): AsyncValue<T> {
  const [value, setValue] = useState<AsyncValue<T>>({ status: 'loading' });
  useEffect(() => {
    let isMounted = true;
    start().then(
      (result) => isMounted && setValue({ status: 'data', value: result }),
      (error: unknown) => isMounted && setValue({ status: 'error', error }),
    );
    return () => {
      isMounted = false;
    };
    // Started once for the page's life: a redraw never asks again.
  }, []);
  return value;
}
