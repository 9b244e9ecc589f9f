// Screenshots of the built page at phone size, for looking at what a user sees:
// `node tools/shots.mjs` writes test-results/shots/<name>.png.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { launch } from "./chromium.mjs";
import { serve, SIM } from "./serve.mjs";

/**
 * Taken from the folder the command is run in, while serve() finds dist/ from its own file's
 * place. Run from another folder, the same pages are pictured but the files land under that
 * folder.
 */
const OUT = join(process.cwd(), "test-results", "shots");
// Cairo, 15 January 2026: mid-morning and after isha.
const MORNING = Date.UTC(2026, 0, 15, 8, 0);
/**
 * Date.UTC counts months from 0, and Cairo is two hours ahead of UTC in January: 19:30 here is
 * 21:30 there, and the 8:00 above is 10:00.
 */
const NIGHT = Date.UTC(2026, 0, 15, 19, 30);
// SIZE=360x640 takes them on a small phone; the file names then carry the size.
const [WIDTH, HEIGHT] = (process.env.SIZE ?? "412x915").split("x").map(Number);
/**
 * With SIZE=360x640, p0-ar-light is written as p0-ar-light-360x640.png; without SIZE the name
 * stays bare, so the two sets can lie side by side.
 */
const SUFFIX = process.env.SIZE ? "-" + process.env.SIZE : "";

/**
 * One entry makes one picture. The values in store are the raw strings put in localStorage, so a
 * text carries its own JSON quotes ('"en"'), while true and false are bare words. The name matters
 * beyond the file: "-en" as a part of it also picks an English phone, unless locale is given.
 */
