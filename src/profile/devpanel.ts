// The owner's statistics panel: the page hands the password to the host, asks it
// for the figures, and draws what comes back. The password is never stored or shown.

import { byId, h, maybeId } from "../frame/dom";
import { entries } from "../frame/dictionary";
import { ARD, arabicNumbersIn } from "../frame/core/digits";
import { host } from "../frame/host";
import { LAYER, registerOverlay } from "../frame/overlays";
import { isNames, namesCount, readDevReply, type DevReply } from "./core/dev-reply";

function panel(): HTMLElement | null {
  return maybeId("devOv");
}

function isOpen(): boolean {
  return panel() !== null;
}

function close(): void {
  panel()?.remove();
}

/** Shows one view: the bar with the title and the close button, then the view. */
function show(...view: Node[]): void {
  close();
  document.body.append(
    h(
      "div",
      { id: "devOv", class: "devov", attrs: { role: "dialog", "aria-modal": "true", "aria-labelledby": "devT" } },
      h("div", { class: "devbar" }, h("b", { id: "devT" }, "لوحة المطور"), h("button", { class: "btn btn2", attrs: { type: "button" }, on: { click: close } }, "إغلاق")),
      h("div", { class: "devbody" }, ...view),
    ),
  );
}

function fetchFigures(): void {
  show(h("p", { class: "note" }, "جاري التحميل..."));
  try {
    host.direct("devFetch");
  } catch {
    errorView("غير متاح");
  }
}

function errorView(message: string): void {
  show(hostText("p", "deverr", message), h("button", { class: "btn", attrs: { type: "button" }, on: { click: fetchFigures } }, "إعادة المحاولة"));
}

function loginView(message: string): void {
  const input = h("input", { class: "qfield", attrs: { type: "password", placeholder: "كلمة السر", autocomplete: "off" } });
  const line = hostText("p", "deverr", message);
  const button = h("button", { class: "btn qwide", attrs: { type: "button" } }, "دخول");
  const submit = () => {
    const password = input.value;
    // The field is emptied as soon as a login starts, whatever its outcome.
    input.value = "";
    if (password === "") return;
    line.textContent = "جاري الدخول...";
    button.disabled = true;
    try {
      host.direct("devLogin", password);
    } catch {
      line.textContent = "غير متاح";
    }
  };
  button.addEventListener("click", submit);
  input.addEventListener("keydown", (e) => {
    if (e.key === "Enter") submit();
  });
  show(h("p", { class: "note" }, "اكتب كلمة السر. لا تُحفظ في الجهاز، وتُراجَع على الخادم فقط."), input, line, button);
  setTimeout(() => input.focus(), 100);
}

/**
 * A text from the host, in a bidi isolate laid out by its own direction, so that no mark in it reaches past it.
 * What the server writes in Arabic (its notes, titles, the names people gave) stays Arabic in English, marked;
 * a message the interface knows (the panel's own, a refused password) follows the interface's language.
 */
function hostText(tag: "p" | "b" | "h4", cls: string | null, text: string, asTyped = false): HTMLElement {
  const known = entries().has(text.trim());
  // Its figures in the interface's digits (Arabic-Indic here, Latin once the English layer has them); a name people gave stays as they typed it.
  return h(tag, { ...(cls ? { class: cls } : {}), attrs: { dir: "auto" }, ar: !known && /[\u0621-\u064A]/.test(text) }, asTyped ? text : arabicNumbersIn(text));
}

function dataView(reply: Extract<DevReply, { view: "data" }>): void {
  const tile = (figure: HTMLElement, label: string) => h("div", { class: "devtile" }, figure, h("span", null, label));
  show(
    h(
      "div",
      { class: "devtiles" },
      tile(hostText("b", null, reply.total), "أجهزة وافقت على الإحصاء"),
      tile(h("b", null, ARD(namesCount(reply.sections))), "شاركوا أسماءهم"),
    ),
    h("p", { class: "note" }, "الأرقام تقريبية: ليست كل التحميلات ولا عدد الأشخاص، وإعادة التثبيت تُحسب جهازًا جديدًا."),
    ...(reply.safety === undefined ? [] : [hostText("p", "note", reply.safety)]),
    ...reply.sections.map((s) =>
      h(
        "div",
        { class: "card devsec" },
        hostText("h4", null, s.title),
        s.note ? hostText("p", "note", s.note) : null,
        ...(s.rows.length ? s.rows.map((r) => hostText("p", "devrow", r, isNames(s))) : [h("p", { class: "note" }, "لا يوجد بعد")]),
      ),
    ),
    h(
      "div",
      { class: "btns" },
      h("button", { class: "btn", attrs: { type: "button" }, on: { click: fetchFigures } }, "تحديث"),
      h(
        "button",
        {
          class: "btn btn2",
          attrs: { type: "button" },
          on: {
            click: () => {
              host.call("devLogout");
              close();
            },
          },
        },
        "تسجيل خروج",
      ),
    ),
  );
}

/** The host's answer to a login (kind "login") or to a fetch (any other kind). */
export function devCb(kind: string, reply: string): void {
  if (!isOpen()) return;
  const r = readDevReply(kind, reply);
  switch (r.view) {
    case "unreadable":
      return errorView("تعذر قراءة الرد");
    case "loggedIn":
      return fetchFigures();
    case "login":
      return loginView(r.err ?? "تعذر الدخول");
    case "expired":
      return loginView("انتهت الجلسة. ادخل كلمة السر من جديد.");
    case "error":
      return errorView(r.err ?? "حدث خطأ");
    case "data":
      return dataView(r);
  }
}

function open(): void {
  if (host.call("devHas") === true) fetchFigures();
  else loginView("");
}

export function install(): void {
  byId("devCard").replaceChildren(
    h("h3", { class: "cardh" }, "خاص بالمطور"),
    h("p", { class: "note" }, "لصاحب التطبيق فقط. تحتاج كلمة السر."),
    h("button", { id: "devBtn", class: "btn btn2", attrs: { type: "button" }, on: { click: open } }, "فتح لوحة المطور"),
  );
  window.__devCb = devCb;
  // The panel takes the back key before every other overlay or screen.
  registerOverlay({ name: "dev-panel", layer: LAYER.top, isOpen, close });
}
