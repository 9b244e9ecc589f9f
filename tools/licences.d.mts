/**
 * Gives TypeScript callers the types of the licence module: its list, the lookups for notices and
 * bundled packages, and the writing step.
 */
export const LICENCES: readonly { file: string; from?: string; text?: string; bundled?: string; notices?: string; kinds?: readonly string[] }[];
export function fileNotice(source: string): string | undefined;
export function noticeKinds(notice: string): string[];
export function bundledPackages(metafile: { inputs: Record<string, unknown> }): string[];
export function writeLicences(root: string, dir: string, metafile: { inputs: Record<string, unknown> }): Promise<void>;
