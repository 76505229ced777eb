import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetBundle, setAssetBundle } from "../../platform/assets.ts";
import { SharkMascot } from "./shark_mascot.tsx";

const fixture: AssetBundle = { readText: async () => "", url: (path) => `/bundle/${path}` };

let previous: AssetBundle;
beforeEach(() => {
  previous = setAssetBundle(fixture);
});
afterEach(() => {
  setAssetBundle(previous);
});

describe("SharkMascot", () => {
  it("shows the mascot image size × size, fitted whole", () => {
    const { container } = render(<SharkMascot size={58} />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/bundle/assets/images/mascot/shark_full.png");
    expect(img.style.width).toBe("58px");
    expect(img.style.height).toBe("58px");
    expect(img.style.objectFit).toBe("contain");
    expect(container.querySelector('[data-testid="mascot-glow"]')).toBeNull();
  });

  it.each([false, true])("keeps a same-size empty box when the image fails (glow %s)", (glow) => {
    const { container, getByTestId } = render(<SharkMascot size={30} glow={glow} />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    const placeholder = getByTestId("mascot-placeholder");
    expect(placeholder.style.width).toBe("30px");
    expect(placeholder.style.height).toBe("30px");
  });

  it("sits in a circle 2 larger with a soft gold glow", () => {
    const { getByTestId } = render(<SharkMascot size={26} glow />);
    const halo = getByTestId("mascot-glow");
    expect(halo.style.width).toBe("28px");
    expect(halo.style.height).toBe("28px");
    expect(halo.style.borderRadius).toBe("50%");
    expect(halo.style.boxShadow.replace(/\s/g, "")).toBe("0px0px6px1pxrgba(240,217,138,0.2)");
    expect(halo.querySelector("img")).not.toBeNull();
  });
});
