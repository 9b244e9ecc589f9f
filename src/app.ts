// The start order: each feature installs itself once, in this order.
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
import * as duas from "./devotions/duas";
import * as dst from "./prayer/dst";
import * as handoff from "./prayer/handoff";
import * as place from "./prayer/place";
import * as screen from "./prayer/screen";
import * as adhan from "./prayer/adhan";
import * as reminders from "./prayer/reminders";
import * as quranLanding from "./quran/landing";
import * as reader from "./quran/reader";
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
// >>> calendar and lessons: imports
import * as lessons from "./devotions/lessons";
import * as calendar from "./devotions/calendar";
// <<< calendar and lessons: imports

export function boot(): void {
  host.install();
  toast.install();
  english.install();
  // >>> the Hijri calendar card
  calendar.install();
  // <<< the Hijri calendar card
  // The main script
  firstRunDefaults();
  place.load();
  screen.install();
  handoff.install();
  adhan.install();
  feedback.install();
  adhkar.install();
  beads.install();
  duas.installScreen();
  ayahSearch.install();
  quranLanding.install();
  nav.installTabs();
  place.install();
  dst.install();
  reminders.install();
  handoff.pushQuietly();
  duas.install();
  appearance.install();
  reminders.installPanel();
  screen.start();
  // After the main script
  intro.installIntro();
  nav.install();
  hisn.install();
  qibla.install();
  intro.installWizard();
  reader.install();
  tafsir.install();
  name.install();
  marks.install();
  name.handSavedName();
  // >>> the lessons
  lessons.install();
  // <<< the lessons
  names.install();
  share.install();
  about.install();
  devpanel.install();
  tts.install();
}
