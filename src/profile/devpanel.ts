// The owner's statistics panel: the page hands the password to the host, asks it
// for the figures, and draws what comes back. The password is never stored or shown.

import { byId, h, maybeId } from "../frame/dom";
import { host } from "../frame/host";
import { wrapBack } from "../frame/nav";

interface Section {
  title: string;
  note?: string;
  rows: string[];
}

/** The count of names: the run of digits opening the note of the last section titled with «الأسماء». */
export function namesCount(sections: readonly Section[]): string {
  const names = [...sections].reverse().find((s) => typeof s.title === "string" && s.title.includes("الأسماء"));
  return /^\d+/.exec(names?.note ?? "")?.[0] ?? "0";
}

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
      { id: "devOv", class: "devov", attrs: { dir: "rtl" } },
      h("div", { class: "devbar" }, h("b", null, "لوحة المطور"), h("button", { class: "btn btn2", attrs: { type: "button" }, on: { click: close } }, "إغلاق")),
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
  show(h("p", { class: "deverr" }, message), h("button", { class: "btn", attrs: { type: "button" }, on: { click: fetchFigures } }, "إعادة المحاولة"));
}

function loginView(message: string): void {
  const input = h("input", { class: "qfield", attrs: { type: "password", placeholder: "كلمة السر", autocomplete: "off" } });
  const line = h("p", { class: "deverr" }, message);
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

function dataView(reply: Record<string, unknown>): void {
  const sections = (Array.isArray(reply.sections) ? reply.sections : []) as Section[];
  const tile = (figure: string, label: string) => h("div", { class: "devtile" }, h("b", null, figure), h("span", null, label));
  show(
    h("div", { class: "devtiles" }, tile(String(reply.total ?? ""), "أجهزة وافقت على الإحصاء"), tile(namesCount(sections), "شاركوا أسماءهم")),
    h("p", { class: "note" }, "الأرقام تقريبية: ليست كل التحميلات ولا عدد الأشخاص، وإعادة التثبيت تُحسب جهازًا جديدًا."),
    ...(typeof reply.safety === "string" ? [h("p", { class: "note" }, reply.safety)] : []),
    ...sections.map((s) =>
      h(
        "div",
        { class: "card devsec" },
        h("h4", null, String(s.title ?? "")),
        s.note ? h("p", { class: "note" }, String(s.note)) : null,
        ...(Array.isArray(s.rows) && s.rows.length ? s.rows.map((r) => h("p", { class: "devrow", attrs: { dir: "auto" } }, String(r))) : [h("p", { class: "note" }, "لا يوجد بعد")]),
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
  let r: Record<string, unknown>;
  try {
    const parsed = JSON.parse(reply) as unknown;
    r = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    errorView("تعذر قراءة الرد");
    return;
  }
  const err = typeof r.err === "string" ? r.err : undefined;
  if (kind === "login") {
    if (r.ok === true) fetchFigures();
    else loginView(err ?? "تعذر الدخول");
  } else if (r.ok === true) dataView(r);
  else if (r.login === true) loginView("انتهت الجلسة. ادخل كلمة السر من جديد.");
  else errorView(err ?? "حدث خطأ");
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
  wrapBack((next) => {
    if (!isOpen()) return next();
    close();
    return true;
  });
}
