import Box from "@mui/material/Box";
import { Css } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";

export interface ChipOption<T> {
  readonly label: string;
  /** `null` is "全部". */
  readonly value: T | null;
}

/** The wrapping row of filter chips shared by the book and video lists. */
export function FilterChips<T>({
  options,
  selected,
  onSelect,
}: {
  options: readonly ChipOption<T>[];
  selected: T | null;
  onSelect: (value: T | null) => void;
}) {
  return (
    <Box role="group" aria-label="筛选" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {options.map((o) => (
        <Chip key={o.label} label={o.label} selected={o.value === selected} onTap={() => onSelect(o.value)} />
      ))}
    </Box>
  );
}

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      ariaLabel={label}
      pressed={selected}
      style={{
        padding: "5px 12px",
        borderRadius: 16,
        border: `1px solid ${selected ? Css.chipSelectedEdge : Css.outline}`,
        background: selected ? Css.chip : "transparent",
        color: selected ? Css.white : Css.body,
        fontWeight: selected ? 600 : 400,
        fontSize: 12.5,
        lineHeight: 1.3,
      }}
    >
      {label}
    </Pressable>
  );
}
