// What the Quran screens' DOM tests do on the page: boot at a fixed hour, open the index, read the reader.
import { $, bootPage, settle } from "./page";

export const boot = (stored: Record<string, string> = {}, uni = false): Promise<void> =>
  bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, uni });
export const shown = (sel: string): boolean => !$(sel).classList.contains("hide");
export const rows = (): (string | null)[] => [...document.querySelectorAll("#qidx .srow .srt")].map((r) => r.textContent);
export const footer = (): string | null => $("#qrd .mf").textContent;
/** Opens the index and lets its first frame pass, after which the rows below the view are in. */
export const openIndex = (): void => {
  $("#tb3").click();
  $('#qidx .qch[data-mode="idx"]').click();
  settle();
};
