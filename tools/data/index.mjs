// Every generated data file: its name under dist/data/, the page-wide constant
// it defines, and the generator that makes its value from the sources.
// Each generator gets the folder of the shared data sets and must throw, with a
// message naming the fault, when a source fails one of its checks.
import { join } from "node:path";
import { buildDuas } from "./duas.mjs";

export const DATA_FILES = [{ file: "duas.js", name: "DUAS", make: (shared) => buildDuas(join(shared, "hisn.json")) }];
