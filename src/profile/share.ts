// Sharing the app: the host shows the phone's own share sheet.
import { maybeId } from "../frame/dom";
import { host } from "../frame/host";

export function install(): void {
  maybeId("hshare")?.addEventListener("click", () => host.call("shareApp"));
}
