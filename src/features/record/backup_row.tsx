import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import FileUploadOutlinedIcon from "@mui/icons-material/FileUploadOutlined";
import Button from "@mui/material/Button";
import { type ReactNode, useRef, useState } from "react";
import { Css } from "../../core/ui/palette.ts";
import { FileTooLargeError, files } from "../../platform/files.ts";
import { trainingRecord } from "../../platform/training_record.ts";
import { backupFileName, backupText, IMPORT_MESSAGES, type ImportProgress, importBackup } from "./backup.ts";
import { recordReadFailedText } from "./record_reader.ts";
import { recordChanged } from "./record_revision.ts";
import { readRecord, recordWriter } from "./record_state.ts";

interface Notice {
  ok: boolean;
  text: string;
}

/** Export the whole record as a JSON file, or merge one back in. */
export function BackupRow() {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [progress, setProgress] = useState<ImportProgress | null>(null);
  const running = useRef(false);

  const run = async (job: () => Promise<Notice | null>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // What the last export or import said is done with once another one starts.
    setNotice(null);
    try {
      const result = await job();
      if (result !== null) setNotice(result);
    } finally {
      running.current = false;
      setBusy(false);
      setProgress(null);
    }
  };

  const exportRecord = () =>
    run(async () => {
      let record: Awaited<ReturnType<typeof readRecord>>;
      try {
        record = await readRecord();
      } catch (e) {
        return { ok: false, text: recordReadFailedText(e) };
      }
      if (record.entries.length === 0) return { ok: false, text: "还没有做题记录，暂时没有可导出的内容。" };
      const now = Date.now();
      try {
        const where = await files().saveText(
          backupFileName(now),
          backupText(record.entries, now),
          "application/json",
        );
        const left =
          record.unreadable > 0 ? `另有 ${record.unreadable} 条无法读取的记录没有导出，仍保存在本机。` : "";
        return { ok: true, text: `已导出 ${record.entries.length} 条做题记录，保存在${where}。${left}` };
      } catch {
        return { ok: false, text: "导出失败：文件没能保存，请检查存储权限后再试。" };
      }
    });

  const importRecord = () =>
    run(async () => {
      let text: string | null;
      try {
        text = await files().pickText(".json,application/json");
      } catch (e) {
        return {
          ok: false,
          text: e instanceof FileTooLargeError ? IMPORT_MESSAGES.tooLarge : "文件读取失败，记录没有改动。",
        };
      }
      if (text === null) return null;
      await recordWriter.settled();
      const result = await importBackup(text, trainingRecord(), {
        onProgress: fourTimesASecond(setProgress),
      });
      if (result.ok && result.added > 0) recordChanged();
      return { ok: result.ok, text: result.message };
    });

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 4 }}>
      <div style={{ display: "flex", gap: 10 }}>
        {_button("导出记录", <FileDownloadOutlinedIcon style={{ fontSize: 18 }} />, busy, exportRecord)}
        {_button("导入记录", <FileUploadOutlinedIcon style={{ fontSize: 18 }} />, busy, importRecord)}
      </div>
      {progress && (
        <div data-testid="import-progress" role="status" style={{ fontSize: 12, color: Css.label }}>
          {`${progress.phase === "checking" ? "正在检查" : "正在写入"}备份… ${progress.done.toLocaleString("en-US")} / ${progress.total.toLocaleString("en-US")} 条`}
        </div>
      )}
      {notice && (
        <div
          data-testid="backup-notice"
          role="status"
          style={{
            fontSize: 12,
            lineHeight: 1.6,
            padding: "8px 10px",
            borderRadius: 8,
            color: notice.ok ? Css.green : Css.errorText,
            background: notice.ok ? Css.successFill : Css.errorFill,
          }}
        >
          {notice.text}
        </div>
      )}
    </div>
  );
}

/**
 * Progress drawn at most four times a second, and at each new phase: every redraw lays out the whole 个人
 * page, and a long import reports after every 500 answers.
 */
function fourTimesASecond(show: (progress: ImportProgress) => void): (progress: ImportProgress) => void {
  let shownAt = Number.NEGATIVE_INFINITY;
  let phase: ImportProgress["phase"] | null = null;
  return (progress) => {
    const now = performance.now();
    if (progress.phase === phase && now - shownAt < PROGRESS_EVERY_MS) return;
    phase = progress.phase;
    shownAt = now;
    show(progress);
  };
}

const PROGRESS_EVERY_MS = 250;

function _button(label: string, icon: ReactNode, busy: boolean, onClick: () => void) {
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      disabled={busy}
      onClick={onClick}
      sx={{
        flex: 1,
        minHeight: 40,
        color: Css.body,
        borderColor: Css.outline,
        borderRadius: "9px",
        fontSize: 13,
        "&:hover": { borderColor: Css.chipSelectedEdge },
      }}
    >
      {label}
    </Button>
  );
}
