/*
 * Draws a fold-out section with two sliders, one for the answer's temperature and one for its
 * token budget. The component holds only whether the section is open; both numbers are read from
 * the config passed in and go back through patch, so the caller owns them. Each SliderRow receives
 * ready-made text and a position within its range, and reports a moved thumb through onChange.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Collapse from "@mui/material/Collapse";
import Slider from "@mui/material/Slider";
import { useState } from "react";
import { type LlmConfig, MAX_TOKENS_RANGE, TEMPERATURE_RANGE } from "../../core/ai/llm_config.ts";
import { clamp } from "../../core/engine/num.ts";
import { Css } from "../../core/ui/palette.ts";
import type { Patch } from "./ai_settings.tsx";

/** "高级参数": temperature and answer length, collapsed at first. */
export function AdvancedSettings({ config, patch }: { config: LlmConfig; patch: Patch }) {
  // Only the fold state lives here. Collapse unmounts its children once closed, yet nothing is
  // lost, because the sliders keep no values of their own.
  const [open, setOpen] = useState(false);
  // Slider steps of 0.1 can carry floating-point error, so the temperature is rounded to one
  // decimal before it is stored: 0.30000000000000004 times 10 rounds to 3 and is saved as 0.3.
  return (
    <div style={{ marginTop: 14, borderTop: `1px solid ${Css.divider}` }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          appearance: "none",
          font: "inherit",
          width: "100%",
          background: "none",
          border: "none",
          padding: "12px 0",
          display: "flex",
          alignItems: "center",
          color: Css.body,
          fontSize: 13.5,
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        <span style={{ flex: 1, textAlign: "left" }}>高级参数</span>
        <ExpandMoreIcon
          style={{ transform: open ? "rotate(180deg)" : undefined, transition: "transform 200ms" }}
        />
      </button>
      <Collapse in={open} unmountOnExit>
        <SliderRow
          title="温度"
          value={config.temperature.toFixed(1)}
          position={clamp(config.temperature, TEMPERATURE_RANGE.min, TEMPERATURE_RANGE.max)}
          min={TEMPERATURE_RANGE.min}
          max={TEMPERATURE_RANGE.max}
          step={0.1}
          hint="越高回答越发散。讲解类任务 0.4~0.8 比较合适"
          onChange={(v) => patch({ temperature: Math.round(v * 10) / 10 })}
        />
        <SliderRow
          title="最大长度"
          value={String(config.maxTokens)}
          position={clamp(config.maxTokens, MAX_TOKENS_RANGE.min, MAX_TOKENS_RANGE.max)}
          min={MAX_TOKENS_RANGE.min}
          max={MAX_TOKENS_RANGE.max}
          step={100}
          hint="推理模型（如 DeepSeek V4）会先消耗思考 token，再输出正文。设太小会导致正文为空，建议保持 1500 以上；回答被截断时可以再调大"
          onChange={(v) => patch({ maxTokens: Math.round(v) })}
        />
      </Collapse>
    </div>
  );
}

/**
 * One titled slider with its current value and a hint. It is fully controlled: the thumb moves
 * only when onChange leads to a new position from the caller.
 */
function SliderRow(props: {
  title: string;
  /**
   * Text for display only, formatted by the caller; the slider itself never reads it.
   */
  value: string;
  /**
   * Must lie within min and max. Callers clamp it, so a number outside the range rests the thumb
   * at the nearer end.
   */
  position: number;
  min: number;
  max: number;
  step: number;
  hint: string;
  onChange: (v: number) => void;
}) {
  // The title does three jobs: visible heading, accessible name of the slider input, and part of
  // the test id on the value. Renaming a row therefore changes how tests and screen readers find
  // it.
  return (
    <div style={{ paddingBottom: 12 }}>
      <div style={{ display: "flex", alignItems: "baseline" }}>
        <span style={{ flex: 1, fontSize: 13, color: Css.title }}>{props.title}</span>
        <span
          data-testid={`slider-value-${props.title}`}
          style={{ fontSize: 13, fontWeight: 700, color: Css.green }}
        >
          {props.value}
        </span>
      </div>
      <Slider
        value={props.position}
        min={props.min}
        max={props.max}
        step={props.step}
        onChange={(_, v) => props.onChange(v as number)}
        slotProps={{ input: { "aria-label": props.title } }}
        // Inset by the thumb's radius, so a value at either end keeps the thumb inside the page's margin.
        sx={{ color: Css.brand, mt: 0.5, mx: "10px", width: "calc(100% - 20px)" }}
      />
      <span style={{ display: "block", fontSize: 11, color: Css.dim, lineHeight: 1.5 }}>{props.hint}</span>
    </div>
  );
}
