// The user's name and the opt-in statistics: the name sheet that asks for the
// name once the first run is over, the name card and the statistics card.

import { byId, h, maybeId } from "../frame/dom";
import { host } from "../frame/host";
import { later } from "../frame/later";
import { buildOnFirstShow, SCREEN } from "../frame/nav";
import { LAYER, registerOverlay } from "../frame/overlays";
import { setting, store } from "../frame/store";
import { settingRow, toggle } from "../frame/rows";
import { askDue, cleanName, hostName, NAME_MAX, readStatState, statMessage, validName } from "./core/name-rules";

export const WATCH_MS = 400;
export const STAT_REFRESH_MS = 1500;
const NAME_ERROR = "لازم تكتب اسمك بالحروف (حرفين على الأقل)";
const SHEET_NOTE = "قبل الأذان بقليل يناديك التنبيه باسمك، مثل: «يا أحمد، اقترب أذان الظهر». ويبقى الاسم على هاتفك فقط إلا إذا شغّلت مشاركته.";
const SHARE_LINE = "يُرسل اسمك وعدّ جهازك (رقم عشوائي ورقم الإصدار) إلى صاحب التطبيق وحده.";

const DETAILS: readonly [string, string][] = [
  ["ما الذي يُرسل: ", "للعدّ رقم عشوائي ورقم الإصدار فقط، بلا موقع ولا رقم جهاز. والاسم، وهو نص شخصي، لا يُرسل إلا مع العدّ، ولا يراه إلا صاحب التطبيق (في قائمة أسماء مع عدد لكل اسم)، ولا يُنشر أبدًا."],
  ["من يستلمه: ", "صاحب التطبيق وحده، عبر خادم الإحصاء."],
  ["ما الذي يُحفظ: ", "الرقم العشوائي ورقم الإصدار وتاريخ أول مشاركة (اليوم فقط)، والاسم إن اخترت مشاركته."],
  ["الحذف: ", "زر «إيقاف المشاركة وحذف بياناتي» يطلب حذف السجل، ولا يُعلن تمام الحذف إلا بعد تأكيد الخادم. وبدون إنترنت يبقى الطلب معلّقًا ويُعاد تلقائيًا."],
  ["الحدود: ", "يحتفظ الخادم بعنوان الاتصال مدة قصيرة لمنع الإساءة، في صورة بصمة مشفّرة تُحذف خلال ساعات، وقد تحتفظ منصة الاستضافة بسجلات الطلبات. والأرقام تقريبية: تعدّ الأجهزة الموافقة لا الأشخاص."],
];

function details(): HTMLElement {
  return h("details", { class: "nmd" }, h("summary", null, "تفاصيل"), ...DETAILS.map(([lead, text]) => h("p", null, h("b", null, lead), text)));
}

/** The host's name when it has one that fits, else the stored one. */
export function currentName(): string {
  const fromHost = hostName(host.call("getName"));
  if (fromHost !== undefined) return fromHost;
  const stored = setting("uname");
  return typeof stored === "string" ? stored : "";
}

function accept(name: string): void {
  const clean = cleanName(name);
  store.set("uname", clean);
  host.call("setName", clean);
}

function sheetOpen(): boolean {
  return maybeId("nms") !== null;
}

/** The user put the name off: the watch asks again only after some days. */
function putOff(): void {
  maybeId("nms")?.remove();
  store.set("nmLater", Date.now());
}

/** The statistics state the host last gave, for a card made after it was read. */
let stats: ReturnType<typeof readStatState> | undefined;

function refreshStats(): void {
  stats = readStatState(host.json("statState", null));
  showStats(stats);
}

function showStats(state: ReturnType<typeof readStatState>): void {
  const box = maybeId<HTMLInputElement>("stC");
  if (box) box.checked = state.c;
  const status = maybeId("stS");
  if (status) status.textContent = statMessage(state);
  maybeId("stDel")?.classList.toggle("hide", !(state.c || state.pending));
}

