import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState } from "react";
import { Css } from "../../core/ui/palette.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { BookList } from "./book_list.tsx";
import { ConceptList } from "./concept_list.tsx";
import { SwipePager } from "./swipe_pager.tsx";
import { VideoList } from "./video_list.tsx";

const PAGES = [
  { key: "books", label: "书单", view: <BookList /> },
  { key: "videos", label: "视频资源", view: <VideoList /> },
  { key: "concepts", label: "概念词典", view: <ConceptList /> },
] as const;

/** The library tab: reading list, videos and the concept dictionary, tapped or swiped between. */
export function LibraryPage() {
  const [index, setIndex] = useState(0);
  return (
    <PageScaffold title="图书馆" scroll={false}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Tabs
          value={index}
          onChange={(_, i: number) => setIndex(i)}
          variant="fullWidth"
          aria-label="图书馆分类"
          sx={{
            bgcolor: Css.bar,
            minHeight: 44,
            flexShrink: 0,
            borderBottom: `1px solid ${Css.divider}`,
            "& .MuiTab-root": { minHeight: 44, fontSize: 13.5, color: Css.muted, py: 0 },
            "& .MuiTab-root.Mui-selected": { color: Css.title, fontWeight: 600 },
            "& .MuiTabs-indicator": { bgcolor: Css.green, height: 2.5, borderRadius: 2 },
          }}
        >
          {PAGES.map((p) => (
            <Tab key={p.key} label={p.label} disableRipple />
          ))}
        </Tabs>
        <SwipePager index={index} onIndexChange={setIndex} pages={PAGES} />
      </Box>
    </PageScaffold>
  );
}
