// Where the tests find the repository's files, whatever folder they run from.
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

export { DATA_DIR, dataFile } from "../../tools/data-dir.mjs";

/** The repository's root folder. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** A path inside the repository. */
export const repoPath = (...parts: string[]): string => join(ROOT, ...parts);