const SHOTS = [
  { name: "p0-ar-light", time: MORNING, store: {} },
  { name: "p0-ar-dark", time: NIGHT, store: { light: "false" } },
  { name: "intro", time: MORNING, store: {}, sim: { intro: true }, wait: 2600 },
  { name: "first-run-wizard", time: MORNING, store: { fr1: "false" } },
  { name: "p0-en-light", time: MORNING, store: { lang: '"en"' } },
  { name: "p0-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" } },
  { name: "p4-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#hgear"], full: true },
  { name: "p1-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="1"]'] },
  { name: "p3-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb3", '.qch[data-mode="idx"]'] },
  { name: "p0-ar-light-notes", time: MORNING, store: {}, full: true, open: true },
  { name: "p0-ar-light-bottom", time: MORNING, store: {}, scroll: true },
  // Tapping a month button brings the calendar card's header into view.
  { name: "p0-calendar-ar-light", time: MORNING, store: {}, taps: ["#cnx", "#cpv"] },
  { name: "p0-calendar-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#cnx", "#cpv", '#cgr [data-d="20"]'] },
  { name: "p2-ar-light", time: MORNING, store: {}, taps: ["#tb1", '#p6 [data-go="2"]'] },
  { name: "p2-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1", '#p6 [data-go="2"]'] },
  { name: "p4-ar-light", time: MORNING, store: {}, taps: ["#hgear"], full: true },
  { name: "p4-ar-dark", time: NIGHT, store: { light: "false", dstMode: '"manual"' }, taps: ["#hgear"], full: true },
  { name: "p1-ar-light", time: MORNING, store: {}, taps: ["#tb1", '#p6 [data-go="1"]'] },
  { name: "p1-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1", '#p6 [data-go="1"]', '#seg [data-a="a2"]', "#a2 .zk:nth-of-type(3) .zcb"] },
  { name: "p5-ar-light", time: MORNING, store: {}, taps: ["#tb5"] },
  { name: "p3-landing-ar-light", time: MORNING, store: {}, taps: ["#tb3"] },
  { name: "p5-ar-dark", time: NIGHT, store: { light: "false", tas: '{"c":12,"t":145,"r":4,"d":1,"g":33}' }, taps: ["#tb5"] },
  { name: "about-ar-light", time: MORNING, store: {}, taps: ["#hgear"], el: "#abCard" },
  { name: "about-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#hgear"], el: "#abCard" },
  { name: "sources-ar-light", time: MORNING, store: {}, taps: ["#hgear", "#srcbot summary"], el: "#srcbot" },
  { name: "sources-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#hgear", "#srcbot summary"], el: "#srcbot" },
  { name: "p4-notifications-ar-light", time: MORNING, store: {}, taps: ["#hgear"], el: "#ntg" },
  { name: "p8-ar-light", time: MORNING, store: {}, taps: ["#tb6", "#lgQ"] },
  { name: "p8-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb6", "#lgQ"] },
  { name: "p8-live-ar-light", time: MORNING, store: {}, taps: ["#tb6", "#lgQ"], heading: 300 },
  { name: "p8-live-en-dark-small", time: NIGHT, store: { light: "false", lang: '"en"' }, taps: ["#tb6", "#lgQ"], heading: 300, small: true },
  { name: "p13-ar-light", time: MORNING, store: {}, taps: ["#tb1", "#nmB"] },
  { name: "p11-ar-light", time: MORNING, store: {}, taps: ["#tb6", "#lgW"], full: true },
  { name: "p11-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb6", "#lgW"], full: true },
  { name: "p12-ar-light", time: MORNING, store: {}, taps: ["#tb6", "#lgP"], full: true },
  { name: "p12-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb6", "#lgP"], full: true },
  { name: "p6-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1"] },
  { name: "p7-ar-light", time: MORNING, store: {}, taps: ["#tb1", '#p6 [data-go="7"]'] },
  // A screen's data file on its way (held), and one that could not be had (refused, every try).
  { name: "p7-loading-ar-light", time: MORNING, store: {}, taps: ["#tb1", '#p6 [data-go="7"]'], hold: "data/hisn.js" },
  { name: "p7-failed-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1", '#p6 [data-go="7"]'], refuse: "data/hisn.js" },
  { name: "p1-loading-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="1"]'], hold: "data/adhkar.js" },
  { name: "p1-failed-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="1"]'], refuse: "data/adhkar.js" },
  { name: "p13-loading-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1", "#nmB"], hold: "data/names.js" },
  { name: "p13-failed-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", "#nmB"], refuse: "data/names.js" },
  { name: "p5-loading-ar-light", time: MORNING, store: {}, taps: ["#tb5"], hold: "data/adhkar.js" },
  { name: "p7-chapter-ar-dark", time: NIGHT, store: { light: "false" }, taps: ["#tb1", '#p6 [data-go="7"]', '#hsl .hsb[data-i="27"]'] },
  { name: "p1-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="1"]'] },
  { name: "p1-sleep-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="1"]', '#seg [data-a="a4"]'] },
  { name: "p2-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="2"]'] },
  { name: "p2-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="2"]'] },
  { name: "p7-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="7"]'] },
  { name: "p7-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="7"]'] },
  { name: "p7-chapter-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="7"]', '#hsl .hsb[data-i="1"]'] },
  { name: "p7-chapter-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="7"]', '#hsl .hsb[data-i="27"]'] },
  { name: "name-sheet-ar-light", time: MORNING, store: { uname: '""' } },
  { name: "name-sheet-ar-dark-small", time: NIGHT, store: { uname: '""', light: "false" }, small: true },
  { name: "name-sheet-en-dark", time: NIGHT, store: { uname: '""', light: "false", lang: '"en"' } },
  { name: "name-sheet-en-light-small", time: MORNING, store: { uname: '""', lang: '"en"' }, small: true },
  // The English interface on the screens whose texts it swaps most.
  { name: "p13-names-en-light-small", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", "#nmB"], small: true },
  { name: "p11-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb6", "#lgW"], full: true },
  { name: "p11-figure-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb6", "#lgW"], el: "#p11 svg >> nth=1" },
  { name: "p11-figure3-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb6", "#lgW"], el: "#p11 svg >> nth=3" },
  { name: "p12-en-light-small", time: MORNING, store: { lang: '"en"' }, taps: ["#tb6", "#lgP"], small: true },
  { name: "p4-notifications-en-dark-small", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#hgear"], el: "#ntg", small: true },
  { name: "p3-reader-en-light-small", time: MORNING, store: { lang: '"en"' }, taps: ["#tb3", '.qch[data-mode="idx"]', '.srow[data-i="1"]'], small: true },
  { name: "p0-en-dark-small", time: NIGHT, store: { lang: '"en"', light: "false" }, small: true },
  { name: "first-run-wizard-en-small", time: MORNING, store: { fr1: "false", lang: '"en"' }, small: true },
  // An English phone's first run: nothing stored.
  { name: "first-run-wizard-en-phone", time: MORNING, store: { fr1: "false" }, locale: "en-US" },
  { name: "p2-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb1", '#p6 [data-go="2"]'] },
  { name: "p2-en-dark-small", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb1", '#p6 [data-go="2"]'], small: true },
  { name: "p0-en-light-bottom", time: MORNING, store: { lang: '"en"' }, scroll: true },
  { name: "p3-reader-en-dark", time: NIGHT, store: { lang: '"en"', light: "false" }, taps: ["#tb3", '.qch[data-mode="idx"]', '.srow[data-i="38"]'] },
  // The reading plan on the landing (day 6 of 30, behind), and its sheet.
  ...[["ar", "light"], ["ar", "dark"], ["en", "light"], ["en", "dark"]].flatMap(([lang, theme]) => [false, true].flatMap((small) => {
    // The plan's start is tied to the shots' date: 20463 days after 1 January 1970 is 10 January
    // 2026, which makes 15 January the sixth day. Moving MORNING or NIGHT to another date moves
    // the plan's day too.
    const store = { lang: `"${lang}"`, light: String(theme === "light"), qkh: JSON.stringify({ s: 20463, d: 30, p: [[1, 20]], r: "" }) };
    // For example khatma-en-dark-small, completed by -card or -sheet below. Four pairs of language
    // and theme, two sizes and two views make 16 shots.
    const name = `khatma-${lang}-${theme}${small ? "-small" : ""}`;
    return [
      { name: name + "-card", time: theme === "light" ? MORNING : NIGHT, store, small, taps: ["#tb3"], el: "#qkh" },
      { name: name + "-sheet", time: theme === "light" ? MORNING : NIGHT, store, small, taps: ["#tb3", "#qkhe"] },
    ];
  })),
  { name: "khatma-ar-light-landing", time: MORNING, store: { qkh: JSON.stringify({ s: 20463, d: 30, p: [[1, 20]], r: "" }) }, taps: ["#tb3"] },
  { name: "khatma-new-ar-light-small", time: MORNING, store: {}, small: true, taps: ["#tb3"] },
  // An ayah's English meaning from its actions.
  ...["light", "dark"].flatMap((theme) => [false, true].map((small) => ({
    name: `meaning-sheet-en-${theme}${small ? "-small" : ""}`, time: theme === "light" ? MORNING : NIGHT, store: { lang: '"en"', light: String(theme === "light") }, small,
    taps: ["#tb3", '.qch[data-mode="idx"]', '.srow[data-i="1"]', "#qay", '#qsh .qayb[data-ayah="2:2"]', "#qaMean"], waitFor: "#qsh .qamn",
  }))),
  { name: "tafsir-en-light", time: MORNING, store: { lang: '"en"' }, taps: ["#tb3", '.qch[data-mode="idx"]', '.srow[data-i="1"]', "#qtf", "#tfm .tfa summary"] },
  // The whole-page view, light and dark, and the calm page.
  { name: "mushaf-370-whole-light", time: MORNING, store: { qview: '"page"' }, page: 370 },
  { name: "mushaf-597-whole-dark", time: NIGHT, store: { qview: '"page"', light: "false" }, page: 597 },
  { name: "mushaf-2-calm-light", time: MORNING, store: { qcalm: "true" }, page: 2 },
  // The rare-sign underline under the imala dot (11:41) and the seen below the sad (52:37).
  { name: "mushaf-226-whole-light", time: MORNING, store: { qview: '"page"' }, page: 226 },
  { name: "mushaf-525-whole-light", time: MORNING, store: { qview: '"page"' }, page: 525 },
  ...[1, 2, 50, 187, 562, 604].flatMap((p) => [
    { name: `mushaf-${p}-light`, time: MORNING, store: {}, page: p, full: true },
    { name: `mushaf-${p}-dark`, time: NIGHT, store: { light: "false" }, page: p, full: true },
  ]),
];

await mkdir(OUT, { recursive: true });
/**
 * Called with no settings, so it serves dist/ on a free port and leaves the HTML as built. The
 * simulated host is added to each page below instead, which lets one server do for shots with
 * different settings.
 */
const { server, url } = await serve();
const browser = await launch();
// A shot that throws ends the run and those after it are not taken, but the browser and the server
// are still closed below.
try {
  for (const shot of SHOTS) {
    // SHOT matches any part of a name: SHOT=p8-live takes two shots, while SHOT=p1 takes those of
    // p11, p12 and p13 as well.
    if (process.env.SHOT && !shot.name.includes(process.env.SHOT)) continue;
    // The phone's language is the shot's: a first launch follows it.
    const locale = shot.locale ?? (/-en(-|$)/.test(shot.name) ? "en-US" : "ar-EG");
    // A new context for each shot starts with empty storage, so nothing one shot stored or tapped
    // shows in the next. The scale of 2 doubles the pixels: 412x915 gives a picture of 824x1830.
    // The fixed time zone makes the page show Cairo's hours on any machine. A small shot keeps
    // 360x640 even when SIZE is set.
    const context = await browser.newContext({ viewport: shot.small ? { width: 360, height: 640 } : { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2, timezoneId: "Africa/Cairo", locale });
    const page = await context.newPage();
    // As hosted by the simulated host, past the first run unless a shot says otherwise.
    await page.addInitScript((store) => {
      // Runs before the page's own scripts, so the app finds these values on its first read. The
      // shot's store is spread last and wins over the defaults: fr1 "false" brings the first run
      // back, and uname '""' clears the name.
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    }, { fr1: "true", uname: '"مستخدم"', ...shot.store });
    // The same global that withSim in serve.mjs writes into the HTML, set here for each shot; a
    // shot without sim gets an empty object, not undefined.
    await page.addInitScript((config) => {
      window.__SIM_CONFIG = config;
    }, shot.sim ?? {});
    // Read from the built bundle on disk, so the build has to have run before the shots.
    await page.addInitScript({ path: SIM });
    // The handler neither answers nor passes on the request, so it stays pending and the loading
    // state can be pictured. The wait for .sload to go is skipped for these shots, as it would
    // only time out.
    if (shot.hold) await page.route(`**/${shot.hold}`, () => undefined);
    if (shot.refuse) await page.route(`**/${shot.refuse}`, (route) => route.abort());
    // Installed before the page opens, so that its first script already sees the shot's time and
    // sets its timers on this clock.
    await page.clock.install({ time: shot.time });
    await page.goto(url + (shot.path ?? ""));
    // Moves the page's clock on and fires the timers that fall due, without waiting that long in
    // real time. The intro asks for 2600 ms in place of 1100.
    await page.clock.runFor(shot.wait ?? 1100);
    // Taps go in the order listed, since a later one may need the screen an earlier one opens. A
    // click waits for its element, and a selector that never turns up throws and stops the run.
    for (const sel of shot.taps ?? []) await page.click(sel);
    // A screen drawn from a data file of its own: its file comes, or every try for it fails.
    if (shot.refuse)
      for (let i = 0; i < 10; i++) {
        // Each try's refusal comes on its own, after the wait before it.
        await page.clock.runFor(1000);
        // This wait is in real time, because the browser reports the refused request outside the
        // page's clock. The page can then set its next try, which the following round's runFor
        // fires. Ten rounds cover 10 seconds of page time in about one real second.
        await page.waitForTimeout(100);
      }
    else if (!shot.hold) await page.waitForFunction(() => !document.querySelector(".sload"), null, { timeout: 10000 });
    await page.clock.runFor(100);
    // The reader's first open loads its page data: the shot waits for the drawn page.
    if (await page.locator("#qrd:not(.hide)").count()) await page.waitForSelector("#qrd .mb .ae");
    // For content that comes after the last tap: the meaning sheets wait for #qsh .qamn, or the
    // picture could show the sheet before its text.
    if (shot.waitFor) await page.waitForSelector(shot.waitFor);
    // Compared with undefined so that a heading of 0, due north, would count as given.
    if (shot.heading !== undefined) {
      // Stands in for a phone's compass. alpha grows counterclockwise and a compass heading
      // clockwise, so a heading of 300 is sent as alpha 60. A plain Event has no such fields,
      // hence the assign.
      await page.evaluate((h) => {
        const e = new Event("deviceorientationabsolute");
        Object.assign(e, { alpha: 360 - h, absolute: true });
        window.dispatchEvent(e);
      }, shot.heading);
      await page.clock.runFor(300);
    }
    if (shot.page) {
      await page.click("#tb3");
      // Opens the page directly rather than through the index: the list is hidden, the reader
      // shown, and the app's global qpage draws the page. Renaming either id would go unnoticed
      // here, as a missing element is skipped, but a missing qpage throws.
      await page.evaluate((p) => {
        document.getElementById("qidx")?.classList.add("hide");
        document.getElementById("qrd")?.classList.remove("hide");
        window.qpage(p);
      }, shot.page);
      await page.waitForSelector("#qrd .mb .ae");
      // The page's elements can be there before its fonts are; without this the picture could show
      // fallback letters or gaps.
      await page.evaluate(() => document.fonts.ready);
    }
    if (shot.scroll) await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    if (shot.open) await page.evaluate(() => document.querySelectorAll("details").forEach((d) => (d.open = true)));
    // A whole-page picture is taken in one go, where a user scrolls: what the page lays out only near the view is drawn all at once.
    if (shot.full) await page.addStyleTag({ content: "* { content-visibility: visible !important; }" });
    const out = { path: join(OUT, shot.name + SUFFIX + ".png") };
    // Crops to the one element, scrolling to it if needed, and full then has no say in the
    // picture's size. The nth in a selector counts from 0, so "nth=1" is the second svg.
    if (shot.el) await page.locator(shot.el).screenshot(out);
    else await page.screenshot({ ...out, fullPage: Boolean(shot.full) });
    console.log(join(OUT, shot.name + SUFFIX + ".png"));
    await context.close();
  }
} finally {
  // The browser goes first so that its connections end; the server finishes closing once no
  // connection is left, and then the process can exit.
  await browser.close();
  server.close();
}
