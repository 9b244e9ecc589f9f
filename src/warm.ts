// The page's first script, run in a task of its own before the main script and
// the start's data. The first date formatter the platform makes loads its
// calendar and zone data: tens of milliseconds on a slow phone. Where workers
// are there, the head's first script has a worker make the formatters, off
// this thread; elsewhere this file makes them, so that the main script's task,
// which draws the prayer screen, stays short. Nothing depends on this file:
// without it the main script pays the same cost itself.
import { makeFirstFormats } from "./frame/core/date-formats";

if (typeof Worker !== "function") makeFirstFormats();
// The faces the page preloads, loaded now that the styles apply: a face is
// otherwise loaded only when the first frame first uses it, and that frame then
// lays its text out in the fallback's measures, to lay it out again a frame
// later. Not the intro's faces, asked for only when the intro shows, and of
// Amiri only the Latin face of the header's name, its Arabic one being for
// texts further down. A face that fails to load is the page's matter.
function loadFaces(): void {
  document.fonts.forEach((face) => {
    const family = face.family.replace(/"/g, "");
    if (family !== "Aref Ruqaa" && family !== "Amiri Quran") void face.load().catch(() => undefined);
  });
  void document.fonts.load('22px "Amiri Quran"', "Dalqara").catch(() => undefined);
}
// This script may come before the styles that declare the faces.
const styles = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
if (styles && !styles.sheet) styles.addEventListener("load", loadFaces, { once: true });
else loadFaces();
