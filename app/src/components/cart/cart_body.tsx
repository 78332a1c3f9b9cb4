import type { ReactNode } from "react";
import { ScreenStates } from "@/components/loading/screen_states";
import { EmptyCartScreen } from "@/screens/temp/empty_cart_screen";
import { CartLines } from "./cart_lines";
import type { CartScreenState } from "./use_cart_screen";

type Props = {
  state: CartScreenState;
  template: 1 | 2;
  /** The template's own placeholder rows, as many as asked. */
  placeholders: (count: number) => ReactNode;
};

/** The cart's rows through the states of its load, the same in both templates. */
export function CartBody({ state, template, placeholders }: Props) {
  const { body } = state;
  return (
    <ScreenStates
      load={state.load}
      loading={placeholders(body.kind === "placeholders" ? body.count : 0)}
      isEmpty={() => state.lines.length === 0}
      empty={<EmptyCartScreen />}
    >
      {() => (
        <CartLines
          lines={state.lines}
          template={template}
          isDeleting={state.isDeleting}
          onDelete={state.deleteLine}
        />
      )}
    </ScreenStates>
  );
}
