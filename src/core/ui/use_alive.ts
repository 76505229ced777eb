import { type RefObject, useEffect, useRef } from "react";

/**
 * True while the calling view is mounted: an action the player started (a save, a sheet, the next deal)
 * checks it after its await before touching state, since the view may have gone while it waited. Data a
 * view shows is loaded with `useLoad` instead, which also drops an answer overtaken by a newer load.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
