import { boot } from "./app";

// The page puts this script in from its head (src/page-scripts.ts), to run as
// soon as it has come: should that be before the parser has read the whole
// page, the start waits for it, as a deferred script would.
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", boot, { once: true });
else boot();
