import { AddressBook, unreadablePart } from "@/models/address/address_book";
import { AddressEdit } from "@/models/address/address_edit";
import type { AddressModel } from "@/models/address/address_model";
import { CreateAddressModel } from "@/models/address/create_address_model";
import { firstErrorText } from "@/models/envelope";
import { isJsonObject, type JsonObject, toJsonValue } from "@/models/json_value";
import type { LatLng } from "@/models/lat_lng";
import { devLog } from "@/utils/dev_log";
import {
  type Answer,
  answerOf,
  client,
  describeFailure,
  getDefaultErrorMessage,
  isSyntheticAnswer,
  pathSegment,
} from "./api";
import { shopAnswer } from "./shop_answer";

/** What a create hands back: the whole book after the save, or why it failed. */
export type SaveAddressResult =
  | { readonly success: true; readonly data: AddressModel[] }
  | { readonly success: false; readonly error: string };

const addressPath = (addressId: string) => `account/address/${pathSegment(addressId)}`;

/** The shop's answer, or an envelope with `text` as its error when nothing readable came back. */
async function answerOr(name: string, text: string, send: () => Promise<Answer>): Promise<JsonObject> {
  const answer = await shopAnswer(name, send);
  if (Object.keys(answer).length > 0) return answer;
  return { success: toJsonValue(0), error: [text] };
}

function refusedSave(error: unknown): SaveAddressResult {
  const answer = answerOf(error);
  const body = answer !== undefined && !isSyntheticAnswer(answer) ? answer.data : undefined;
  const shopText = isJsonObject(body) ? firstErrorText(body) : undefined;
  devLog(`AddressServices.saveAddress error: ${shopText ?? describeFailure(error)}`);
  return { success: false, error: shopText ?? getDefaultErrorMessage() };
}

function savedBook(answer: Answer): SaveAddressResult {
  const body = isJsonObject(answer.data) ? answer.data : {};
  try {
    return { success: true, data: AddressBook.fromCreate(body) };
  } catch (error) {
    devLog(`AddressServices.saveAddress error: unreadable ${unreadablePart(error)}`);
    return { success: false, error: firstErrorText(body) ?? getDefaultErrorMessage() };
  }
}

export const AddressServices = {
  fetchAddresses: (): Promise<JsonObject> =>
    answerOr("AddressServices.fetchAddresses", "error get addresses", () =>
      client.httpClient.get("account/address"),
    ),

  /** Any success status with a readable book counts as saved, whatever the answer's "success" says. */
  async saveAddress(model: CreateAddressModel): Promise<SaveAddressResult> {
    try {
      return savedBook(await client.httpClient.post("/account/address", CreateAddressModel.toJson(model)));
    } catch (error) {
      return refusedSave(error);
    }
  },

  setAddressDefault: (addressId: string): Promise<JsonObject> =>
    answerOr("AddressServices.setAddressDefault", "error set default address", () =>
      client.httpClient.put(addressPath(addressId), { default: 1 }),
    ),

  editAddress: (edit: AddressEdit): Promise<JsonObject> =>
    answerOr("AddressServices.editAddress", "error edit address", () =>
      client.httpClient.put(addressPath(edit.addressId), AddressEdit.toJson(edit)),
    ),

  deleteAddressById: (addressId: string): Promise<JsonObject> =>
    answerOr("AddressServices.deleteAddressById", "error delete address by id", () =>
      client.httpClient.delete(addressPath(addressId)),
    ),

  voteForArea: (position: LatLng): Promise<JsonObject> =>
    shopAnswer("AddressServices.voteForArea", () =>
      client.httpClient.post("/vote_for_not_supported_area", {
        latitude: position.latitude,
        longitude: position.longitude,
      }),
    ),
};
