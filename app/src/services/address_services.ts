/*
 * Sends the requests for the customer's address book and turns each answer into a ServiceResult.
 * Each method gives shopRequest a label, a function that sends the request and a reader for the
 * answer's body. Calls that return addresses read them through AddressBook; the others pass
 * nothing as the reader and report only success or failure.
 */
import { AddressBook } from "@/models/address/address_book";
import { AddressEdit } from "@/models/address/address_edit";
import type { AddressModel } from "@/models/address/address_model";
import { CreateAddressModel } from "@/models/address/create_address_model";
import type { LatLng } from "@/models/lat_lng";
import { client, pathSegment } from "./api";
import { nothing, type ServiceResult, shopRequest } from "./result";

/**
 * Encodes the id, so "a/b" becomes "a%2Fb" and still names one address. Any new call that
 * addresses a single entry should build its path here.
 */
const addressPath = (addressId: string) => `account/address/${pathSegment(addressId)}`;

/** The shop's "success" 1 decides; a failure carries the shop's text, else `fallback`. */
const flagged = (fallback?: string) => ({ fallback, success: "flag" }) as const;

export const AddressService = {
  /** The listed addresses of the book, in server order. */
  fetchAddresses: (): Promise<ServiceResult<AddressModel[]>> =>
    shopRequest(
      "AddressService.fetchAddresses",
      () => client.httpClient.get("account/address"),
      AddressBook.fromFetch,
      flagged("error get addresses"),
    ),

  /** Any success status with a readable book counts as saved, whatever the answer's "success" says. */
  saveAddress: (model: CreateAddressModel): Promise<ServiceResult<AddressModel[]>> =>
    shopRequest(
      "AddressService.saveAddress",
      () => client.httpClient.post("/account/address", CreateAddressModel.toJson(model)),
      AddressBook.fromCreate,
    ),

  // Uses the same method and path as editAddress; only the body, which holds nothing but the
  // default mark, tells the two apart.
  setAddressDefault: (addressId: string): Promise<ServiceResult<void>> =>
    shopRequest(
      "AddressService.setAddressDefault",
      () => client.httpClient.put(addressPath(addressId), { default: 1 }),
      nothing,
      flagged("error set default address"),
    ),

  // The id goes into the path, and AddressEdit.toJson decides what goes into the body.
  editAddress: (edit: AddressEdit): Promise<ServiceResult<void>> =>
    shopRequest(
      "AddressService.editAddress",
      () => client.httpClient.put(addressPath(edit.addressId), AddressEdit.toJson(edit)),
      nothing,
      flagged("error edit address"),
    ),

  deleteAddressById: (addressId: string): Promise<ServiceResult<void>> =>
    shopRequest(
      "AddressService.deleteAddressById",
      () => client.httpClient.delete(addressPath(addressId)),
      nothing,
      flagged("error delete address by id"),
    ),

  // Gives no fallback, so a failure without a text from the shop reads as the default message.
  voteForArea: (position: LatLng): Promise<ServiceResult<void>> =>
    shopRequest(
      "AddressService.voteForArea",
      () =>
        client.httpClient.post("/vote_for_not_supported_area", {
          latitude: position.latitude,
          longitude: position.longitude,
        }),
      nothing,
      flagged(),
    ),
};
