/*
 * Provides the AI settings controls: a readiness card, a provider picker, the connection fields
 * and two switches. They share one pattern: the current LlmConfig comes in as a prop, and each
 * edit goes out at once through patch as a partial change, with no save button or local draft. The
 * new config then comes back down and redraws every control, which is how a provider or model chip
 * updates the text fields. The key field is the exception, since it writes to its input element
 * directly and uses refs to tell typing from outside changes.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { type CSSProperties, useEffect, useRef } from "react";
import { type LlmConfig, type LlmConfigFields, LlmPreset } from "../../core/ai/llm_config.ts";
import { CARD_STYLE } from "../../core/ui/card_style.ts";
import { Css } from "../../core/ui/palette.ts";
import { FieldShell } from "./profile_widgets.tsx";

/**
 * Takes just the fields that change. Text fields call it on every keystroke, so whoever supplies
 * it must cope with frequent small changes and with half-typed values.
 */
export type Patch = (changes: Partial<LlmConfigFields>) => void;

/** Shown in the Base URL field of a preset that has no address of its own. */
export const CUSTOM_BASE_URL_HINT = "https://api.example.com/v1";

/** The last connection test, and the configuration it was run with. */
export interface TestOutcome {
  /**
   * The same object the test ran with, not a copy of its fields, because StatusCard compares it by
   * identity.
   */
  readonly config: LlmConfig;
  readonly ok: boolean;
  readonly message: string;
}

/**
 * Ready or not, and why. A connection test that failed for the configuration shown outweighs "ready":
 * the fields are filled in, but the provider said no. Any edit makes that result stale, and it goes.
 */
export function StatusCard({ config, test = null }: { config: LlmConfig; test?: TestOutcome | null }) {
  // A failed test counts only while the very same config object is shown, so a config replaced by
  // an edit drops the old verdict without anyone clearing it. When the config is not ready, this
  // stays false and config.statusText gives the reason, which is more useful than an old test
  // result.
  const failed = test !== null && !test.ok && test.config === config && config.isReady;
  const ready = config.isReady && !failed;
  const Icon = ready ? CheckCircleIcon : ErrorIcon;
  // There are three outcomes from two flags. Ready is green, a failed test is red with its own
  // sentence, and anything else is neutral and shows config.statusText. Failed and ready can't
  // both be true, so the order of the nested choices is not critical.
  return (
    <div
      data-testid="ai-status"
      style={{
        ...CARD_STYLE,
        border: `1px solid ${ready ? Css.brand : Css.outline}`,
        padding: "12px 14px",
        display: "flex",
        gap: 10,
        alignItems: "flex-start",
      }}
    >
      <Icon style={{ fontSize: 22, color: ready ? Css.green : Css.dim }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 700,
            color: ready ? Css.green : failed ? Css.errorText : Css.body,
          }}
        >
          {ready ? "AI 已就绪" : failed ? "AI 连接测试未通过" : "AI 未就绪"}
        </span>
        <span style={{ fontSize: 12, color: Css.label, overflowWrap: "anywhere" }}>
          {failed
            ? `已填好 · ${config.preset.name} · ${config.model}，但服务商没有接受请求，见下方测试结果`
            : config.statusText}
        </span>
      </div>
    </div>
  );
}

/**
 * Shared look of the provider and model chips. The selected or unselected style is spread last, so
 * it can override the base: the model chips pass padding "4px 10px" and font size 11.5, which
 * replace "6px 12px" and 12.5.
 */
const chip = (selected: boolean, on: CSSProperties, off: CSSProperties): CSSProperties => ({
  appearance: "none",
  font: "inherit",
  padding: "6px 12px",
  borderRadius: 16,
  fontSize: 12.5,
  cursor: "pointer",
  ...(selected ? on : off),
});

/**
 * Picking a provider changes three fields in one patch, so the config never pairs the new provider
 * with the old one's address or model. The address becomes empty, which stands for the preset's
 * own, and the model becomes the first in the preset's list, or an empty string if that list has
 * none. The key is not part of the patch.
 */
