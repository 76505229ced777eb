import { type RefObject, useEffect, useRef, useState } from "react";

/** The last width measured for each fallback: the boxes that share one are drawn in the same place. */
const lastMeasured = new Map<number, number>();

/**
 * The width of the element behind the returned ref, kept current by a resize observer. Until the element
 * has been measured (or where there is no layout, as in tests) the width is the last one measured for
 * the same `fallback`, or `fallback`: a chart shown again starts at its width instead of drawing twice
 * before its first paint.
 */
export function useElementWidth<T extends HTMLElement>(fallback: number): [RefObject<T | null>, number] {
  const box = useRef<T>(null);
  const [width, setWidth] = useState(() => lastMeasured.get(fallback) ?? fallback);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth === 0) return;
      lastMeasured.set(fallback, el.clientWidth);
      setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fallback]);
  return [box, width];
}
