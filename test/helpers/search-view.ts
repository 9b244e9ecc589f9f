// What the search view's DOM tests do on the page: open the ayah search, type, read the results.
import { $ } from "./page";

export const openSearch = (): void => {
  $("#tb3").click();
  $('#qidx .qch[data-mode="ay"]').click();
};
export const type = (text: string): void => {
  const f = $<HTMLInputElement>("#qas");
  f.value = text;
  f.dispatchEvent(new Event("input"));
};
export const box = (): HTMLElement => $("#qsrx");
