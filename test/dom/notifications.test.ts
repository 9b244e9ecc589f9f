/*
 * Exercises the notification settings of a booted page: volumes, voices, permissions, adhan and
 * reminders. A test puts values in the store, boots against a simulated host, changes controls by
 * dispatching the events a user would cause, and then compares the control, the store and the
 * host's recorded calls, which have to agree. The variable `sim` is set by the boot and read by
 * the helpers below, so a boot must come first. Replies from the host arrive on faked time, which
 * the tests advance themselves.
 */
import { ARD } from "../../src/frame/core/digits";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage, settle, simHost } from "../helpers/page";
import type { Sim } from "../../tools/host-sim/sim";
import { scheduleEntries } from "../../tools/host-sim/schedule-view";

afterEach(() => {
  vi.useRealTimers();
});

let sim: Sim;
/**
 * A new host per boot means that call counts start from this page's load.
 */
const boot = async (stored: Record<string, string> = {}, config = {}) => {
  sim = simHost(config);
  await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", stored, host: sim.Android });
};
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const toastText = () => $("toast").textContent;
/**
 * Setting a control from script fires no event, so the change is dispatched by hand. A boolean
 * sets the checked state, any other given value sets the value, and without one the control stays
 * as it is.
 */
const change = (id: string, value?: string | boolean) => {
  const el = $<HTMLInputElement>(id);
  if (typeof value === "boolean") el.checked = value;
  else if (value !== undefined) el.value = value;
  el.dispatchEvent(new Event("change"));
};
/**
 * Reads the latest schedule handed over, not the first, since a changed setting sends a new one.
 * The second item of an entry is its kind, such as "fajr" or "pre_fajr".
 */
const lastList = (): [number, string, string?][] => scheduleEntries(sim.callsOf("schedule").at(-1)?.[0]) ?? [];
/**
 * If the host was never called, this parses the text "undefined" and throws, so the test fails
 * here instead of comparing against nothing.
 */
const lastRolling = () => JSON.parse(String(sim.callsOf("setRolling").at(-1)?.[0]));

