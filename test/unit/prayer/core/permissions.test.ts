/*
 * Checks how the host's permission reply becomes safe flags, row texts, a summary and the setup
 * steps. A raw reply goes through readPermState first, and its result, undefined included, feeds
 * the text functions. The last group covers the reminder time as a label, as a field value and as
 * stored text.
 */
import { describe, expect, it } from "vitest";
import { ARD } from "../../../../src/frame/core/digits";
import { clockLabel, fromField, neededSteps, permSummary, permTexts, readPermState, toField } from "../../../../src/prayer/core/permissions";

describe("permission replies", () => {
  it.each([
    ["{}", { notif: false, exact: false, ovl: false, fsi: false, batt: undefined }],
    [{ notif: true, exact: "yes", batt: true }, { notif: true, exact: false, ovl: false, fsi: false, batt: true }],
  ])("%j reads as %j", (raw, want) => {
    // A string row is JSON text and is parsed first. Only a real true grants a flag, so "yes"
    // reads as false, while a missing battery flag stays undefined.
    expect(readPermState(typeof raw === "string" ? JSON.parse(raw) : raw)).toEqual(want);
  });

  // The battery is the one flag whose true is the bad case: saying nothing must not read as fine.
  it.each([
    [{}, "غير معروف، اضغط فتح للتحقق", "غير معروف"],
    [{ batt: "no" }, "غير معروف، اضغط فتح للتحقق", "غير معروف"],
    [{ batt: null }, "غير معروف، اضغط فتح للتحقق", "غير معروف"],
    [{ batt: false }, "غير مقيّد حسب إعداد أندرويد", "غير مقيّد"],
    [{ batt: true }, "يقيّد التطبيق حسب إعداد أندرويد، اضغط فتح وفكّ القيد", "يقيّد التطبيق"],
  ])("battery of %j: the row reads %s, the summary ends with %s", (raw, row, summary) => {
    const p = readPermState(raw);
    expect(p && permTexts(p).pvB).toBe(row);
    expect(permSummary(p).endsWith(" | تحسين البطارية: " + summary)).toBe(true);
  });

  it.each([null, "x", 5, []])("%j is unreadable and gives the empty summary", (raw) => {
    expect(readPermState(raw)).toBeUndefined();
    expect(permSummary(readPermState(raw))).toBe("");
  });

  it("the setup asks for notifications, exact alarms and full-screen alerts, in that order, only when missing", () => {
    // The missing overlay permission and the restricted battery add no step here.
    expect(neededSteps({ notif: false, exact: false, ovl: false, fsi: false, batt: true })).toEqual(["N", "E", "F"]);
    expect(neededSteps({ notif: true, exact: false, ovl: false, fsi: true, batt: true })).toEqual(["E"]);
  });
});

describe("reminder times", () => {
  // Hour 0 is 12 in the morning and hour 12 is 12 in the afternoon; 21:30 becomes 9:30. An hour
  // past 23 gives no label.
  it.each([
    ["21:30", "٩:٣٠ م"],
    ["0:5", "١٢:٠٥ ص"],
    ["12:0", "١٢:٠٠ م"],
    ["25:0", undefined],
    ["abc", undefined],
  ])("%s on a 12-hour clock: %s", (t, want) => {
    expect(clockLabel(t, ARD)).toBe(want);
  });

  // Stored times have no leading zeros but the field needs two digits each, so 9:5 must become
  // 09:05; an unusable time empties the field.
  it.each([
    ["9:5", "09:05"],
    ["21:30", "21:30"],
    ["", ""],
    ["30:00", ""],
  ])("stored %j shows as %j", (t, field) => {
    expect(toField(t)).toBe(field);
  });

  it.each([
    ["09:05", "9:5"],
    ["00:00", "0:0"],
    ["", ""],
  ])("field %j is stored as %j", (v, t) => {
    expect(fromField(v)).toBe(t);
  });
});
