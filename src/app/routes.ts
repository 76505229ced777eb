/**
 * The pages that are not on the first screen, each in its own chunk: the three other tabs and the drill.
 * The camp (tab 0) is in the first bundle; everything here loads when first needed or when the app is idle.
 */

import type { Street } from "../core/engine/poker_types.ts";
import type { CoachChapter } from "../features/coach_book/coach_book_data.ts";
import { lazyPage } from "./lazy_page.tsx";

export const libraryRoute = lazyPage(() =>
  import("../features/library/library_page.tsx").then((m) => m.LibraryPage),
);

export const handMatrixRoute = lazyPage(() =>
  import("../features/handmatrix/presentation/hand_matrix_page.tsx").then((m) => m.HandMatrixPage),
);

export const profileRoute = lazyPage(() =>
  import("../features/profile/profile_page.tsx").then((m) => m.ProfilePage),
);

export const drillRoute = lazyPage<{ street: Street }>(() =>
  import("../features/training/drill_page.tsx").then((m) => m.DrillPage),
);

export const wholeHandRoute = lazyPage(() =>
  import("../features/training/whole_hand_page.tsx").then((m) => m.WholeHandPage),
);

export const reviewRoute = lazyPage<{ now?: () => number }>(() =>
  import("../features/record/review_page.tsx").then((m) => m.ReviewPage),
);

export const chapterRoute = lazyPage<{ chapter: CoachChapter; section?: string }>(() =>
  import("../features/coach_book/coach_chapter_page.tsx").then((m) => m.CoachChapterPage),
);

export const coachBookRoute = lazyPage<{ initialTab?: number }>(() =>
  import("../features/coach_book/coach_book_page.tsx").then((m) => m.CoachBookPage),
);

/** Loads every split page once the first screen is up, so later taps find their code ready. */
export function preloadRoutes(): void {
  for (const route of [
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
