/*
 * Checks the cleaning of a typed name, the stricter reading of a name from the host, and the
 * message for each statistics state.
 */
import { describe, expect, it } from "vitest";
import { cleanName, hostName, readStatState, statMessage, validName } from "../../../../src/profile/core/name-rules";

describe("names", () => {
  // Cleaning cuts at 20 characters, which may fall inside a word as in the last row. Validity
  // counts letters and not marks: one letter with a shadda and a fatha is still too short.
  it.each([
    ["  أحمد    علي  ", "أحمد علي", true],
    ["سعد123", "سعد", true],
    ["س١٢٣", "س", false],
    ["سَّ", "سَّ", false],
    ["Mary-Jane!", "Mary Jane", true],
    ["عبدالرحمن بن عبدالعزيز آل سعود", "عبدالرحمن بن عبدالعز", true],
  ])("%j cleans to %j (valid: %s)", (raw, clean, valid) => {
    expect(cleanName(raw)).toBe(clean);
    expect(validName(cleanName(raw))).toBe(valid);
  });

  // Unlike a typed name, one over 20 characters is refused and not cut.
  it.each<[string, unknown, string | undefined]>([
    ["a name", "  أحمد    علي ", "أحمد علي"],
    ["a name of the full length", "ا".repeat(20), "ا".repeat(20)],
    ["a name one letter too long", "ا".repeat(21), undefined],
    ["a long name: cut it would be another name", "عبدالرحمن بن عبدالعزيز آل سعود", undefined],
    ["a megabyte", "ب".repeat(1_000_000), undefined],
    ["nothing", "", undefined],
    ["no letters", "123!", undefined],
    ["no text", 42, undefined],
  ])("the host's name, %s", (_what, raw, want) => {
    expect(hostName(raw)).toBe(want);
  });
});

describe("the statistics state", () => {
  // A reply that is not an object reads as not enabled; consent without the synced flag reads as
  // waiting.
  it.each([
    [{ pending: true, c: false }, "طلب الحذف مسجّل لكن الخادم لم يؤكده بعد. سنعيد المحاولة تلقائيًا عند فتح التطبيق مع الإنترنت."],
    [{ c: true, synced: true }, "تم الإرسال. يمكنك الإيقاف وحذف بياناتك في أي وقت."],
    [{ c: true }, "في انتظار الإرسال (يحتاج إنترنت)."],
    ["x", "غير مفعّل. لا يُرسل شيء."],
  ])("%j says %s", (raw, message) => {
    expect(statMessage(readStatState(raw))).toBe(message);
  });
});
