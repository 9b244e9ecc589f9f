/*
 * Types the local server for the TypeScript that imports it; serve resolves once listening, with
 * the address to open.
 */
import type { Server } from "node:http";
export const DIST: string;
export const SIM: string;
export function resolvePath(root: string, urlPath: string): string | undefined;
export const PANEL: Record<string, string>;
export function serve(
  root?: string,
  port?: number,
  sim?: Record<string, unknown>,
  options?: { panel?: boolean },
): Promise<{ server: Server; url: string }>;
