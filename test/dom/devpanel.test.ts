/*
 * Checks the developer panel's path from password to figures against a simulated host, and what it
 * shows when a reply is refused, late or misshapen. The page is booted with the host object, the
 * panel's calls land in the sim, and answers come back through __devCb: 10 ms later on the faked
 * clock, or at once when a test fires one itself. The panel has to be opened with devBtn before it
 * is read, because the readers look only inside its overlay. The last group calls namesCount
 * directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, simHost } from "../helpers/page";
import { namesCount } from "../../src/profile/core/dev-reply";
import type { Sim } from "../../tools/host-sim/sim";

// A panel left open by a test is taken out, so that ov() cannot find it in the next one.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById("devOv")?.remove();
});

/**
 * Replaced at each boot, so the calls counted through callsOf belong to one test.
 */
let sim: Sim;
const boot = async () => {
  sim = simHost({ devPassword: "open sesame", replyMs: 10 });
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android });
};
/**
 * Looked up on each call and null while the panel is closed, which is how the tests tell that it
 * has gone.
 */
const ov = () => document.getElementById("devOv");
const field = () => ov()?.querySelector("input") as HTMLInputElement;
/**
 * Matches the whole label in the language on show. If no button has it, nothing is pressed and the
 * next expectation fails.
 */
