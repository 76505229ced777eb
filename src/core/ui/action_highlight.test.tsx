import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ActionHighlightText } from "./action_highlight.tsx";

const root = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const styledSpans = (container: HTMLElement) =>
  (Array.from(root(container).children) as HTMLElement[]).filter((el) => el.style.color !== "");

describe("ActionHighlightText", () => {
  it.each([
    [true, "text"],
    [false, "none"],
  ])("selectable=%s gives user-select %s", (selectable, userSelect) => {
    const { container } = render(
      <ActionHighlightText text="跟注" fontSize={13} height={1.6} selectable={selectable} />,
    );
    expect(root(container).style.userSelect).toBe(userSelect);
  });

  it("uses the fixed answer colours", () => {
    const { container } = render(<ActionHighlightText text="**重点**" fontSize={13} height={1.6} />);
    expect(root(container).style.color).toMatch(/^(#c8cdd4|rgb\(200, 205, 212\))$/i);
    expect(styledSpans(container)[0].style.color).toMatch(/^(#f0d98a|rgb\(240, 217, 138\))$/i);
  });

  it.each([
    ["an HTML tag", "<b>x</b>", "<b>x</b>"],
    ["a script inside emphasis", "**<script>alert(1)</script>**", "<script>alert(1)</script>"],
    ["an image with a handler", '<img src=x onerror="alert(1)">跟注', '<img src=x onerror="alert(1)">跟注'],
  ])("renders %s literally", (_name, text, shown) => {
    const { container } = render(<ActionHighlightText text={text} fontSize={13} height={1.6} selectable />);
    expect(container.querySelector("b, script, img")).toBeNull();
    expect(root(container).textContent).toBe(shown);
  });
});
