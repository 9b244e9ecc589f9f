// The folder of the content data sets the build and the tests read: the
// repository's own data/, or the folder named by DALQARA_DATA.
import { fileURLToPath } from "node:url";
import { dirname, join, resolve } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export const DATA_DIR = process.env.DALQARA_DATA ? resolve(process.env.DALQARA_DATA) : join(root, "data");

/** The path of one data set's file. */
export const dataFile = (name) => join(DATA_DIR, name);