/** Opens the name sheet, unless it is open already. */
export function nameAsk(): void {
  if (sheetOpen()) return;
  const error = h("p", { id: "nmErr", class: "deverr nmerr", attrs: { role: "alert" } });
  const input = h("input", {
    id: "nmI2",
    class: "qfield",
    attrs: { type: "text", placeholder: "الاسم", maxlength: String(NAME_MAX), autocomplete: "off", "aria-labelledby": "nmH", "aria-describedby": "nmErr" },
  });
  // Sharing is a choice of its own, off until the user turns it on; saving the name never implies it.
  const share = toggle("nmShare", false);
  const save = () => {
    const name = cleanName(input.value);
    if (!validName(name)) {
      error.textContent = NAME_ERROR;
      input.setAttribute("aria-invalid", "true");
      input.focus();
      // The line sits under the field; with the keyboard up it is brought into what is left of the screen.
      error.scrollIntoView?.({ block: "nearest" });
      return;
    }
    accept(name);
    const card = maybeId<HTMLInputElement>("nmIn");
    if (card) card.value = name;
    if (share.checked) {
      host.call("statSet", true, true);
      refreshStats();
    }
    maybeId("nms")?.remove();
  };
  input.addEventListener("input", () => {
    if (error.textContent === "") return;
    error.textContent = "";
    input.removeAttribute("aria-invalid");
  });
  input.addEventListener("keydown", (e) => {
    if (e.key === "Enter") save();
  });
  document.body.append(
    h(
      "div",
      { id: "nms", class: "nms", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "nmH" } },
      h(
        "div",
        { class: "nmp" },
        h("h2", { id: "nmH", class: "sth" }, "اكتب اسمك"),
        h("p", { class: "note" }, SHEET_NOTE),
        input,
        error,
        h(
          "div",
          { class: "card nmbox" },
          settingRow({ title: "أشارك اسمي مع صاحب التطبيق", hint: SHARE_LINE, control: share }),
        ),
        h(
          "div",
          { class: "btns" },
          h("button", { id: "nmYes", class: "btn", attrs: { type: "button" }, on: { click: save } }, "حفظ"),
          h("button", { id: "nmNo", class: "btn btn2", attrs: { type: "button" }, on: { click: putOff } }, "لاحقًا"),
        ),
        h("p", { class: "note" }, "التطبيق يعمل كاملًا في الحالتين، وتقدر تتراجع في أي وقت من الإعدادات."),
        details(),
      ),
    ),
  );
  input.focus();
}

function watch(): void {
  if (setting("fr1") !== true || maybeId("frs") || sheetOpen() || !askDue(setting("nmLater"), Date.now())) return;
  if (!validName(currentName())) nameAsk();
}

function nameCard(): void {
  const input = h("input", { id: "nmIn", class: "qfield", attrs: { type: "text", maxlength: String(NAME_MAX), autocomplete: "off", "aria-labelledby": "nmCardH" } });
  input.value = currentName();
  const save = h("button", { id: "nmSave", class: "btn", attrs: { type: "button" } }, "حفظ الاسم");
  save.addEventListener("click", () => {
    const name = cleanName(input.value);
    if (!validName(name)) {
      input.value = currentName();
      save.textContent = "الاسم مطلوب (حرفين على الأقل)";
      setTimeout(() => (save.textContent = "حفظ الاسم"), 2200);
      return;
    }
    accept(name);
    input.value = name;
    save.textContent = "تم الحفظ";
    setTimeout(() => (save.textContent = "حفظ الاسم"), 1500);
  });
  byId("nmCard").replaceChildren(
    h("h3", { id: "nmCardH", class: "cardh" }, "اسمك للنداء في تنبيه قرب الأذان"),
    h("p", { class: "note" }, "يُحفظ على جهازك فقط، ولا يُرسل إلا إذا وافقت أدناه على إرسال اسمك مع إحصاءات الاستخدام."),
    input,
    h("div", { class: "btns" }, save),
  );
}

function statsCard(): void {
  const box = h("input", { id: "stC", attrs: { type: "checkbox" } });
  box.addEventListener("change", () => {
    host.call("statSet", box.checked, box.checked);
    refreshStats();
  });
  const del = h("button", { id: "stDel", class: "btn btn2 hide", attrs: { type: "button" } }, "إيقاف المشاركة وحذف بياناتي");
  del.addEventListener("click", () => {
    host.call("statSet", false, false);
    refreshStats();
  });
  byId("stCard").replaceChildren(
    h("h3", { class: "cardh" }, "مشاركة إحصاءات الاستخدام (اختياري)"),
    h("p", { class: "note" }, "التطبيق يعمل كاملًا بدون مشاركة."),
    h("label", { class: "sgl" }, box, h("span", null, "أوافق أن يُرسَل اسمي وعدّ جهازي إلى صاحب التطبيق")),
    h("p", { id: "stS", class: "note" }),
    del,
    details(),
  );
}

export function install(): void {
  // The settings screen is not in the first frame: its two cards are made when it is first shown, or after that frame.
  buildOnFirstShow(SCREEN.settings, () => {
    nameCard();
    statsCard();
    if (stats) showStats(stats);
  });
  refreshStats();
  setInterval(refreshStats, STAT_REFRESH_MS);
  setInterval(watch, WATCH_MS);
  // The name's letter classes make a costly first match: the check waits for the start's frame.
  later(() => {
    const name = currentName();
    if (validName(name)) accept(name);
  });
  window.nameAsk = nameAsk;
  // The back key puts the name off as «لاحقًا» does, and the app never closes under the sheet.
  registerOverlay({ name: "name-sheet", layer: LAYER.required, isOpen: sheetOpen, close: putOff });
}

/** At start, a name stored on the page side reaches a host that has none. */
export function handSavedName(): void {
  const stored = setting("uname");
  if (typeof stored !== "string" || stored === "" || !host.has("getName") || !host.has("setName")) return;
  // A host with no name, or one it cannot be given back (too long), gets the stored one.
  const fromHost = host.call("getName");
  if (typeof fromHost === "string" && hostName(fromHost) === undefined) host.call("setName", stored);
}
