/*
 * Renders CoachText into a DOM and reads back the text and inline styles of its root span and that
 * span's children. This covers the step from span records to elements: ARGB colours turned into
 * CSS, the root's layout style, and the empty case.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CoachText } from "./coach_text.tsx";

const root = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * Plain spans carry no inline colour of their own, so this filter leaves emphasis and action
 * words, in text order.
 */
const styledSpans = (container: HTMLElement) =>
  (Array.from(root(container).children) as HTMLElement[]).filter((el) => el.style.color !== "");

describe("CoachText", () => {
  it("draws emphasis in the given colour and action words in theirs", () => {
    const { container } = render(
      <CoachText
        text="先**加注**再跟注"
        fontSize={13}
        height={1.6}
        color={0xff112233}
        boldColor={0xff2f7d57}
      />,
    );
    const el = root(container);
    expect(el.textContent).toBe("先加注再跟注");
    expect(el.style.fontSize).toBe("13px");
    expect(el.style.lineHeight).toBe("1.6");
    const styled = styledSpans(container);
    // The pattern accepts a colour read back as hex or as rgb(): 0x2f, 0x7d, 0x57 are 47, 125, 87.
    expect(styled.map((s) => [s.textContent, s.style.color, s.style.fontWeight])).toEqual([
      ["加注", expect.stringMatching(/^(#2f7d57|rgb\(47, 125, 87\))$/i), "700"],
      ["跟注", expect.stringMatching(/^(#6fe0a0|rgb\(111, 224, 160\))$/i), "700"],
    ]);
  });

  it("is not selectable and keeps line breaks", () => {
    const { container } = render(
      <CoachText text={"一\n二"} fontSize={12} height={1.5} color={0xffffffff} boldColor={0xffffffff} />,
    );
    expect(root(container).style.userSelect).toBe("none");
    expect(root(container).style.whiteSpace).toBe("pre-wrap");
    expect(root(container).textContent).toBe("一\n二");
  });

  it("shows nothing for an empty text", () => {
    const { container } = render(
      <CoachText text="" fontSize={12} height={1.5} color={0xffffffff} boldColor={0xffffffff} />,
    );
    // The root span is still rendered; it just has no children, because an empty text builds no
    // spans.
    expect(root(container).childNodes).toHaveLength(0);
  });
});
