import Box from "@mui/material/Box";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";

export const APP_VERSION = "1.0.0";

/** The data line says what our build scripts really do: ranges authored here, equities and charts computed. */
const ABOUT_TEXT =
  "本应用是**教学训练工具**，不含任何真实赌博功能，不涉及真钱、虚拟货币或在线对战。\n\n" +
  "翻前范围表由本应用编制；起手牌胜率、169 × 169 全下胜率表和 20 BB 以下的推弃表由本地蒙特卡洛模拟（固定随机种子）和均衡求解计算，并对部分手牌用完全枚举交叉验证。翻后判定是本应用的简化模型：按对手类型估计范围，用牌力引擎算胜率，再比较每个选择的期望。";

/** The about card of 个人: version, what the app is and is not, and where its numbers come from. */
export function AboutCard() {
  return (
    <Box
      data-testid="about-card"
      sx={{
        bgcolor: Css.bar,
        border: `1px solid ${Css.divider}`,
        borderRadius: "12px",
        p: "14px 16px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box
        sx={{ fontSize: 14, fontWeight: 600, color: Css.title, whiteSpace: "pre" }}
      >{`德扑澜屿  v${APP_VERSION}`}</Box>
      <CoachText
        text={ABOUT_TEXT}
        fontSize={11.5}
        height={1.75}
        color={Palette.label}
        boldColor={Palette.gold}
      />
      <Box sx={{ fontSize: 11, color: Css.dim }}>理性对待概率游戏，量力而行。</Box>
    </Box>
  );
}
