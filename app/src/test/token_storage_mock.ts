import { vi } from "vitest";

/** An in-memory token for tests; import this before the client. */
export const tokenBox: { value: string | null } = { value: "T" };

vi.mock("@/services/token_storage", () => ({
  tokenStorage: {
    read: async () => tokenBox.value,
    write: async (token: string) => {
      tokenBox.value = token;
    },
  },
}));