describe("the sound card", () => {
  it("a stored volume of 5 or 150 shows as 100 and 100 goes to the host; moving a slider stores it", async () => {
    // The two prayers without a stored value, dhuhr and maghrib, also come out as 100 in the calls
    // below.
    await boot({ vol_fajr: "5", vol_asr: "150", vol_isha: "40" });
    const label = (k: string) => document.querySelector(`#vcard input[data-vk="${k}"]`)?.nextElementSibling?.textContent;
    // Arabic-Indic digits and the Arabic percent sign, as the interface writes every number in Arabic.
    expect([label("fajr"), label("asr"), label("isha")]).toEqual(["١٠٠٪", "١٠٠٪", "٤٠٪"]);
    // The full list is compared, so a prayer sent twice or left out at load fails as well.
    expect(sim.callsOf("setVol")).toEqual([["fajr", 100], ["dhuhr", 100], ["asr", 100], ["maghrib", 100], ["isha", 40]]);
    const slider = document.querySelector<HTMLInputElement>('#vcard input[data-vk="dhuhr"]') as HTMLInputElement;
    slider.value = "65";
    // The input event fires while a slider is being dragged, so the volume is stored without
    // waiting for a change event.
    slider.dispatchEvent(new Event("input"));
    expect(localStorage.getItem("vol_dhuhr")).toBe("65");
    expect(sim.callsOf("setVol").at(-1)).toEqual(["dhuhr", 65]);
  });

  it("a stored volume off the 5-step grid goes to the nearer step, once, in the store, the slider, its label and the host alike", async () => {
    // 12 is 2 from 10 and 3 from 15, so it becomes 10, and 13 becomes 15. 12.5 lies halfway and
    // goes up to 15, and 97.4 goes down to 95. The quoted "60" is not taken as a number and falls
    // back to 100.
    await boot({ vol_fajr: "12", vol_dhuhr: "13", vol_asr: "12.5", vol_maghrib: "97.4", vol_isha: '"60"' });
    const want = { fajr: 10, dhuhr: 15, asr: 15, maghrib: 95, isha: 100 };
    for (const [k, v] of Object.entries(want)) {
      const slider = document.querySelector<HTMLInputElement>(`#vcard input[data-vk="${k}"]`) as HTMLInputElement;
      expect([slider.value, slider.nextElementSibling?.textContent, localStorage.getItem("vol_" + k)], k).toEqual([String(v), ARD(v) + "٪", String(v)]);
    }
    // Object.entries keeps the order in which the keys were written, so this checks one call per
    // prayer and their order too.
    expect(sim.callsOf("setVol")).toEqual(Object.entries(want));
  });

  it("playing dhuhr while fajr plays resets fajr's button; pressing dhuhr again stops it; the host's end resets", async () => {
    await boot();
    // The button is looked up at each use, so the checks read what is on the page at that moment.
    const play = (k: string) => document.querySelector<HTMLButtonElement>(`#vcard .vp[data-vp="${k}"]`) as HTMLButtonElement;
    play("fajr").click();
    expect(play("fajr").textContent).toBe("إيقاف");
    play("dhuhr").click();
    expect([play("fajr").textContent, play("dhuhr").textContent]).toEqual(["تشغيل", "إيقاف"]);
    play("dhuhr").click();
    expect(play("dhuhr").textContent).toBe("تشغيل");
    // One stop in all: moving from fajr to dhuhr sent none, and the second press on dhuhr sent
    // this one.
    expect(sim.callsOf("adhanSoloStop")).toHaveLength(1);
    play("asr").click();
    // The sound can also end by itself; the host reports that, and the button must not stay on
    // "إيقاف".
    sim.fire("onAdhanSoloEnd");
    expect(play("asr").textContent).toBe("تشغيل");
  });

  it("the muezzin panel: the fajr voice fixed but previewable, choosing another saves it, closing stops the preview", async () => {
    await boot();
    $("mzBtn").click();
    const rows = [...document.querySelectorAll("#mzList .mzr")];
    expect(rows).toHaveLength(4);
    const fajrUse = rows[0]?.querySelector(".mzu") as HTMLButtonElement;
    expect([fajrUse.textContent, fajrUse.disabled]).toEqual(["ثابت للفجر ✓", true]);
    // A preview is allowed even where choosing is not, and the toast has to say that nothing was
    // saved.
    (rows[0]?.querySelector(".mzb") as HTMLButtonElement).click();
    expect(toastText()).toBe("استماع فقط. هذا الصوت للفجر فقط، ولم يتغير الصوت المحفوظ");
    (rows[2]?.querySelector(".mzu") as HTMLButtonElement).click();
    expect(toastText()).toBe("تم اختيار هذا الصوت");
    // Choosing the third voice marks that row alone; the fajr row keeps its fixed label.
    expect([...document.querySelectorAll("#mzList .mzu")].map((b) => b.textContent)).toEqual(["ثابت للفجر ✓", "استخدام", "مستخدم ✓", "استخدام"]);
    $("mzBtn").click();
    expect($("mzPanel").classList.contains("hide")).toBe(true);
    // Closing the panel accounts for one stop, as the back key test shows, so at least one more
    // came while the panel was open.
    expect(sim.callsOf("muezzinStop").length).toBeGreaterThanOrEqual(2);
  });

  it("entries the page cannot show are dropped, the rest listed; a list of nothing but such entries shows the empty-list text", async () => {
    await boot();
    const good = { id: 7, name: "صوت سليم", sel: true };
    // An object whose toString is the number 1 survives JSON and throws a TypeError when turned
    // into text. One such name or scope used without a type check would break the drawing of the
    // whole list.
    const junk = [
      null,
      "m-1",
      { id: "a", name: { toString: 1 } },
      { id: "b", name: 42 },
      { id: "c", name: "نطاق غريب", scope: { toString: 1 } },
      { id: "d", name: "نطاق رقم", scope: 3 },
      { id: { x: 1 }, name: "رقم غريب" },
      { name: "بلا رقم" },
    ];
    // One bad entry stands before the good one and the rest after it, so neither a bad start nor a
    // bad end may cost the good voice its row.
    sim.Android.muezzins = () => JSON.stringify([junk[0], good, ...junk.slice(1)]);
    $("mzBtn").click();
    expect([...document.querySelectorAll("#mzList .mzr")].map((r) => r.textContent)).toEqual(["صوت سليماستماعمستخدم ✓"]);
    (document.querySelector("#mzList .mzb") as HTMLButtonElement).click();
    // The id goes back to the host as the number 7, not as the text "7".
    expect(sim.callsOf("muezzinPreview").at(-1)).toEqual([7]);
    sim.Android.muezzins = () => JSON.stringify(junk);
    // The panel is open at this point: the first press closes it and the second opens it, which
    // reads the new list.
    $("mzBtn").click();
    $("mzBtn").click();
    expect($("mzList").textContent).toBe("لا توجد أصوات متاحة");
  });

  it("the back key closes the open muezzin panel first, with the preview stopped; then, with nothing open, leaves the key to the host", async () => {
    await boot();
    $("mzBtn").click();
    expect($("mzPanel").classList.contains("hide")).toBe(false);
    expect(window.hardBack?.()).toBe(true);
    expect($("mzPanel").classList.contains("hide")).toBe(true);
    expect(sim.callsOf("muezzinStop")).toHaveLength(1);
    expect(window.hardBack?.()).toBe(false);
  });

  it("a list of 50,000 voices shows the first 200 and says so; the voice in use is among them", async () => {
    await boot();
    // The voice in use sits far beyond the first 200, so cutting the list at that length would
    // hide the user's own choice.
    const many = Array.from({ length: 50_000 }, (_, i) => ({ id: "v" + String(i), name: "صوت " + String(i), sel: i === 40_000 }));
    sim.Android.muezzins = () => JSON.stringify(many);
    $("mzBtn").click();
    const rows = [...document.querySelectorAll("#mzList .mzr")];
    expect(rows).toHaveLength(200);
    expect(rows[0]?.textContent).toContain("صوت 0");
    // The voice in use takes the last of the 200 places, which leaves 199 for the others.
    expect(rows.at(-1)?.textContent).toContain("صوت 40000");
    expect($("mzList").lastElementChild?.textContent).toBe("القائمة طويلة، فتظهر أول ٢٠٠ صوت منها فقط.");
  });

  it("a reply nested a million deep is refused unparsed: the empty list", async () => {
    await boot();
    sim.Android.muezzins = () => "[".repeat(1_000_000) + "]".repeat(1_000_000);
    // The spy is set after the boot, so that parsing done during load is not counted.
    const parse = vi.spyOn(JSON, "parse");
    $("mzBtn").click();
    expect(parse).not.toHaveBeenCalled();
    expect($("mzList").textContent).toBe("لا توجد أصوات متاحة");
    // JSON is shared by the tests of this file, so the spy must not outlive this one.
    parse.mockRestore();
  });

  it("an unreadable muezzin list shows the empty-list text", async () => {
    await boot();
    sim.Android.muezzins = () => "not json";
    $("mzBtn").click();
    expect($("mzList").textContent).toBe("لا توجد أصوات متاحة");
  });
});

