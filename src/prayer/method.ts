// The calculation settings of the city section: the method, the asr rule and,
// where it applies (beyond 48°), the high-latitude rule with a line saying which
// rule sets today's fajr and isha and why.

import { byId, h, setText } from "../frame/dom";
import { sectionBody, select, settingRow } from "../frame/rows";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { store, type StoreKey } from "../frame/store";
import { ARD } from "../frame/core/digits";
import { calcDay } from "./core/calc";
import { degreeText as deg, HIGH_LATITUDE, METHOD_IDS, METHODS, type HighLatRule, type MethodId } from "./core/methods";
import { calcOptions } from "./calcpref";
import { position } from "./place";
import { onRender, refreshToday, render } from "./screen";

/** Each method by the name its users know it by. */
export const METHOD_NAMES: Readonly<Record<MethodId, string>> = {
  egyptian: "الهيئة المصرية العامة للمساحة",
  mwl: "رابطة العالم الإسلامي",
  isna: "الجمعية الإسلامية لأمريكا الشمالية",
  ummalqura: "أم القرى، مكة المكرمة",
  karachi: "جامعة العلوم الإسلامية، كراتشي",
  dubai: "دبي (الإمارات)",
  kuwait: "الكويت",
  qatar: "قطر",
  singapore: "سنغافورة",
  turkey: "رئاسة الشؤون الدينية، تركيا",
  tehran: "معهد الجيوفيزياء، جامعة طهران",
  moonsighting: "لجنة رؤية الهلال العالمية",
};

export const RULE_NAMES: Readonly<Record<HighLatRule, string>> = {
  seventh: "سُبع الليل",
  middle: "منتصف الليل",
  angle: "نسبة زاوية الشفق",
};

/** The method's angles in a line: degrees in Latin digits, minutes counted in Arabic ones. */
export function methodHint(id: MethodId): string {
  const m = METHODS[id];
  if (m.seasonal) return `الفجر والعشاء ${deg(m.fajr)} مع جدول اللجنة للفصول`;
  if (m.ishaMinutes !== undefined) {
    const base = `الفجر ${deg(m.fajr)} والعشاء بعد المغرب بـ ${ARD(String(m.ishaMinutes))} دقيقة`;
    return m.ramadanIshaMinutes === undefined ? base : `${base}، و${ARD(String(m.ramadanIshaMinutes))} في رمضان`;
  }
  if (m.maghrib !== undefined) return `الفجر ${deg(m.fajr)} والمغرب ${deg(m.maghrib)} والعشاء ${deg(String(m.isha))}`;
  return `الفجر ${deg(m.fajr)} والعشاء ${deg(String(m.isha))}`;
}

/** Which rule sets today's fajr and isha at the current place, and why. */
export function ruleLine(): string {
  const p = position();
  const o = calcOptions();
  const day = calcDay(Date.now(), p.lat, p.lng, o);
  const lat = deg(Math.abs(p.lat).toFixed(1));
  const rule = RULE_NAMES[o.highLat];
  if (day.polar) return `في خط عرض ${lat} لا يتسع اليوم للمواقيت، فهي لخط عرض ${deg(Math.abs(day.lat).toFixed(1))}، والفجر والعشاء بقاعدة ${rule}.`;
  if (day.ruled.fajr && day.ruled.isha) return `في خط عرض ${lat} يبقى الشفق الليلة أو يطول، فالفجر والعشاء اليوم بقاعدة ${rule}.`;
  if (day.ruled.fajr) return `في خط عرض ${lat} يطول الشفق الليلة، فالفجر اليوم بقاعدة ${rule} والعشاء بزاويته.`;
  if (day.ruled.isha) return `في خط عرض ${lat} يطول الشفق الليلة، فالعشاء اليوم بقاعدة ${rule} والفجر بزاويته.`;
  return `في خط عرض ${lat} تُطبَّق القاعدة حين يبقى الشفق أو يطول؛ الفجر والعشاء اليوم بزاويتيهما.`;
}

/** The high-latitude row and its line, shown beyond 48° for every method but the committee's, which has its own table. */
export function showRule(): void {
  const o = calcOptions();
  const applies = Math.abs(position().lat) > HIGH_LATITUDE && !METHODS[o.method].seasonal;
  byId("phr").classList.toggle("hide", !applies);
  const line = byId("phn");
  line.classList.toggle("hide", !applies);
  if (applies) setText(line, ruleLine());
  setText(byId("pmh"), methodHint(o.method));
}

function changed(key: StoreKey, value: string): void {
  store.set(key, value);
  refreshToday();
  // render hands the new schedule and record to the host first.
  // render redraws the rule's line too.
  render();
}

/** A stored value that names no choice is written back as the one in use, so the host's record and the select agree. */
function repair(o: ReturnType<typeof calcOptions>): void {
  const pairs: [StoreKey, string][] = [
    ["pMethod", o.method],
    ["pAsr", o.asr],
    ["pHighLat", o.highLat],
  ];
  for (const [key, value] of pairs) if (store.get(key, value) !== value) store.set(key, value);
}

/** Makes `id` the method, as picking it in the select does. */
export function useMethod(id: MethodId): void {
  buildRows();
  byId<HTMLSelectElement>("pm").value = id;
  changed("pMethod", id);
}

/** Whether the settings rows are made; until then a render has no rule line to refresh. */
let built = false;
/** Makes the rows now, if they are not made yet. */
let buildRows = (): void => undefined;

function rows(): void {
  const o = calcOptions();
  const method = select(
    "pm",
    METHOD_IDS.map((id) => [id, METHOD_NAMES[id]]),
  );
  const asr = select("pa", [
    ["shafii", "الجمهور (الشافعي والمالكي والحنبلي)"],
    ["hanafi", "الحنفي"],
  ]);
  const rule = select("ph", [
    ["seventh", RULE_NAMES.seventh],
    ["middle", RULE_NAMES.middle],
    ["angle", RULE_NAMES.angle],
  ]);
  method.value = o.method;
  asr.value = o.asr;
  rule.value = o.highLat;
  const methodRow = settingRow({ title: "طريقة الحساب", hint: h("span", { id: "pmh" }), control: method });
  const asrRow = settingRow({ title: "حساب العصر", hint: "حين يصير ظل الشيء مثله أو مثليه بعد ظل الزوال", control: asr });
  const ruleRow = settingRow({ id: "phr", title: "قاعدة خطوط العرض العليا", hint: "للفجر والعشاء حين يطول الشفق", control: rule });
  // The methods', schools' and rules' names are long: these rows give the select the whole width.
  for (const row of [methodRow, asrRow, ruleRow]) row.classList.add("wide");
  sectionBody("setCity").append(
    methodRow,
    asrRow,
    ruleRow,
    h("p", { id: "phn", class: "note" }),
  );
  method.addEventListener("change", () => changed("pMethod", method.value));
  asr.addEventListener("change", () => changed("pAsr", asr.value));
  rule.addEventListener("change", () => changed("pHighLat", rule.value));
  built = true;
  showRule();
}

export function install(): void {
  repair(calcOptions());
  // The settings screen is not in the first frame: its rows are made when it is first shown, or after that frame.
  buildRows = buildOnFirstShow(SCREEN.settings, rows);
  // Every render (a new day, zone, place or choice) may change which rule sets today's times.
  onRender(() => {
    if (built) showRule();
  });
}
