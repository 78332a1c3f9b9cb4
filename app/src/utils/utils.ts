/** The shop stores telephones without the "+" of the dial code; only one leading "+" goes. */
export function removePlusFromPhoneNumber(phone: string): string {
  return phone.startsWith("+") ? phone.slice(1) : phone;
}

/** Telephones read from the shop are shown with their "+"; the empty text gives "+". */
export function addPlusToPhoneNumber(phone: string): string {
  return phone.startsWith("+") ? phone : `+${phone}`;
}
