import Box from "@mui/material/Box";
import { useState } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { oneLine } from "./book_card.tsx";
import { type Concept, ConceptLevel, concepts, conceptsOf } from "./concept_data.ts";
import { GreenTag } from "./video_card.tsx";

const MONO = 'ui-monospace, "SFMono-Regular", "Roboto Mono", "Noto Sans Mono CJK SC", Menlo, monospace';

/** The dictionary: a two-level switch, the level's description and one card per term. */
export function ConceptList() {
  const [level, setLevel] = useState(ConceptLevel.basic);
  return (
    <Box sx={{ p: "12px 14px 20px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <LevelSwitch level={level} onSelect={setLevel} />
      <Box data-testid="level-description" sx={{ fontSize: 11.5, lineHeight: 1.5, color: Css.label }}>
        {level.description}
      </Box>
      {conceptsOf(level).map((c) => (
        <ConceptCard key={c.term} concept={c} />
      ))}
    </Box>
  );
}

function LevelSwitch({ level, onSelect }: { level: ConceptLevel; onSelect: (l: ConceptLevel) => void }) {
  return (
    <Box
      role="group"
      aria-label="词条级别"
      sx={{ display: "flex", bgcolor: Css.inset, borderRadius: "9px", p: "3px" }}
    >
      {ConceptLevel.values.map((l) => {
        const selected = l === level;
        return (
          <Pressable
            key={l.name}
            onPress={() => onSelect(l)}
            pressed={selected}
            style={{
              flex: 1,
              padding: "7px 0",
              borderRadius: 7,
              background: selected ? Css.chip : "transparent",
              color: selected ? Css.white : Css.muted,
              fontWeight: selected ? 700 : 400,
              fontSize: 13,
            }}
          >
            {`${l.label}（${conceptsOf(l, concepts).length}）`}
          </Pressable>
        );
      })}
    </Box>
  );
}

function ConceptCard({ concept }: { concept: Concept }) {
  return (
    <Box
      component="article"
      data-testid="concept-card"
      aria-label={concept.term}
      sx={{
        bgcolor: Css.bar,
        border: `1px solid ${Css.divider}`,
        borderRadius: "10px",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "6px" }}>
        <Box
          component="h3"
          sx={{ m: 0, flexShrink: 0, maxWidth: "60%", fontSize: 14.5, fontWeight: 600, color: Css.title }}
        >
          {concept.term}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 11, color: Css.dim, ...oneLine }}>
          {concept.englishTerm}
        </Box>
        <Box sx={{ display: "flex", gap: "4px", flexShrink: 0 }}>
          {concept.tags.map((t) => (
            <GreenTag key={t} text={t} />
          ))}
        </Box>
      </Box>
      <CoachText
        text={concept.definition}
        fontSize={12.5}
        height={1.7}
        color={Palette.body}
        boldColor={Palette.gold}
      />
      {concept.formula !== null && (
        <Box
          data-testid="concept-formula"
          sx={{
            bgcolor: Css.inset,
            borderRadius: "6px",
            p: "8px 10px",
            fontFamily: MONO,
            fontSize: 12,
            lineHeight: 1.6,
            color: Css.gold,
            whiteSpace: "pre-wrap",
          }}
        >
          {concept.formula}
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "baseline" }}>
        <Box
          component="span"
          sx={{ flexShrink: 0, mr: "4px", fontSize: 13.5, fontWeight: 900, color: Css.body }}
        >
          例
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CoachText
            text={concept.example}
            fontSize={12}
            height={1.65}
            color={Palette.label}
            boldColor={Palette.gold}
          />
        </Box>
      </Box>
    </Box>
  );
}
