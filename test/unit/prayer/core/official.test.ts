/*
 * Checks which calculation method is offered for a phone's zone name, and that zones without one
 * get undefined.
 */
import { describe, expect, it } from "vitest";
import { officialMethod } from "../../../../src/prayer/core/official";

describe("the official method of the phone's zone", () => {
  it.each([
    ["Africa/Cairo", "egyptian"],
    ["Asia/Riyadh", "ummalqura"],
    ["Asia/Dubai", "dubai"],
    ["Asia/Kuwait", "kuwait"],
    ["Asia/Qatar", "qatar"],
    ["Asia/Kuala_Lumpur", "singapore"],
    ["Asia/Jakarta", "singapore"],
    ["Europe/Istanbul", "turkey"],
    ["Asia/Tehran", "tehran"],
    ["Asia/Karachi", "karachi"],
    ["America/Chicago", "isna"],
    ["America/Indiana/Indianapolis", "isna"],
    ["America/Toronto", "isna"],
    ["Pacific/Honolulu", "isna"],
  ])("%s: %s", (zone, method) => {
    expect(officialMethod(zone)).toBe(method);
  });

  // Some rows guard against loose matching: "America/Chicago/x" only begins like a listed zone,
  // and "constructor" is a name every plain object inherits, so a bare property lookup would
  // return a function for it.
  it.each(["Europe/London", "America/Mexico_City", "America/Sao_Paulo", "Asia/Amman", "", "America/Chicago/x", "constructor"])(
    "%s: none to offer",
    (zone) => {
      expect(officialMethod(zone)).toBeUndefined();
    },
  );
});
