// The page's first script, run in a task of its own before the data files and
// the main script. The first date formatter the platform makes loads its
// calendar and zone data: tens of milliseconds on a slow phone. Where workers
// are there, the head's first script has a worker make the formatters, off
// this thread; elsewhere this file makes them, so that the main script's task,
// which draws the prayer screen, stays short. Nothing depends on this file:
// without it the main script pays the same cost itself.
//
// The faces are not touched here: the preloaded ones are decoded as the styles
// first apply, when the parsing ends. Asking the font set for them would also
// have it lay the page out, outside a frame, each time a face came.
import { makeFirstFormats } from "./frame/core/date-formats";

if (typeof Worker !== "function") makeFirstFormats();