export function ProviderPicker({ config, patch }: { config: LlmConfig; patch: Patch }) {
  return (
    <FieldShell label="服务商">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {LlmPreset.values.map((p) => {
          const selected = p.id === config.presetId;
          return (
            <button
              key={p.id}
              type="button"
              aria-pressed={selected}
              onClick={() => patch({ presetId: p.id, baseUrl: "", model: p.models[0] ?? "" })}
              style={chip(
                selected,
                {
                  background: Css.chip,
                  border: `1px solid ${Css.chipSelectedEdge}`,
                  color: Css.white,
                  fontWeight: 600,
                },
                { background: "transparent", border: `1px solid ${Css.outline}`, color: Css.body },
              )}
            >
              {p.name}
            </button>
          );
        })}
      </div>
    </FieldShell>
  );
}

/**
 * Shared by the plain and the secret field so that both look alike. The selectors are MUI's own
 * class names for the outlined input, so they apply only to that variant.
 */
const FIELD_SX = {
  "& .MuiOutlinedInput-root": { background: Css.fieldFill, fontSize: 14 },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: Css.fieldEdge },
};

/**
 * A text field that always shows the stored value: every keystroke is stored at once, and a preset or
 * model chip that changes the value shows the change here too.
 */
function SettingField(props: {
  /**
   * Used as the accessible name of the input element. The visible label comes from the FieldShell
   * around it, and callers pass the same text to both.
   */
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  error?: boolean;
}) {
  return (
    <TextField
      size="small"
      fullWidth
      value={props.value}
      placeholder={props.placeholder}
      autoComplete="off"
      error={props.error}
      onChange={(e) => props.onChange(e.target.value)}
      sx={FIELD_SX}
      slotProps={{ htmlInput: { "aria-label": props.label, spellCheck: false, autoCapitalize: "off" } }}
    />
  );
}

/**
 * The key field. Its text is set on the element itself, never as a `value` attribute (which React writes
 * for a controlled input), so nothing that serialises the page (`outerHTML`, an error report) carries
 * the key. The stored key is shown when it changes from outside the field (loaded, or cleared).
 */
function SecretField(props: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  // The input element itself. The field is uncontrolled, so this ref is the way to put the stored
  // key into it.
  const input = useRef<HTMLInputElement | null>(null);
  // The last key known to match the field, trimmed, or null before the first sync. It is a ref
  // because changing it must not cause a render.
  const shown = useRef<string | null>(null);
  // Carries a key changed elsewhere into the field. It runs after mount and whenever the stored
  // key changes. A key that came from typing matches shown.current and stops at the first test; a
  // loaded or cleared key does not, and is written to the element.
  useEffect(() => {
    const el = input.current;
    if (el === null || props.value === shown.current) return;
    // The player's own typing comes back trimmed; rewriting the field then would move the caret.
    if (el.value.trim() === props.value) {
      shown.current = props.value;
      return;
    }
    // Sets the DOM property, which leaves the value attribute alone. Passing value as a prop to
    // TextField instead would bring the key into the markup.
    el.value = props.value;
    shown.current = props.value;
  }, [props.value]);
  return (
    <TextField
      size="small"
      fullWidth
      inputRef={input}
      placeholder={props.placeholder}
      type="password"
      autoComplete="off"
      onChange={(e) => {
        // Recorded before the parent hears of the edit, so the effect recognises the key when it
        // comes back. Typing "sk-1" plus a space stores "sk-1" here; the caller trims to the same
        // text, the two match, and the field keeps its space and caret. Both sides must trim
        // alike.
        shown.current = e.target.value.trim();
        props.onChange(e.target.value);
      }}
      sx={FIELD_SX}
      slotProps={{ htmlInput: { "aria-label": props.label, spellCheck: false, autoCapitalize: "off" } }}
    />
  );
}

/**
 * The three things a connection needs: address, key and model. The address is stored as typed,
 * while the key is trimmed before it is stored, since a pasted key often brings spaces or a line
 * break along.
 */
