import RefreshIcon from "@mui/icons-material/Refresh";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { Css } from "./palette.ts";

/** The title row of the 个人 tab's figure cards: icon, title, "近 14 天" and a refresh button. */
export function CardHeader(props: {
  icon: ReactNode;
  title: string;
  refreshLabel: string;
  onRefresh: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      {props.icon}
      <span style={{ fontSize: 13.5, fontWeight: 700, color: Css.green }}>{props.title}</span>
      <div style={{ flex: 1 }} />
      <span style={{ fontSize: 11, color: Css.dim }}>近 14 天</span>
      <IconButton
        size="small"
        aria-label={props.refreshLabel}
        onClick={props.onRefresh}
        sx={{ color: Css.dim, p: 0.5 }}
      >
        <RefreshIcon style={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
}
