// The daylight-saving section: automatic (the device's clock) or a manual
// winter or summer clock for the shown times and the clock-hour reminders.

import { byId, h, setText } from "../frame/dom";
import { sectionBody, select, settingRow } from "../frame/rows";
import { store } from "../frame/store";
import { ARD } from "../frame/core/digits";
import { deviceOffset, offsetText, stdOff } from "./core/clock";
import { dstManual, dstMode } from "./clockpref";
import { pushQuietly } from "./handoff";
import { refreshToday, render } from "./screen";
import { offer } from "../frame/offers";
import { buildOnFirstShow, SCREEN } from "../frame/nav";

const MANUAL_NOTE =
  "أذان الصلوات يعمل في لحظته الفعلية ولا يتأثر. الأوقات المعروضة وتذكيرات الأذكار والأدعية بالساعة تتبع الساعة التي اخترتها، ولا يُضاف الفرق على تغيير الهاتف مرتين.";
const AUTO_NOTE = "الأوقات والمنبهات تتبع ساعة الهاتف تلقائيًا، وتُحدَّث عند تغيير الساعة أو المنطقة الزمنية.";

/** Whether the section's rows are made: the note has no place before. */
let built = false;

export function dstInfo(): void {
  if (!built) return;
  const manual = dstMode() === "manual";
  byId<HTMLSelectElement>("dstm").value = dstMode();
  byId<HTMLSelectElement>("dstv").value = String(dstManual());
  byId("dstr").classList.toggle("hide", !manual);
  setText(byId("dsti"), manual ? "يدوي" : "تلقائي يتبع ساعة الهاتف");
  const now = Date.now();
  const off = deviceOffset(now);
  setText(
    byId("dstn"),
    "ساعة الهاتف الآن: " + ARD(offsetText(off)) + (off > stdOff(now) ? " (صيفي)" : " (شتوي)") + ". " + (manual ? MANUAL_NOTE : AUTO_NOTE),
  );
}

function changed(): void {
  dstInfo();
  refreshToday();
  render();
  pushQuietly();
}

export function install(): void {
  window.dstInfo = dstInfo;
  // The prayer screen asks for it through the frame: this module imports the screen.
  offer("dstInfo", dstInfo);
  // The settings screen is not in the first frame: its rows are made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, rows);
}

function rows(): void {
  const mode = select("dstm", [
    ["auto", "تلقائي"],
    ["manual", "يدوي"],
  ]);
  const clock = select("dstv", [
    ["0", "شتوي"],
    ["1", "صيفي (+١ ساعة)"],
  ]);
  sectionBody("setDst").append(
    settingRow({ title: h("span", { id: "dsti" }), control: mode }),
    settingRow({ id: "dstr", title: "الساعة المعروضة", hint: "يغيّر الأوقات المعروضة فقط", control: clock }),
    h("p", { id: "dstn", class: "note" }),
  );
  mode.addEventListener("change", () => {
    store.set("dstMode", mode.value === "manual" ? "manual" : "auto");
    changed();
  });
  clock.addEventListener("change", () => {
    store.set("dstManual", clock.value === "1" ? 1 : 0);
    changed();
  });
  built = true;
  dstInfo();
}
