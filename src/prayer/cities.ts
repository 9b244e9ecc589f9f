/** The built-in places: the name is both the key and the text shown. */
export interface City {
  name: string;
  lat: number;
  lng: number;
  en: string;
}

export const CITIES: readonly City[] = [
  { name: "القاهرة", lat: 30.0444, lng: 31.2357, en: "Cairo" },
  { name: "الجيزة", lat: 30.0131, lng: 31.2089, en: "Giza" },
  { name: "الإسكندرية", lat: 31.2001, lng: 29.9187, en: "Alexandria" },
  { name: "المنصورة", lat: 31.0409, lng: 31.3785, en: "Mansoura" },
  { name: "طنطا", lat: 30.7865, lng: 31.0004, en: "Tanta" },
  { name: "أسيوط", lat: 27.1809, lng: 31.1837, en: "Asyut" },
  { name: "الأقصر", lat: 25.6872, lng: 32.6396, en: "Luxor" },
  { name: "أسوان", lat: 24.0889, lng: 32.8998, en: "Aswan" },
  { name: "السويس", lat: 29.9668, lng: 32.5498, en: "Suez" },
  { name: "بورسعيد", lat: 31.2653, lng: 32.3019, en: "Port Said" },
  { name: "شرم الشيخ", lat: 27.9158, lng: 34.33, en: "Sharm El-Sheikh" },
  { name: "مكة المكرمة", lat: 21.3891, lng: 39.8579, en: "Makkah" },
  { name: "المدينة المنورة", lat: 24.4672, lng: 39.6024, en: "Madinah" },
  { name: "الرياض", lat: 24.7136, lng: 46.6753, en: "Riyadh" },
  { name: "دبي", lat: 25.2048, lng: 55.2708, en: "Dubai" },
];

/** The name of a position from the device. */
export const DEVICE_PLACE = "موقعي الحالي";
/** The select's hidden option that stands for a position from the device. */
export const GPS_OPTION = "_gps";