describe("stored choices that are not among a select's options", () => {
  // The columns are the key, the stored text, the value shown, the field of the rolling settings
  // and the number sent in it. The lead time has no such field, as it goes to the host by setLead.
  it.each([
    ["dmH", "10", "9", "hh", 9],
    ["dkInt", "7", "3", "H", 3],
    ["rLead", "7", "15", undefined, undefined],
  ] as const)("%s stored as %s shows %s, is stored so, and the host gets the same", async (key, stored, shown, field, sent) => {
    await boot({ [key]: stored });
    expect(($<HTMLSelectElement>(key)).value).toBe(shown);
    expect(localStorage.getItem(key)).toBe(shown);
    // The store was checked above; this makes sure the host was given the repaired number and not
    // the one stored before.
    if (field) expect(lastRolling()[field]).toBe(sent);
    else expect(sim.callsOf("setLead").at(-1)).toEqual([Number(shown)]);
  });
});

describe("stored reminder times the controls cannot show", () => {
  // An hour alone gets minute 0, so "22" becomes "22:0", and spaces around a time are trimmed.
  // Text that is no time and an hour of 25 both become empty, which switches the reminder off.
  it.each([
    ["qmT", '"22"', "22:0", { qmOn: "true" }, { qm: true, qh: 22, qn: 0 }],
    ["qmT", '" 1:30 "', "1:30", { qmOn: "true" }, { qm: true, qh: 1, qn: 30 }],
    ["qmT", '"late"', "", { qmOn: "true" }, { qm: false }],
    ["mkT", '"9"', "9:0", { mkOn: "true" }, { mk: true, mh: 9, mn: 0 }],
    ["mkT", '"25:00"', "", { mkOn: "true" }, { mk: false }],
  ] as const)("%s stored as %s is written back as %j, and the host gets what the control shows", async (key, stored, repaired, more, sent) => {
    await boot({ [key]: stored, ...more });
    // The store keeps times as JSON text, so even an empty time is written as a pair of quotes.
    expect(localStorage.getItem(key)).toBe(JSON.stringify(repaired));
    const field = $<HTMLInputElement | HTMLSelectElement>(key).value;
    // The al-Mulk control is shown with two digits, so "9:0" appears as "09:00". The night
    // prayer's select has options without leading zeros and shows the stored form as it is.
    expect(field).toBe(key === "mkT" && repaired ? "09:00" : repaired);
    expect(lastRolling()).toMatchObject(sent);
    // A reminder left without a time is off, on the switch and in the store as for the host: both reminders alike.
    const on = key === "mkT" ? "mkOn" : "qmOn";
    const want = key === "mkT" ? (sent as { mk: boolean }).mk : (sent as { qm: boolean }).qm;
    expect($<HTMLInputElement>(on).checked).toBe(want);
    expect(localStorage.getItem(on)).toBe(String(want));
  });
});