export function ConnectionFields({
  config,
  patch,
  keyNote,
}: {
  config: LlmConfig;
  patch: Patch;
  keyNote: string;
}) {
  const preset = config.preset;
  // Only an address the player typed is judged here; the preset's own needs no warning.
  const problem = config.baseUrl.trim() === "" ? null : config.baseUrlProblem;
  // The first match wins: a problem with a typed address, then a request for a full address if the
  // preset has none, then the remark that empty means the preset's address. An empty address on a
  // custom provider therefore gives a plain note, not a red one, although the config is not ready
  // yet.
  const note =
    problem ??
    (preset.baseUrl === ""
      ? "自定义服务商没有预设地址，请填写完整地址（通常以 /v1 结尾）。必须兼容 OpenAI 协议"
      : "留空则使用预设地址。必须兼容 OpenAI 协议");
  return (
    <>
      <FieldShell label="Base URL" note={note} noteTone={problem === null ? "plain" : "error"}>
        <SettingField
          label="Base URL"
          value={config.baseUrl}
          placeholder={preset.baseUrl || CUSTOM_BASE_URL_HINT}
          error={problem !== null}
          onChange={(baseUrl) => patch({ baseUrl })}
        />
      </FieldShell>
      <FieldShell label="API Key" note={keyNote}>
        <SecretField
          label="API Key"
          value={config.apiKey}
          placeholder="sk-..."
          onChange={(apiKey) => patch({ apiKey: apiKey.trim() })}
        />
      </FieldShell>
      <ModelField config={config} patch={patch} />
    </>
  );
}

function ModelField({ config, patch }: { config: LlmConfig; patch: Patch }) {
  // May be empty, as for the custom provider. Then both the note and the chips are left out and
  // the model has to be typed. With a list, typing is still allowed, and a name that is not in it
  // simply leaves every chip unselected.
  const models = LlmPreset.byId(config.presetId).models;
  return (
    <FieldShell label="模型" note={models.length > 0 ? `预设：${models.join(" / ")}` : undefined}>
      <SettingField
        label="模型"
        value={config.model}
        placeholder="填写模型名，如 deepseek-chat"
        onChange={(model) => patch({ model })}
      />
      {models.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          {models.map((m) => (
            <button
              key={m}
              type="button"
              aria-pressed={m === config.model}
              onClick={() => patch({ model: m })}
              style={chip(
                m === config.model,
                {
                  background: Css.greenFill,
                  border: `1px solid ${Css.brand}`,
                  color: Css.green,
                  fontSize: 11.5,
                  padding: "4px 10px",
                },
                {
                  background: Css.well,
                  border: `1px solid ${Css.fieldEdge}`,
                  color: Css.label,
                  fontSize: 11.5,
                  padding: "4px 10px",
                },
              )}
            >
              {m}
            </button>
          ))}
        </div>
      )}
    </FieldShell>
  );
}

/**
 * A title, some explanatory lines and a switch. A disabled row is dimmed and ignores the pointer,
 * and the Switch is disabled as well, because pointerEvents alone would still let the keyboard
 * toggle it.
 */
function SwitchRow(props: {
  title: string;
  /**
   * Each line is also its React key, so the lines of one row must differ from each other.
   */
  lines: string[];
  checked: boolean;
  disabled?: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        marginTop: 14,
        opacity: props.disabled ? 0.45 : 1,
        pointerEvents: props.disabled ? "none" : undefined,
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 3 }}>
        <span style={{ fontSize: 13.5, color: Css.title, fontWeight: 600 }}>{props.title}</span>
        {props.lines.map((l) => (
          <span key={l} style={{ fontSize: 11.5, color: Css.label, lineHeight: 1.5 }}>
            {l}
          </span>
        ))}
      </div>
      <Switch
        checked={props.checked}
        disabled={props.disabled}
        onChange={(_, v) => props.onChange(v)}
        slotProps={{ input: { "aria-label": props.title } }}
        color="primary"
      />
    </div>
  );
}

/**
 * The second switch depends on the first and is locked while AI is off. Turning the first off
 * patches that field alone, so the choice made in the second is kept for when AI is turned on
 * again.
 */
export function AiSwitches({ config, patch }: { config: LlmConfig; patch: Patch }) {
  return (
    <>
      <SwitchRow
        title="启用 AI 解释"
        lines={["总开关。关闭后完全不用 AI，只用系统内置解释（离线可用）"]}
        checked={config.useAiExplanation}
        onChange={(useAiExplanation) => patch({ useAiExplanation })}
      />
      <SwitchRow
        title="默认显示 AI 解释"
        lines={[
          "关闭：做题后的判定弹窗只显示系统解释，另给一个「AI 解释」按钮，点了才生成",
          "打开：判定弹窗一打开就同时生成 AI 解释（每道题都会消耗 token）。教练书、书籍、视频和起手牌的 AI 讲解始终点了才生成",
        ]}
        checked={config.alwaysShowAi}
        disabled={!config.useAiExplanation}
        onChange={(alwaysShowAi) => patch({ alwaysShowAi })}
      />
    </>
  );
}
