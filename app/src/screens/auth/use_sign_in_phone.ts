import { useState } from "react";
import { phoneLengthsOf } from "@/components/buttons/phone_countries";
import { hasAllowedLength, type PhoneNumber } from "@/components/buttons/phone_number";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";

/** A number the store's bounds for its country allow; an empty one never is. */
export function isPhoneAllowed(phone: PhoneNumber): boolean {
  if (phone.number === "") return false;
  return hasAllowedLength(
    phone.number,
    phoneLengthsOf(lookup(AppProvider).storeModel.general, phone.countryCode),
  );
}

function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input")) active.blur();
}

/**
 * The phone field of the sign-in pages: every edit becomes the number the code pages use; a valid
 * number closes the keyboard.
 */
export function useSignInPhone(): { isPhoneInvalid: boolean; onChanged: (phone: PhoneNumber) => void } {
  const [isPhoneInvalid, setPhoneInvalid] = useState(true);
  const onChanged = (phone: PhoneNumber) => {
    lookup(UserProvider).setEnteredPhone(phone.completeNumber);
    const valid = isPhoneAllowed(phone);
    setPhoneInvalid(!valid);
    // After the field has drawn the new number, so its own check on leaving sees the whole number.
    if (valid) setTimeout(() => blurActiveField(), 0);
  };
  return { isPhoneInvalid, onChanged };
}