describe("the adhan section", () => {
  it("switching the adhan off hands over a schedule without adhans; the reminders stay", async () => {
    await boot();
    change("adOn", false);
    expect(localStorage.getItem("adOn")).toBe("false");
    const list = lastList();
    expect(list.some((e) => e[1] === "fajr")).toBe(false);
    // The exact count shows that the reminders were all kept, not just some of them.
    expect(list.filter((e) => e[1] === "pre_fajr")).toHaveLength(30);
    // The first two arguments are skipped. Of the other two, the first follows the switch just
    // turned off, and the second stays true with the reminders.
    expect(sim.callsOf("setPrayer").at(-1)?.slice(2)).toEqual([false, true]);
  });

  it("flip-to-silence goes to the host at load and on change; test and stop say what happened", async () => {
    // This switch is stored as "1" or "0", unlike the adhan switch, which is stored as "true" or
    // "false".
    await boot({ flipOn: "1" });
    expect(sim.callsOf("setFlip")).toEqual([[true]]);
    change("flipOn", false);
    expect(localStorage.getItem("flipOn")).toBe("0");
    // A false answer from the host means that the sound did not start, and the page has to say so.
    sim.Android.test = () => false;
    $("test").click();
    expect(toastText()).toBe("تعذّر تشغيل الأذان. افتح إعدادات التطبيق وتأكد من السماح بالإشعارات.");
    $("stop").click();
    expect(toastText()).toBe("تم إيقاف الأذان");
  });
});

