// The start order: each feature installs itself once, in this order.
import "./frame/globals";
import * as host from "./frame/host";
import * as toast from "./frame/toast";
import * as nav from "./frame/nav";
import { firstRunDefaults } from "./frame/store";
import * as place from "./prayer/place";
import * as screen from "./prayer/screen";

export function boot(): void {
  host.install();
  toast.install();
  // The main script
  firstRunDefaults();
  place.install();
  screen.install();
  nav.installTabs();
  screen.start();
  // After the main script
  nav.install();
}
