/**
 * What the contact QR code encodes and the README's feedback line repeats. The project has no public
 * address yet, so this is a plain note saying where feedback goes; a real address replaces it here
 * (then `npm run build:art` redraws the code).
 */
export const CONTACT_ADDRESS =
  "德扑澜屿意见反馈：请在本项目的问题跟踪（issue）中留言，开发团队会在那里回复。";

/** What a scan of the code gives, said under it: the note above, as text. */
export const QR_CAPTION = "扫码得到的就是上面这段反馈说明（一段文字，不含链接）";

/** The dialog's invitation: the same place to leave feedback as the code's note. */
export const FEEDBACK_LINE = "欢迎提建议、报问题：在本项目的问题跟踪（issue）中留言，开发团队会在那里回复。";

/** The maker as the contact dialog names it. */
export const MAKER_NAME = "德扑澜屿开发团队";
export const MAKER_ROLE = "开发与内容";

/** The credit rows: true of what the app is built with and how its pictures and prompts came about. */
export const CREDITS: readonly (readonly [label: string, value: string])[] = [
  ["使用工具", "React、MUI、Vite、Capacitor 等开源项目"],
  ["使用模型", "由你在「AI 配置」里自选的服务商与模型"],
  ["图像设计", "本应用的绘图脚本自绘（牌面、筹码、吉祥物、书与视频封面、二维码；封面文字用思源黑体）"],
  ["提示词参考", "开发团队自写的澜屿系统提示词，讲法参照《德州扑克小绿皮书》与《Poker 基本功》两套体系"],
];