describe("the permission panel and the guided setup", () => {
  it("shows the system's state, row by row, and the summary", async () => {
    await boot();
    expect($("pvN").textContent).toBe("غير مسموحة، اضغط فتح");
    expect($("pvB").textContent).toBe("يقيّد التطبيق حسب إعداد أندرويد، اضغط فتح وفكّ القيد");
    expect($("perm").textContent).toBe("الإشعارات: غير مسموحة | المنبهات الدقيقة: غير مسموحة | تحسين البطارية: يقيّد التطبيق");
    expect($("enable").textContent).toBe("السماح بالإشعارات والمنبهات والشاشة المنبثقة");
    $("pbB").click();
    // The new state arrives with the host's delayed report, so the row is read after the timers
    // have run.
    vi.advanceTimersByTime(300);
    expect($("pvB").textContent).toBe("غير مقيّد حسب إعداد أندرويد");
  });

  it("the panel is the one place that asks: no other button of the settings asks the host, and the adhan section's line leads to the panel", async () => {
    await boot();
    const ASKING = ["reqNotif", "openExact", "openOverlay", "openFsi", "openBattery", "permissions"];
    expect(document.getElementById("fsiBtn")).toBeNull();
    const panel = $("perms");
    expect($("ntgB").firstElementChild).toBe(panel);
    expect($("enable").closest("#perms")).toBe(panel);
    // Buttons inside the permission panel are meant to ask, and those of the muezzin panel are
    // left out as well.
    const outside = [...document.querySelectorAll<HTMLButtonElement>("#p4 button")].filter((b) => !panel.contains(b) && !b.closest("#mzPanel"));
    // Without a minimum, a selector that matched nothing would let the loop below pass with no
    // button pressed.
    expect(outside.length).toBeGreaterThan(5);
    // Drops the calls made during load, so that what is left comes from the presses.
    sim.clear();
    for (const b of outside) b.click();
    expect(sim.calls.filter((c) => ASKING.includes(c.op)).map((c) => c.op)).toEqual([]);
    // The adhan section's line tells how things stand and brings the panel into view.
    expect($("perm").textContent).toBe("الإشعارات: غير مسموحة | المنبهات الدقيقة: غير مسموحة | تحسين البطارية: يقيّد التطبيق");
    $("permGo").click();
    // The panel takes the focus itself, so it must stay focusable for this line to work.
    expect(document.activeElement).toBe(panel);
    // Each row's button asks for its own permission, once.
    for (const [letter, op] of [["N", "reqNotif"], ["E", "openExact"], ["B", "openBattery"], ["F", "openFsi"], ["O", "openOverlay"]]) {
      // Cleared for each row, so the comparison proves one call by this button and none by the one
      // before.
      sim.clear();
      $("pb" + letter).click();
      expect(sim.calls.filter((c) => ASKING.includes(c.op)).map((c) => c.op), letter).toEqual([op]);
    }
  });

  it("everything allowed: the setup ends at once with its toast", async () => {
    await boot();
    // These three are enough for the setup to finish; overlay and battery are not granted here.
    Object.assign(sim.state.perm, { notif: true, exact: true, fsi: true });
    window.startSetup?.();
    expect(toastText()).toBe("تم تجهيز الإشعارات والمنبهات والشاشة المنبثقة");
  });

  it("each missing permission is asked once, in order; a refused one ends the setup with its toast", async () => {
    await boot();
    // With this one granted, two permissions remain to be asked: notifications, then exact alarms.
    sim.state.perm.fsi = true;
    let asked = 0;
    // The replacement counts the request but grants nothing and reports nothing back, so the setup
    // waits until setupNext is called by hand.
    sim.Android.reqNotif = () => void asked++; // the user refuses
    sim.clear();
    window.startSetup?.();
    expect(asked).toBe(1);
    expect(sim.callsOf("openExact")).toHaveLength(0);
    window.setupNext?.();
    expect(sim.callsOf("openExact")).toHaveLength(1);
    vi.advanceTimersByTime(300); // the host reports back from the exact-alarm page
    expect(asked).toBe(1);
    // The refused notification permission is still missing at the end, so the closing toast is not
    // the success one.
    expect(toastText()).toBe("بقي إذن لم يُسمح به، افتح الإعدادات وفعّله");
  });

  it("a setupNext more than 180 s after the start does nothing", async () => {
    await boot();
    sim.Android.reqNotif = () => undefined;
    window.startSetup?.();
    // One millisecond past the limit of 180,000. Setting the system time moves the clock without
    // running timers, so the call below is the only thing that could continue the setup.
    vi.setSystemTime(Date.now() + 180_001);
    sim.clear();
    window.setupNext?.();
    expect(sim.calls).toEqual([]);
  });
});

