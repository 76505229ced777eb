import BlockIcon from "@mui/icons-material/Block";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cardBackHatch, DrawnCardBack } from "./card_back_view.tsx";

const starts = (lines: [number, number, number, number][]) => [...new Set(lines.map(([x]) => x))];

describe("cardBackHatch", () => {
  it("starts a line pair every 0.34 × width along the top edge: 6.8 for a width of 20", () => {
    const lines = cardBackHatch(20, 28);
    const xs = starts(lines);
    expect(xs[0]).toBe(-28);
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeCloseTo(6.8, 9);
    // Starts run from −h while below w + h: −28 … 46.8.
    expect(xs).toHaveLength(12);
    expect(xs.at(-1)).toBeCloseTo(46.8, 9);
  });

  it("draws from each start one diagonal down to the right and one down to the left", () => {
    const [right, left] = cardBackHatch(20, 28);
    expect(right).toEqual([-28, 0, 0, 28]);
    expect(left).toEqual([-28, 0, -56, 28]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    "gives no lines for a width of %s instead of looping",
    (w) => {
      expect(cardBackHatch(w, 10)).toEqual([]);
    },
  );
});

describe("DrawnCardBack", () => {
  it("is a width × 1.4 width box with the painted back", () => {
    const { container } = render(<DrawnCardBack width={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("20px");
    expect(box.style.height).toBe("28px");
    const svg = box.querySelector("svg")!;
    expect(svg.querySelectorAll("line")).toHaveLength(24);
    const [fill, border] = Array.from(svg.querySelectorAll(":scope > rect"));
    expect(fill.getAttribute("rx")).toBe("3.2");
    expect(border.getAttribute("x")).toBe("0.6");
    expect(border.getAttribute("stroke")).toBe("#99A1AB");
    expect(border.getAttribute("stroke-width")).toBe("1.2");
  });

  it("puts the icon centred on top, and nothing without one", () => {
    const withIcon = render(<DrawnCardBack width={30} icon={<BlockIcon />} />);
    const overlay = withIcon.getByTestId("BlockIcon").parentElement as HTMLElement;
    expect(overlay.style.justifyContent).toBe("center");
    expect(overlay.style.alignItems).toBe("center");
    withIcon.unmount();

    const { container } = render(<DrawnCardBack width={30} />);
    expect(container.firstElementChild?.children).toHaveLength(1);
  });

  it("gives each back its own gradient and clip, so two sizes on one screen do not share a clip", () => {
    const { container } = render(
      <>
        <DrawnCardBack width={20} />
        <DrawnCardBack width={60} />
      </>,
    );
    const clips = Array.from(container.querySelectorAll("clipPath")).map((c) => c.id);
    expect(new Set(clips).size).toBe(2);
    for (const svg of Array.from(container.querySelectorAll("svg"))) {
      const ownClip = svg.querySelector("clipPath")!.id;
      expect(svg.querySelector("g")!.getAttribute("clip-path")).toBe(`url(#${ownClip})`);
      const ownFill = svg.querySelector("linearGradient")!.id;
      expect(svg.querySelector(":scope > rect")!.getAttribute("fill")).toBe(`url(#${ownFill})`);
    }
  });
});
