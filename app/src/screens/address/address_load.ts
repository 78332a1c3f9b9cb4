import { useState } from "react";
import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { AddressModel } from "@/models/address/address_model";
import { AddressProvider } from "@/providers/address_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { getDefaultErrorMessage } from "@/services/answers";
import { failed, succeeded } from "@/services/result";

const bookOf = (book: AddressProvider) => book.addresses;

/**
 * The address book as the holder has it, redrawn on every change. An empty book of a signed-in
 * customer is asked for once more when the page opens, so a failed load shows as such.
 */
export function useAddressBook(): ScreenLoad<readonly AddressModel[]> {
  const addresses = useHolderValue(AddressProvider, bookOf);
  const [asks] = useState(
    () => lookup(UserProvider).status === UserStatus.logIn && lookup(AddressProvider).addresses.length === 0,
  );
  const fetched = useScreenQuery({
    key: ["addresses"],
    enabled: asks,
    load: async () => {
      const book = lookup(AddressProvider);
      await book.fetchAddresses();
      if (book.success || book.addresses.length > 0) return succeeded(true);
      return failed(book.errorMessage ?? getDefaultErrorMessage());
    },
  });
  if (!asks || addresses.length > 0) {
    return { data: addresses, error: null, isLoading: false, retry: fetched.retry };
  }
  return {
    data: fetched.data === undefined ? undefined : addresses,
    error: fetched.error,
    isLoading: fetched.isLoading,
    retry: fetched.retry,
  };
}