describe("the reminders", () => {
  it("with the reminder off the lead select is dimmed and disabled and the reminders leave the schedule", async () => {
    await boot();
    change("rOn", false);
    const row = $("rLead").closest(".strow") as HTMLElement;
    expect(row.classList.contains("off")).toBe(true);
    // Dimming alone would still let the keyboard change the value, so the select is disabled too.
    expect($<HTMLSelectElement>("rLead").disabled).toBe(true);
    // Reminder kinds begin with "pre_", so this covers the reminders of every prayer.
    expect(lastList().some((e) => e[1].startsWith("pre_"))).toBe(false);
    change("rOn", true);
    change("rLead", "30");
    expect(localStorage.getItem("rLead")).toBe("30");
    expect(sim.callsOf("setLead").at(-1)).toEqual([30]);
  });

  it("the night prayer needs a time first; «اختر» later keeps the switch but the host gets qm false", async () => {
    await boot();
    change("qmOn", true);
    // The switch goes back by itself and nothing is stored, so a refused change leaves no trace
    // for the next start.
    expect($<HTMLInputElement>("qmOn").checked).toBe(false);
    expect(toastText()).toBe("اختر وقت قيام الليل أولًا");
    expect(localStorage.getItem("qmOn")).toBeNull();
    change("qmT", "0:30");
    change("qmOn", true);
    // Half past midnight gives hour 0, a valid hour. That is why a missing time is sent as hour -1
    // below and not as 0.
    expect(lastRolling()).toMatchObject({ qm: true, qh: 0, qn: 30 });
    change("qmT", "");
    // The user's wish is kept while the time is missing. The al-Mulk reminder differs: clearing
    // its time turns its switch off.
    expect(localStorage.getItem("qmOn")).toBe("true");
    expect(lastRolling()).toMatchObject({ qm: false, qh: -1, qn: 0 });
  });

  it("a stored time outside the list gets its own option and a red note until another is picked", async () => {
    await boot({ qmT: '"21:30"', qmOn: "true" });
    const sel = $<HTMLSelectElement>("qmT");
    // A select cannot hold a value it has no option for, so the old time gets an option of its own
    // instead of being lost.
    expect(sel.value).toBe("21:30");
    expect(sel.selectedOptions[0]?.textContent).toBe("٩:٣٠ م (خارج النطاق)");
    expect(document.querySelector(".qmx")?.textContent).toContain("الوقت المحفوظ سابقًا (٩:٣٠ م) خارج النطاق");
    change("qmT", "23:0");
    // Once another time is picked, the extra option goes, so the time out of range cannot be
    // chosen again.
    expect([...sel.options].some((o) => o.value === "21:30")).toBe(false);
    expect(document.querySelector(".qmx")).toBeNull();
    expect(localStorage.getItem("qmT")).toBe('"23:0"');
  });

  it("the al-Mulk time is stored without leading zeros; clearing it switches the reminder off", async () => {
    await boot({ mkT: '"9:5"', mkOn: "true" });
    expect($<HTMLInputElement>("mkT").value).toBe("09:05");
    // The control gives "21:07" and the store gets "21:7"; at load the way is reversed, and "9:5"
    // is shown as "09:05".
    change("mkT", "21:07");
    expect(localStorage.getItem("mkT")).toBe('"21:7"');
    change("mkT", "");
    expect(localStorage.getItem("mkT")).toBe('""');
    expect($<HTMLInputElement>("mkOn").checked).toBe(false);
    expect(localStorage.getItem("mkOn")).toBe("false");
  });

  it("the dhikr strip goes to the host; switched on without the overlay permission it asks for it", async () => {
    await boot({ dkS: "false", fr1: "true" });
    expect(sim.callsOf("setDk").at(-1)).toEqual([false, true]);
    change("dkS", true);
    expect(sim.callsOf("setDk").at(-1)).toEqual([true, true]);
    expect(toastText()).toBe("اسمح بالظهور فوق التطبيقات من الصفحة التي ستفتح");
    // Asked once, at the moment of switching on; the strip is handed to the host without waiting
    // for the permission.
    expect(sim.callsOf("openOverlay")).toHaveLength(1);
    expect($("dkArow").classList.contains("hide")).toBe(false);
  });

  it("without the host's dhikr audio the voice row stays hidden", async () => {
    // Booted directly, because the helper above always passes a host.
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00" });
    expect($("dkArow").classList.contains("hide")).toBe(true);
  });

  it("the group leads the settings open; it closes and opens by its header, by Enter, and by ntgOpen", async () => {
    await boot();
    const body = $("ntgB");
    expect(body.classList.contains("hide")).toBe(false);
    expect($("ntgH").getAttribute("aria-expanded")).toBe("true");
    // The adhan first; the developer card last, after the name and the statistics.
    const order = [...$("p4").children].map((c) => c.id).filter((id) => id !== "");
    // Children without an id were filtered out, so these positions count the named ones only.
    expect(order.indexOf("ntg")).toBe(0);
    expect(order.indexOf("nmCard")).toBeGreaterThan(order.indexOf("setLook"));
    expect(order.indexOf("stCard")).toBeGreaterThan(order.indexOf("nmCard"));
    expect(order.at(-1)).toBe("devCard");
    // The adhan switch and the test-play button each carry a name of their own.
    const switchName = document.getElementById(String($("adOn").getAttribute("aria-labelledby")))?.textContent;
    // The name is found through aria-labelledby, the way a screen reader finds it, so the id it
    // refers to must exist.
    expect(switchName).toBe("تشغيل الأذان");
    expect($("test").textContent).toBe("تجربة صوت الأذان");
    $("ntgH").click();
    expect(body.classList.contains("hide")).toBe(true);
    expect($("ntgH").getAttribute("aria-expanded")).toBe("false");
    $("ntgH").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(body.classList.contains("hide")).toBe(false);
    $("ntgH").click();
    expect(body.classList.contains("hide")).toBe(true);
    window.ntgOpen?.();
    // Called twice to show that it opens the group and does not toggle it; a toggle would have
    // closed it again.
    window.ntgOpen?.();
    expect(body.classList.contains("hide")).toBe(false);
  });
});

