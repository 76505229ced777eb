/*
 * Shows who made the app and where feedback goes, behind an entry card that opens a dialog. A tap
 * on the card asks appNavigator to show the dialog as a layer; the dialog then gets hold of that
 * layer through useLayer and closes itself with it. Header and footer stay in place while the body
 * between them scrolls. The wording comes from contact_address.ts, and the picture with its save
 * gesture is left to QrSaver.
 */
import ChevronRightRoundedIcon from "@mui/icons-material/ChevronRightRounded";
import ContactMailOutlinedIcon from "@mui/icons-material/ContactMailOutlined";
import PersonOutlineRoundedIcon from "@mui/icons-material/PersonOutlineRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { DrawnCloseX } from "../../core/ui/drawn_close_x.tsx";
import { Css } from "../../core/ui/palette.ts";
import { appNavigator, useLayer } from "../../core/ui/shell/navigation/index.ts";
import { CREDITS, FEEDBACK_LINE, MAKER_NAME, MAKER_ROLE } from "./contact_address.ts";
import { QrSaver } from "./qr_saver.tsx";

/** The entry card under 作者联系; opens the contact dialog. */
export function AuthorEntryButton() {
  // The dialog is passed as a function, so it is created by the navigator inside its layer, which
  // useLayer relies on. The result of showDialog is not needed, hence the void.
  return (
    <ButtonBase
      aria-label="作者联系"
      onClick={() => void appNavigator.showDialog(() => <AuthorContactDialog />)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "13px 12px 13px 14px",
        bgcolor: Css.bar,
        border: `1px solid ${Css.blueEdge}`,
        borderRadius: "12px",
        textAlign: "left",
      }}
    >
      <PersonOutlineRoundedIcon sx={{ fontSize: 20, color: Css.blue }} />
      <Box component="span" sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: Css.title }}>
        作者联系
      </Box>
      <Box component="span" sx={{ fontSize: 11.5, color: Css.label }}>
        查看作者与反馈方式
      </Box>
      <ChevronRightRoundedIcon sx={{ fontSize: 18, color: Css.dim }} />
    </ButtonBase>
  );
}

/** Who made the app, what it is built with, where feedback goes, and the code that says so. */
export function AuthorContactDialog() {
  // The layer this dialog is shown in. It may be absent, and then close does nothing instead of
  // throwing.
  const layer = useLayer();
  const close = () => layer?.close();
  // The margins are subtracted by hand: 32 px of width is twice the 16 px at the sides, and 72 px
  // of height is twice the 36 px above and below. Changing a margin means changing its sum. On a
  // 360 px wide host the dialog is 328 px wide, and from 492 px on it stays at 460.
  return (
    <Box
      data-testid="author-dialog"
      aria-label="作者联系"
      sx={{
        mx: "16px",
        my: "36px",
        width: "calc(100% - 32px)",
        maxWidth: 460,
        maxHeight: "calc(100% - 72px)",
        display: "flex",
        flexDirection: "column",
        bgcolor: Css.bar,
        border: `1px solid ${Css.blueEdgeSoft}`,
        borderRadius: "14px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", p: "8px 8px 8px 16px" }}>
        <ContactMailOutlinedIcon sx={{ fontSize: 19, color: Css.blue }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 700, color: Css.title }}>
          作者联系
        </Box>
        <DrawnCloseX look="light" onTap={close} />
      </Box>
      <Divider />
      <AuthorBody />
      <Divider />
      <Box sx={{ p: "10px 16px 12px" }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={close}
          sx={{ bgcolor: Css.brand, borderRadius: "9px", fontWeight: 600, "&:hover": { bgcolor: Css.brand } }}
        >
          关闭
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The part that gives way when space is short. Growing by flex, with a minimum height of 0 and its
 * own scrolling, it shrinks below its content's height, so the close button at the foot stays in
 * reach on a low screen.
 */
function AuthorBody() {
  // Credit labels sit in a fixed 78 px column that may not shrink, which lines the values up even
  // when they wrap. The labels serve as keys, so no two may be equal.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        p: "14px 16px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <PersonOutlineRoundedIcon sx={{ fontSize: 22, color: Css.body }} />
        <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: Css.title }}>
          {MAKER_NAME}
        </Box>
        <Box
          component="span"
          sx={{
            px: "7px",
            py: "1px",
            borderRadius: "10px",
            bgcolor: Css.greenFill,
            color: Css.green,
            fontSize: 10.5,
          }}
        >
          {MAKER_ROLE}
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
        {CREDITS.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", fontSize: 12, lineHeight: 1.55 }}>
            <Box component="span" sx={{ width: 78, flexShrink: 0, color: Css.label }}>
              {label}
            </Box>
            <Box component="span" sx={{ flex: 1, color: Css.body }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ fontSize: 12, lineHeight: 1.6, color: Css.body }}>{FEEDBACK_LINE}</Box>
      <QrSaver />
    </Box>
  );
}
