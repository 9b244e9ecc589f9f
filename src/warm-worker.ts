// Run in a worker the page starts first thing: the formatting data it loads is
// the process's, so the page's own first formatters then cost a few milliseconds
// instead of a hundred. Says the zone's name when done, and ends.
import { makeFirstFormats } from "./frame/core/date-formats";

postMessage(makeFirstFormats());
close();