const press = (label: string) => [...(ov()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === label)?.click();
/**
 * Presses the Arabic label, so it serves only the Arabic interface; the English test fills the
 * field and presses "Log in" itself.
 */
const login = (password: string) => {
  field().value = password;
  press("دخول");
};

describe("the developer panel", () => {
  it("an empty password sends nothing; a login empties the field at once and leads to the figures", async () => {
    await boot();
    document.getElementById("devBtn")?.click();
    expect(ov()?.textContent).toContain("اكتب كلمة السر.");
    login("");
    expect(sim.callsOf("devLogin")).toEqual([]);
    login("open sesame");
    expect(field().value).toBe("");
    expect(ov()?.textContent).toContain("جاري الدخول...");
    // Two replies are waited for in turn: the first 10 ms bring the login answer and start the
    // loading, the next 10 ms bring the figures.
    vi.advanceTimersByTime(10);
    expect(ov()?.textContent).toContain("جاري التحميل...");
    vi.advanceTimersByTime(10);
    const tiles = [...(ov()?.querySelectorAll(".devtile b") ?? [])].map((b) => b.textContent);
    expect(tiles).toEqual(["١٢٨", "١٢"]);
    expect(localStorage.getItem("devPassword")).toBeNull();
    // Looks through the whole storage, so the password would be found under another key or inside
    // a longer value too.
    expect(JSON.stringify({ ...localStorage })).not.toContain("open sesame");
  });

  it("a wrong password shows the host's message; a data reply that lost the login asks for the password again", async () => {
    await boot();
    document.getElementById("devBtn")?.click();
    login("wrong");
    vi.advanceTimersByTime(10);
    expect(ov()?.querySelector(".deverr")?.textContent).toBe("كلمة السر غير صحيحة");
    // The login flag wins over err: the ended session is told, and the host's "x" is not shown.
    sim.fire("__devCb", "data", JSON.stringify({ ok: false, login: true, err: "x" }));
    expect(ov()?.querySelector(".deverr")?.textContent).toBe("انتهت الجلسة. ادخل كلمة السر من جديد.");
    sim.fire("__devCb", "data", "not json");
    expect(ov()?.querySelector(".deverr")?.textContent).toBe("تعذر قراءة الرد");
    // A well-formed refusal without err gets the general message, unlike text that cannot be
    // parsed, which gets the reading error.
    sim.fire("__devCb", "data", JSON.stringify({ ok: false }));
    expect(ov()?.querySelector(".deverr")?.textContent).toBe("حدث خطأ");
  });

  it("in English the panel's own messages and a refused password are English; the server's Arabic stays Arabic, marked", async () => {
    sim = simHost({ devPassword: "open sesame", replyMs: 10 });
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, stored: { lang: '"en"' } });
    const error = () => ov()?.querySelector(".deverr");
    document.getElementById("devBtn")?.click();
    // The layer swaps the new panel's texts as soon as the click's task ends.
    await Promise.resolve();
    field().value = "wrong";
    press("Log in");
    vi.advanceTimersByTime(10);
    await Promise.resolve();
    // The message carries no lang of its own because it is now in the page's language; the
    // server's title further down is marked "ar" instead.
    expect([error()?.textContent, error()?.getAttribute("lang")]).toEqual(["Wrong password", null]);
    for (const [reply, shown] of [
      [JSON.stringify({ ok: false, login: true }), "The session has ended. Enter the password again."],
      ["not json", "Could not read the reply"],
      [JSON.stringify({ ok: false }), "Something went wrong"],
    ]) {
      sim.fire("__devCb", "data", reply ?? "");
      // The new text is swapped for its English in a microtask, so reading it without this wait
      // would be too early.
      await Promise.resolve();
      expect(error()?.textContent).toBe(shown);
    }
    sim.fire("__devCb", "data", JSON.stringify({ ok: true, total: 3, sections: [{ title: "من شارك اسمه هذا الأسبوع", rows: ["محمد"] }] }));
    await Promise.resolve();
    const title = ov()?.querySelector(".devsec h4");
    expect([title?.textContent, title?.getAttribute("lang")]).toEqual(["من شارك اسمه هذا الأسبوع", "ar"]);
  });

  it("a section without rows shows لا يوجد بعد; a callback after closing is ignored; reopening asks devHas again", async () => {
    await boot();
    document.getElementById("devBtn")?.click();
    sim.fire("__devCb", "data", JSON.stringify({ ok: true, total: 3, sections: [{ title: "قسم", rows: [] }] }));
    expect(ov()?.querySelector(".devsec")?.textContent).toContain("لا يوجد بعد");
    press("إغلاق");
    expect(ov()).toBeNull();
    // A login reply can still arrive after the panel is closed; it must not bring the overlay
    // back.
    sim.fire("__devCb", "login", JSON.stringify({ ok: true }));
    expect(ov()).toBeNull();
    document.getElementById("devBtn")?.click();
    // One call for each opening: the earlier answer is not reused.
    expect(sim.callsOf("devHas")).toHaveLength(2);
  });

  it("the back key closes the panel first and only the panel", async () => {
    await boot();
    document.getElementById("tb5")?.click();
    document.getElementById("devBtn")?.click();
    // true tells the caller that the key was used up. The screen number stays 5, so one press does
    // not also leave the screen.
    expect(window.hardBack?.()).toBe(true);
    expect(ov()).toBeNull();
    expect(window.__cur).toBe(5);
  });

  // The bad shapes sit at several depths: the reply itself, its flags, the figures, a section and
  // a single row. An object with its own "toString" that is not a function throws when it is
  // turned into text, so a panel that printed values unchecked would break midway instead of
  // reaching the error view.
  it.each([
    ["data", '{"ok":true,"sections":[null]}'],
    ["data", '{"ok":true,"total":3,"sections":[{"title":{"toString":1},"rows":[]}]}'],
    ["data", '{"ok":true,"total":3,"sections":[{"title":"قسم","note":{"n":1},"rows":[]}]}'],
    ["data", '{"ok":true,"total":3,"sections":[{"title":"قسم","rows":["سطر",{"x":1}]}]}'],
    ["data", '{"ok":true,"total":3,"sections":[{"title":"قسم"}]}'],
    ["data", '{"ok":true,"total":{"toString":"x"},"sections":[]}'],
    ["data", '{"ok":true,"sections":[]}'],
    ["data", '{"ok":true,"total":3}'],
    ["data", '{"ok":true,"total":3,"sections":[],"safety":["x"]}'],
    ["data", '{"ok":false,"err":{"toString":1}}'],
    ["data", '{"ok":false,"login":"yes"}'],
    ["data", '{"ok":"true"}'],
    ["data", "null"],
    ["data", "[]"],
    ["data", '"ok"'],
    ["login", '{"ok":1}'],
    ["login", '{"ok":false,"err":7}'],
  ])("a %s reply of another shape, %s, ends in the error view", async (kind, reply) => {
    await boot();
    document.getElementById("devBtn")?.click();
    sim.fire("__devCb", kind, reply);
    expect(ov()?.querySelector(".deverr")?.textContent).toBe("تعذر قراءة الرد");
    expect([...(ov()?.querySelectorAll("button") ?? [])].map((b) => b.textContent)).toEqual(["إغلاق", "إعادة المحاولة"]);
    // An object without such a trap would not throw but print as this text, so its absence is
    // checked as well.
    expect(ov()?.textContent).not.toContain("[object Object]");
  });

  it("null stands for an absent optional text; a text figure and the host's texts show as they came", async () => {
    await boot();
    document.getElementById("devBtn")?.click();
    const rows = ["\u202Eمقلوب", "Ahmed 3"];
    sim.fire("__devCb", "data", JSON.stringify({ ok: true, err: null, login: null, total: "1,204", safety: null, sections: [{ title: "الأسماء", note: null, rows }] }));
    // A total sent as text still gets Arabic digits and separator: "1,204" becomes "١٬٢٠٤". The
    // names section has no note to take a number from, so the second tile shows zero.
    expect([...(ov()?.querySelectorAll(".devtile b") ?? [])].map((b) => b.textContent)).toEqual(["١٬٢٠٤", "٠"]);
    // The first row opens with U+202E, the right-to-left override; it has to come through
    // unchanged, like the Latin row.
    expect([...(ov()?.querySelectorAll(".devrow") ?? [])].map((r) => r.textContent)).toEqual(rows);
    expect(ov()?.querySelectorAll(".devsec .note")).toHaveLength(0);
  });

  // The number comes from the note of the section titled exactly "الأسماء": in the last case the
  // longer title with 3 stands first, yet 7 is the answer. A note without digits, or no such
  // section, gives "0".
  it.each([
    [[{ title: "الأسماء", note: "12 مستخدمًا", rows: [] }], "12"],
    [[{ title: "الأسماء", note: "بلا رقم", rows: [] }], "0"],
    [[{ title: "أخرى", rows: [] }], "0"],
    [
      [
        { title: "الأسماء الأولى", note: "3", rows: [] },
        { title: "الأسماء", note: "7 أسماء", rows: [] },
      ],
      "7",
    ],
  ])("names count %#", (sections, want) => {
    expect(namesCount(sections)).toBe(want);
  });
});
