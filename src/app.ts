// The start order: each feature installs itself once, in this order. Where a step
// must come where it does, it says why; the others keep the start's usual order.
import "./frame/globals";
import * as host from "./frame/host";
import * as toast from "./frame/toast";
import * as english from "./frame/english";
import * as intro from "./frame/intro";
import * as nav from "./frame/nav";
import * as appearance from "./frame/appearance";
import * as share from "./profile/share";
import * as about from "./profile/about";
import * as devpanel from "./profile/devpanel";
import * as name from "./profile/name";
import { firstRunDefaults } from "./frame/store";
import { afterStartData } from "./frame/start-data";
import * as duas from "./devotions/duas";
import * as dst from "./prayer/dst";
import * as handoff from "./prayer/handoff";
import * as place from "./prayer/place";
import * as method from "./prayer/method";
import * as offer from "./prayer/offer";
import * as screen from "./prayer/screen";
import * as adhan from "./prayer/adhan";
import * as reminders from "./prayer/reminders";
import * as quranLanding from "./quran/landing";
import * as reader from "./quran/reader";
import * as meaning from "./quran/meaning";
import * as ayahSearch from "./quran/search-view";
import * as tafsir from "./quran/tafsir";
import * as marks from "./quran/marks";
import * as feedback from "./devotions/feedback";
import * as adhkar from "./devotions/adhkar";
import * as beads from "./devotions/beads";
import * as tts from "./devotions/tts";
import * as hisn from "./devotions/hisn";
import * as qibla from "./devotions/qibla";
import * as names from "./devotions/names";
import * as lessons from "./devotions/lessons";
import * as calendar from "./devotions/calendar";

export function boot(): void {
  // Every later step may call the host: the fallback object must be in place first.
  host.install();
  // Before any step that may say something: the strip, and the page's alert made into it.
  toast.install();
  // The stored language applies at once, and the layer follows every later change of the page,
  // so what the steps below build comes out in that language.
  english.install();
  calendar.install();
  // Before any control reads its setting and before the wizard stores fr1.
  firstRunDefaults();
  // The prayer screen's times are computed from the position.
  place.load();
  screen.install();
  // Offers the hand-over again to its retry before anything hands over.
  handoff.install();
  adhan.install();
  feedback.install();
  adhkar.install();
  beads.install();
  duas.installScreen();
  ayahSearch.install();
  quranLanding.install();
  // The navigation state, before anything shows a screen.
  nav.installTabs();
  place.install();
  method.install();
  offer.install();
  dst.install();
  reminders.install();
  // From the hand-over on, the start needs the day's messages, from the data file the page runs
  // after this script: the rest runs in that file's task, still before the first frame, so the
  // start is two tasks, neither of them long.
  afterStartData(() => {
    handoff.pushQuietly();
    duas.install();
    appearance.install();
    reminders.installPanel();
    // Last before the intro: the prayer screen's first render, its first tick and the one-second timer.
    screen.start();
    // The intro is laid over a prayer screen already drawn.
    intro.installIntro();
    // The overlays register for the back key by layer, so the order below does not decide which
    // one the key closes first.
    nav.install();
    hisn.install();
    qibla.install();
    intro.installWizard();
    meaning.install();
    reader.install();
    tafsir.install();
    name.install();
    marks.install();
    name.handSavedName();
    lessons.install();
    names.install();
    share.install();
    about.install();
    devpanel.install();
    tts.install();
  });
}
