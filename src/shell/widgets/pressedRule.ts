/**
 * The pressed look of every `GameButton`, one page-wide rule. The host page's content
 * policy allows this exact text by its hash (vite.config.ts), so it must stay a plain
 * constant.
 */
export const PRESSED_RULE = `
.gbtn:not(:disabled):active {
  filter: brightness(0.93) drop-shadow(0 2px 2px rgba(0, 0, 0, 0.45));
  transform: translateY(1px);
}`;
