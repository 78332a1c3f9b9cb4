import type { JsonObject } from "../json_value";
import { list, objects, requiredText, text } from "../value_rules";

// The fragments are opaque: the filter screens append them to the feed address as they come
// and compare them as texts, never building or decoding them.

/** One sort choice; every key is required. */
export interface SortFilter {
  /** May hold HTML. */
  readonly name: string;
  /** The address fragment of this sort. */
  readonly value: string;
  /** Image address, "" for none. */
  readonly image: string;
}

export const SortFilter = {
  fromJson(obj: JsonObject): SortFilter {
    return {
      name: requiredText(obj, "name"),
      value: requiredText(obj, "value"),
      image: requiredText(obj, "image"),
    };
  },

  defaults(): SortFilter {
    return { name: "", value: "", image: "" };
  },
};

/** One brand choice. */
export interface ManufacturerFilter {
  /** The address fragment of this brand. */
  readonly parameter: string;
  readonly name: string;
  readonly image: string;
}

export const ManufacturerFilter = {
  fromJson(obj: JsonObject): ManufacturerFilter {
    return {
      parameter: text(obj, "parameter"),
      name: text(obj, "name"),
      image: text(obj, "image"),
    };
  },

  defaults(): ManufacturerFilter {
    return ManufacturerFilter.fromJson({});
  },
};

/** One subcategory choice. */
export interface SubCategortFilter {
  /** The address fragment of this subcategory. */
  readonly parameter: string;
  readonly name: string;
  readonly image: string;
}

export const SubCategortFilter = {
  fromJson(obj: JsonObject): SubCategortFilter {
    return {
      parameter: text(obj, "parameter"),
      name: text(obj, "name"),
      // The shop spells this key so.
      image: text(obj, "imagae"),
    };
  },

  defaults(): SubCategortFilter {
    return SubCategortFilter.fromJson({});
  },
};

/** The "filters" object of a category answer; a group that is not a list is empty. */
export interface FilterModel {
  readonly sorts: readonly SortFilter[];
  readonly manufacturers: readonly ManufacturerFilter[];
  readonly subCategories: readonly SubCategortFilter[];
}

export const FilterModel = {
  fromJson(obj: JsonObject): FilterModel {
    return {
      sorts: objects(obj, "sorts", SortFilter.fromJson, list),
      manufacturers: objects(obj, "manufacturers", ManufacturerFilter.fromJson, list),
      subCategories: objects(obj, "sub_categories", SubCategortFilter.fromJson, list),
    };
  },

  defaults(): FilterModel {
    return FilterModel.fromJson({});
  },
};
