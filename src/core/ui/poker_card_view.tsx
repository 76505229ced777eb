import StyleIcon from "@mui/icons-material/Style";
import { type CSSProperties, useState } from "react";
import { assetBundle } from "../../platform/assets.ts";
import { type Card, Suit } from "../engine/card.ts";
import { cardHeight, layoutWidth } from "./card_back_view.tsx";
import { Css } from "./palette.ts";

export interface PokerCardViewProps {
  /** The face to show; none shows the back. */
  card?: Card | null;
  width: number;
  shadow?: boolean;
}

/** The asset path of a card face, or of the back when there is no card. */
export function cardAssetPath(card: Card | null | undefined): string {
  return `assets/images/cards/${card ? card.assetStem : "back"}.webp`;
}

/** A card from the image assets, falling back to a drawn card when its image cannot be loaded. */
export function PokerCardView({ card, width: requested, shadow = false }: PokerCardViewProps) {
  const width = layoutWidth(requested);
  const height = cardHeight(width);
  const url = assetBundle().url(cardAssetPath(card));
  // Remembering which URL failed (not just that one did) lets the next card try its own image.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const face =
    failedUrl === url ? (
      <FallbackCard width={width} height={height} card={card ?? null} />
    ) : (
      // One <img> element across card changes: the browser keeps the old picture until the new one
      // has loaded, so a new deal never flashes an empty slot.
      <img
        src={url}
        alt={card ? card.label : "牌背"}
        width={width}
        height={height}
        draggable={false}
        style={{ display: "block", width, height, objectFit: "contain" }}
        onError={() => setFailedUrl(url)}
      />
    );

  if (!shadow) return face;
  return (
    <div
      style={{
        width,
        height,
        flexShrink: 0,
        borderRadius: 0.06 * width,
        boxShadow: `0px ${0.02 * width}px ${0.06 * width}px 0px ${Css.shadow}`,
      }}
    >
      {face}
    </div>
  );
}

function FallbackCard({ width, height, card }: { width: number; height: number; card: Card | null }) {
  const box: CSSProperties = {
    boxSizing: "border-box",
    width,
    height,
    flexShrink: 0,
    background: Css.white,
    border: `1px solid ${Css.cardFaceEdge}`,
    borderRadius: 0.09 * width,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  };
  if (card === null) {
    return (
      <div role="img" aria-label="牌背" style={box}>
        {/* Dark ink: a white icon on the white card would not show at all. */}
        <StyleIcon style={{ color: Css.cardInkSoft, fontSize: 0.5 * width }} />
      </div>
    );
  }
  const color = card.suit === Suit.heart || card.suit === Suit.diamond ? Css.cardRed : Css.cardInk;
  return (
    <div role="img" aria-label={card.label} style={{ ...box, color }}>
      <span aria-hidden="true" style={{ fontSize: 0.3 * width, fontWeight: 700, lineHeight: 1.1 }}>
        {card.rank.label}
      </span>
      <span aria-hidden="true" style={{ fontSize: 0.26 * width, lineHeight: 1.1 }}>
        {card.suit.symbol}
      </span>
    </div>
  );
}
