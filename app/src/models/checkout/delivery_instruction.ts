import type { JsonObject } from "../json_value";
import {
  decimal,
  flag,
  object,
  objects,
  strictList,
  switchValue,
  text,
  textForm,
  valueAt,
} from "../value_rules";

/** Preset notes for the driver. */
export interface DriverInstructions {
  readonly status: boolean;
  readonly instructions: readonly string[];
}

export const DriverInstructions = {
  fromJson(obj: JsonObject): DriverInstructions {
    return { status: flag(obj, "status"), instructions: strictList(obj, "instructions").map(textForm) };
  },

  defaults(): DriverInstructions {
    return DriverInstructions.fromJson({});
  },
};

/** One banknote the driver may be asked to change. */
export interface PaperModel {
  readonly value: number;
  readonly formatted: string;
}

export const PaperModel = {
  fromJson(obj: JsonObject): PaperModel {
    return { value: decimal(obj, "value"), formatted: text(obj, "formatted") };
  },

  defaults(): PaperModel {
    return PaperModel.fromJson({});
  },
};

/** Change for cash payment. */
export interface BringChange {
  readonly status: boolean;
  /** When the shop sends banknotes, the first entry is "no change" (value 0, empty label). */
  readonly papers: readonly PaperModel[];
}

function papers(obj: JsonObject): PaperModel[] {
  const notes = objects(obj, "papers", PaperModel.fromJson, strictList);
  // Checkout starts with the first entry chosen, so a sent list gets "no change" in front.
  return Array.isArray(valueAt(obj, "papers")) ? [PaperModel.defaults(), ...notes] : notes;
}

export const BringChange = {
  fromJson(obj: JsonObject): BringChange {
    return { status: flag(obj, "status"), papers: papers(obj) };
  },

  defaults(): BringChange {
    return BringChange.fromJson({});
  },
};

/** The free comment field. */
export interface Comment {
  readonly status: boolean;
  readonly placeholder: string;
}

export const Comment = {
  fromJson(obj: JsonObject): Comment {
    return { status: flag(obj, "status"), placeholder: text(obj, "placeholder") };
  },

  defaults(): Comment {
    return Comment.fromJson({});
  },
};

/** The "delivery_instructions" block of checkout. */
export interface DeliveryInstruction {
  readonly status: boolean;
  readonly title: string;
  readonly driverInstructions: DriverInstructions;
  readonly bringChange: BringChange;
  readonly comment: Comment;
}

export const DeliveryInstruction = {
  fromJson(obj: JsonObject): DeliveryInstruction {
    return {
      status: switchValue(obj, "status"),
      title: text(obj, "title"),
      driverInstructions: object(
        obj,
        "driver_instructions",
        DriverInstructions.fromJson,
        DriverInstructions.defaults,
      ),
      bringChange: object(obj, "bring_change", BringChange.fromJson, BringChange.defaults),
      comment: object(obj, "comment", Comment.fromJson, Comment.defaults),
    };
  },

  defaults(): DeliveryInstruction {
    return DeliveryInstruction.fromJson({});
  },
};
