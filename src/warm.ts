// The page's first deferred script, run in a task of its own before the data
// files and the main script. The first date formatter the platform makes loads
// its calendar and zone data, and the first use of each shipped face decodes it:
// tens of milliseconds each on a slow phone, paid here so that the main script's
// task, which draws the prayer screen, stays short. The formatters are made
// here only on a platform without workers: elsewhere the head's first script
// has a worker make them, off this thread. Nothing depends on this file:
// without it the main script pays the same costs itself.
import { makeFirstFormats } from "./frame/core/date-formats";

if (typeof Worker !== "function") makeFirstFormats();
// The faces the page preloads: not the intro's, asked for only when the intro shows, and of
// Amiri only the Latin face of the header's name, its Arabic one being for texts further down.
// A face that fails to load is the page's matter, not the warm-up's.
document.fonts.forEach((face) => {
  const family = face.family.replace(/"/g, "");
  if (family !== "Aref Ruqaa" && family !== "Amiri Quran") void face.load().catch(() => undefined);
});
void document.fonts.load('22px "Amiri Quran"', "Dalqara").catch(() => undefined);
