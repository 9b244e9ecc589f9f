/*
 * Types the helpers that find and start Chromium.
 */
import type { Browser } from "playwright-core";
export function chromiumPath(): string;
export function launch(extraArgs?: string[]): Promise<Browser>;
