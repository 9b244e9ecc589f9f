// The maker's name and contact targets: settings of the build (DALQARA_MAKER,
// DALQARA_PHONE, DALQARA_WA, DALQARA_FB, DALQARA_TT, see the README); a target
// the build names none of is empty.
export const CONTACT = {
  phone: process.env.DALQARA_PHONE ?? "",
  chat: process.env.DALQARA_WA ?? "",
  social: process.env.DALQARA_FB ?? "",
  video: process.env.DALQARA_TT ?? "",
};

/** The maker's name when the build names none; tools/build.mjs writes the same default into the page. */
export const DEFAULT_MAKER = "فريق دلقارة";
export const MAKER = process.env.DALQARA_MAKER?.trim().replace(/\s+/g, " ") || DEFAULT_MAKER;
export const VERSION = "v1";
