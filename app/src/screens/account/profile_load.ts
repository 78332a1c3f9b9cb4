import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { UserModel } from "@/models/account/user_model";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { succeeded } from "@/services/result";

/**
 * The customer record, refreshed at each opening. A failed refresh leaves the record as it was,
 * and the page shows that one.
 */
export function useProfileRecord(): ScreenLoad<UserModel> {
  return useScreenQuery({
    key: ["profile"],
    load: async () => {
      const holder = lookup(UserProvider);
      await holder.getUserData();
      return succeeded(holder.userModel);
    },
  });
}
