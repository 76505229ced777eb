/**
 * The pages that are not on the first screen, each in its own chunk: the three other tabs and the drills.
 * The camp (tab 0) is in the first bundle; everything here loads when first needed or when the app is idle.
 * A page that shows another feature's part is wired in the app: the profile with the record's statistics
 * (`profile_tab.tsx`), the drills with the record's writer and the lesson chip (`drill_routes.tsx`).
 */

import type { ReactNode } from "react";
import type { Street } from "../core/engine/poker_types.ts";
import { lazyPage } from "./lazy_page.tsx";

/**
 * The toolkit's theme around everything drawn with the toolkit: the other tabs, every pushed page, dialog
 * and sheet. Its code loads after the first screen, with the pages that need it.
 */
const themed = lazyPage<{ children: ReactNode }>(() =>
  import("./themed.tsx").then((m) => {
    m.warmTheme();
    return m.Themed;
  }),
);
export const ThemedFrame = themed.Page;

export const libraryRoute = lazyPage(() =>
  import("../features/library/library_page.tsx").then((m) => m.LibraryPage),
);

export const handMatrixRoute = lazyPage(() =>
  import("../features/handmatrix/presentation/hand_matrix_page.tsx").then((m) => m.HandMatrixPage),
);

export const profileRoute = lazyPage(() => import("./profile_tab.tsx").then((m) => m.ProfileTab));

export const drillRoute = lazyPage<{ street: Street }>(() =>
  import("./drill_routes.tsx").then((m) => m.StreetDrillPage),
);

export const wholeHandRoute = lazyPage(() =>
  import("./drill_routes.tsx").then((m) => m.RecordedWholeHandPage),
);

export const reviewRoute = lazyPage<{ now?: () => number }>(() =>
  import("./drill_routes.tsx").then((m) => m.MistakeReviewPage),
);

export const coachBookRoute = lazyPage<{ initialTab?: number }>(() =>
  import("../features/coach_book/coach_book_page.tsx").then((m) => m.CoachBookPage),
);

/** Loads every split page once the first screen is up, so later taps find their code ready. */
export function preloadRoutes(): void {
  for (const route of [
    themed,
    drillRoute,
    wholeHandRoute,
    libraryRoute,
    handMatrixRoute,
    profileRoute,
    coachBookRoute,
    reviewRoute,
  ])
    void route.preload();
}
