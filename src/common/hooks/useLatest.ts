import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the last render: for callbacks handed out once (listeners, timers)
 * that must still call the page's current handler.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
