import { useStore } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { afterPaint } from "../core/ui/after_paint.ts";
import { PlainIcon, type PlainIconName } from "../core/ui/plain_icons.tsx";
import { Pressable } from "../core/ui/pressable.tsx";
import { appNavigator } from "../core/ui/shell/navigation/index.ts";
import { profileVisitProvider } from "../core/ui/shell/providers.ts";
import { ReviewCampCard } from "../features/record/review_camp_card.tsx";
import { type CampLinks, CampPage } from "../features/training/camp_page.tsx";
import { firstScreenShown } from "./first_screen.ts";
import { NAV_BAR_HEIGHT, type ShellLook } from "./look.ts";
import {
  coachBookRoute,
  drillRoute,
  handMatrixRoute,
  libraryRoute,
  preloadRoutes,
  profileRoute,
  reviewRoute,
  ThemedFrame,
  wholeHandRoute,
} from "./routes.ts";

interface Destination {
  label: string;
  icon: PlainIconName;
  selectedIcon: PlainIconName;
  page: () => ReactNode;
}

/** The camp leads to the drills, the whole hand and the coach book, each a split page. */
const CAMP_LINKS: CampLinks = {
  openDrill: (street) => void appNavigator.push(() => <drillRoute.Page street={street} />),
  openWholeHand: () => void appNavigator.push(() => <wholeHandRoute.Page />),
  openCoachBook: () => void appNavigator.push(() => <coachBookRoute.Page initialTab={0} />),
};

const openReview = () => void appNavigator.push(() => <reviewRoute.Page />);

const DESTINATIONS: readonly Destination[] = [
  {
    label: "训练营",
    icon: "schoolOutlined",
    selectedIcon: "school",
    page: () => <CampPage links={CAMP_LINKS} reviewCard={<ReviewCampCard onOpen={openReview} />} />,
  },
  {
    label: "图书馆",
    icon: "menuBook",
    selectedIcon: "menuBook",
    page: () => (
      <ThemedFrame>
        <libraryRoute.Page />
      </ThemedFrame>
    ),
  },
  {
    label: "起手组合",
    icon: "gridOn",
    selectedIcon: "gridOn",
    page: () => (
      <ThemedFrame>
        <handMatrixRoute.Page />
      </ThemedFrame>
    ),
  },
  {
    label: "个人",
    icon: "personOutlined",
    selectedIcon: "person",
    page: () => (
      <ThemedFrame>
        <profileRoute.Page />
      </ThemedFrame>
    ),
  },
];

const PROFILE_TAB = 3;

/**
 * The four tabs, all kept mounted so each keeps its scroll and inputs, over the bottom navigation bar. The
 * camp and the bar are plain elements; the other tabs are drawn with the toolkit, inside its theme.
 */
export function HomeShell({ look }: { look: ShellLook }) {
  const [index, setIndex] = useState(0);
  // A tab is built on its first visit and then kept mounted, so the first screen builds only the camp.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const store = useStore();

  useEffect(() => {
    // After the first paint, while the player reads the camp, fetch the split pages' code.
    void afterPaint().then(() => {
      firstScreenShown();
      const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
      idle(() => preloadRoutes());
    });
  }, []);

  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
    // Every selection counts, also re-selecting the current tab: the usage card reloads on it.
    if (i === PROFILE_TAB) store.set(profileVisitProvider, store.get(profileVisitProvider) + 1);
  };

  // Plain elements and inline styles: this is the first screen, drawn before the player can do anything.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {DESTINATIONS.map((d, i) => (
          <div
            key={d.label}
            data-tab={i}
            style={{ position: "absolute", inset: 0, visibility: i === index ? "visible" : "hidden" }}
            inert={i !== index || undefined}
            aria-hidden={i !== index || undefined}
          >
            {visited.has(i) && d.page()}
          </div>
        ))}
      </div>
      <NavigationBar look={look} index={index} onSelect={select} />
    </div>
  );
}

function NavigationBar({
  look,
  index,
  onSelect,
}: {
  look: ShellLook;
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="主导航"
      style={{
        height: NAV_BAR_HEIGHT,
        flexShrink: 0,
        display: "flex",
        background: look.paper,
        // Keep clear of the gesture bar on phones that have one.
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "content-box",
      }}
    >
      {DESTINATIONS.map((d, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={d.label}
            tab={{ selected }}
            ariaLabel={d.label}
            onPress={() => onSelect(i)}
            style={{ flex: 1, flexDirection: "column", gap: 3, height: NAV_BAR_HEIGHT, font: "revert" }}
          >
            <div
              style={{
                width: 56,
                height: 28,
                borderRadius: 14,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: selected ? look.navIndicator : "transparent",
                transition: "background-color 200ms",
              }}
            >
              <PlainIcon
                name={selected ? d.selectedIcon : d.icon}
                size={22}
                color={selected ? look.navIconSelected : look.navIcon}
              />
            </div>
            <span
              style={{
                fontSize: 11.5,
                lineHeight: 1.2,
                fontWeight: selected ? 600 : 400,
                color: selected ? look.navLabelSelected : look.navLabel,
              }}
            >
              {d.label}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}
