// The start order: each feature installs itself once, in this order.
import "./frame/globals";
import * as toast from "./frame/toast";
import { firstRunDefaults } from "./frame/store";
import * as place from "./prayer/place";
import * as screen from "./prayer/screen";

export function boot(): void {
  toast.install();
  firstRunDefaults();
  place.install();
  screen.install();
  // …the features of later screens install here, in the page's start order…
  screen.start();
}
