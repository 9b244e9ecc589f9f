// The maker's contact targets: settings of the build (DALQARA_PHONE, DALQARA_WA,
// DALQARA_FB, DALQARA_TT when building); empty when the build names none.
export const CONTACT = {
  phone: process.env.DALQARA_PHONE ?? "",
  chat: process.env.DALQARA_WA ?? "",
  social: process.env.DALQARA_FB ?? "",
  video: process.env.DALQARA_TT ?? "",
};

export const MAKER = "فريق دلقارة";
export const VERSION = "v1";
