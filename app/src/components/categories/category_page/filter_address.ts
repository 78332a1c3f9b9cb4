import { CATALOG_PAGE_SIZE, feedAddressFor } from "@/services/product_services";

/** The three groups of the filter sheet; each holds at most one choice. */
export type FilterGroup = "sort" | "manufacturer" | "subCategory";

type Choice = { readonly group: FilterGroup; readonly fragment: string };

/**
 * A products-feed address: the category's start address with its page and the shop's fragments
 * in the order they were first chosen. A new choice in a group takes the place of the group's
 * old fragment, so the address never holds two sorts or two brands.
 */
export interface FilterAddress {
  readonly categoryId: number;
  readonly page: number;
  readonly choices: readonly Choice[];
}

export function startAddress(categoryId: number): FilterAddress {
  return { categoryId, page: 1, choices: [] };
}

// What may stand in a query as it is; "&" and "=" keep separating the shop's own pairs.
const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * The shop's fragment as it goes into the address. Fragments are the shop's and are not read,
 * but one is outside text all the same: characters that would end the query ("#") or are not
 * allowed in it (spaces, quotes, non-ASCII) are percent-encoded, a "%" that starts no escape
 * included, and a fragment that does not start a pair of its own gets its "&".
 */
export function safeFragment(raw: string): string {
  if (raw === "") return "";
  let out = "";
  for (let index = 0; index < raw.length; index += 1) {
    const char = raw.charAt(index);
    if (char === "%" && /^[0-9A-Fa-f]{2}$/.test(raw.slice(index + 1, index + 3))) out += char;
    else if (QUERY_SAFE.test(char)) out += char;
    else {
      // A pair of UTF-16 halves is one character to encode.
      const code = raw.codePointAt(index) ?? 0;
      const whole = String.fromCodePoint(code);
      out += encodeURIComponent(whole);
      index += whole.length - 1;
    }
  }
  return out.startsWith("&") ? out : `&${out}`;
}

/** The fragment of a group's choice, or "" when the group has none. */
export function selectionOf(address: FilterAddress, group: FilterGroup): string {
  return address.choices.find((choice) => choice.group === group)?.fragment ?? "";
}

export function hasSelection(address: FilterAddress): boolean {
  return address.choices.length > 0;
}

/** Whether a chip's raw fragment is its group's choice. */
export function isChosen(address: FilterAddress, group: FilterGroup, rawFragment: string): boolean {
  const fragment = safeFragment(rawFragment);
  return fragment !== "" && selectionOf(address, group) === fragment;
}

/**
 * Chooses a fragment in a group: it replaces the group's old one where that stood, or goes to
 * the end. Choosing the chosen one, or an empty fragment, changes nothing.
 */
export function choose(address: FilterAddress, group: FilterGroup, rawFragment: string): FilterAddress {
  const fragment = safeFragment(rawFragment);
  if (fragment === "" || selectionOf(address, group) === fragment) return address;
  const replaced = address.choices.some((choice) => choice.group === group);
  const choices = replaced
    ? address.choices.map((choice) => (choice.group === group ? { group, fragment } : choice))
    : [...address.choices, { group, fragment }];
  return { ...address, choices };
}

export function atPage(address: FilterAddress, page: number): FilterAddress {
  return page === address.page ? address : { ...address, page };
}

/** The address to fetch: the start address with its page, then the chosen fragments. */
export function addressText(address: FilterAddress): string {
  const start = feedAddressFor(address.categoryId);
  const firstPage = `&page=1&limit=${CATALOG_PAGE_SIZE}`;
  const at = start.lastIndexOf(firstPage);
  const paged =
    at < 0
      ? start
      : `${start.slice(0, at)}&page=${address.page}&limit=${CATALOG_PAGE_SIZE}${start.slice(at + firstPage.length)}`;
  return paged + address.choices.map((choice) => choice.fragment).join("");
}
