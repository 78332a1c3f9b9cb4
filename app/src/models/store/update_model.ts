import type { JsonObject } from "../json_value";
import { object, text } from "../value_rules";

/** Update settings of one platform. */
export interface OsModel {
  /** Store page that the update prompt opens. */
  readonly appUrl: string;
  readonly hardUpdateVersion: string;
  readonly softUpdateVersion: string;
}

export const OsModel = {
  fromJson(obj: JsonObject): OsModel {
    return {
      appUrl: text(obj, "app_url"),
      hardUpdateVersion: text(obj, "hard_update_version"),
      softUpdateVersion: text(obj, "soft_update_version"),
    };
  },

  defaults(): OsModel {
    return OsModel.fromJson({});
  },
};

/** The "update" block: the update prompt's texts and the Android versions it checks. */
export interface UpdateModel {
  readonly title: string;
  readonly message: string;
  readonly android: OsModel;
}

export const UpdateModel = {
  fromJson(obj: JsonObject): UpdateModel {
    // The app never runs on iOS, but a malformed "ios" entry still rejects the document.
    object(obj, "ios", OsModel.fromJson, OsModel.defaults);
    return {
      title: text(obj, "title"),
      message: text(obj, "message"),
      android: object(obj, "android", OsModel.fromJson, OsModel.defaults),
    };
  },

  defaults(): UpdateModel {
    return UpdateModel.fromJson({});
  },
};
