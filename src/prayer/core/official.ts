// The method a country's own authority publishes, where it has one, told by
// the phone's time zone: a phone that travels takes the zone of the country it
// is in, and the zone names the country without any map on the device.

import type { MethodId } from "./methods";

const BY_ZONE: Readonly<Record<string, MethodId>> = {
  "Africa/Cairo": "egyptian",
  "Egypt": "egyptian",
  "Asia/Riyadh": "ummalqura",
  "Asia/Dubai": "dubai",
  "Asia/Kuwait": "kuwait",
  "Asia/Qatar": "qatar",
  "Asia/Singapore": "singapore",
  "Singapore": "singapore",
  // Malaysia (JAKIM), Indonesia (Kemenag) and Brunei publish the same 20° and 18°.
  "Asia/Kuala_Lumpur": "singapore",
  "Asia/Kuching": "singapore",
  "Asia/Jakarta": "singapore",
  "Asia/Pontianak": "singapore",
  "Asia/Makassar": "singapore",
  "Asia/Jayapura": "singapore",
  "Asia/Brunei": "singapore",
  "Europe/Istanbul": "turkey",
  "Asia/Istanbul": "turkey",
  "Turkey": "turkey",
  "Asia/Tehran": "tehran",
  "Iran": "tehran",
  "Asia/Karachi": "karachi",
};

/** The United States' and Canada's zones, where ISNA's method is the common one. */
const NORTH_AMERICA =
  /^(America\/(New_York|Chicago|Denver|Los_Angeles|Phoenix|Anchorage|Juneau|Sitka|Metlakatla|Yakutat|Nome|Adak|Boise|Detroit|Menominee|Indiana\/.+|Kentucky\/.+|North_Dakota\/.+|Toronto|Vancouver|Edmonton|Winnipeg|Regina|Swift_Current|Halifax|Glace_Bay|Moncton|Goose_Bay|St_Johns|Whitehorse|Dawson|Dawson_Creek|Fort_Nelson|Creston|Cambridge_Bay|Inuvik|Iqaluit|Rankin_Inlet|Resolute|Atikokan|Montreal)|Pacific\/Honolulu|US\/.+|Canada\/.+)$/;

/** The official method of the country whose zone the phone keeps, if the country has one. */
export function officialMethod(zone: string): MethodId | undefined {
  if (Object.prototype.hasOwnProperty.call(BY_ZONE, zone)) return BY_ZONE[zone];
  return NORTH_AMERICA.test(zone) ? "isna" : undefined;
}
