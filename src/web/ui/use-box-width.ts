/*
 * Measures an element in a layout effect, before the browser paints, then lets a ResizeObserver
 * update the state so the caller renders again with the new width.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width of the element's own box, followed as it changes. */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // With no element attached the width stays 0.
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