describe("the notifications group before the start's first frame is out", () => {
  // The work the start put off runs before the test ends, not after its document is gone.
  afterEach(() => settle());
  // The options are spread last, so a test can override what stands before them, and `fresh` keeps
  // the page as it is before its put-off work has run.
  const freshBoot = async (o: { firstRun?: boolean; stored?: Record<string, string> } = {}) => {
    sim = simHost();
    await bootPage({ tz: "Africa/Cairo", local: "2026-01-15T10:00", host: sim.Android, fresh: true, ...o });
  };

  it("the wizard of a first run shows the statuses at once, and its buttons open the system pages", async () => {
    await freshBoot({ firstRun: true });
    // The row is looked for inside the wizard, where the panel is placed during a first run.
    expect(document.querySelector("#frs #pvN")?.textContent).toBe("غير مسموحة، اضغط فتح");
    $("pbE").click();
    expect(sim.callsOf("openExact")).toHaveLength(1);
  });

  it("the adhkar screen's shortcut opens the group, and a permission callback fills its statuses", async () => {
    await freshBoot();
    window.ntgOpen?.();
    expect($("ntgB").classList.contains("hide")).toBe(false);
    // The callback can come before the put-off work has run, so it has to fill the statuses by
    // itself.
    window.onPerm?.();
    expect($("pvN").textContent).toBe("غير مسموحة، اضغط فتح");
  });

  it("a stored value the group repairs reaches the host once the group is made", async () => {
    await freshBoot({ stored: { dmH: "10" } });
    // Runs the work the start put off; the repair of the stored 10 to 9 reaches the host with it.
    settle();
    expect($<HTMLSelectElement>("dmH").value).toBe("9");
    expect(lastRolling().hh).toBe(9);
  });
});
