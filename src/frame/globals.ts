// Page-wide names: what the native host calls and what one feature publishes for
// another. Each is optional because the feature that defines it may not be installed.

declare global {
  interface Window {
    toast?: (message: string) => void;
    /** Hands the alarm schedule and rolling settings to the host. */
    pushNative?: () => void;
    /** Refreshes the daylight-saving note of the settings screen. */
    dstInfo?: () => void;
  }
}

export {};
