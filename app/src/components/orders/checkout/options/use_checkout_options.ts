/*
 * Gives the option sections one `CheckoutOptions` per mounted page and renders the page again when
 * either that holder or the controller reports a change.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import type { CheckoutController } from "../checkout_controller";
import { CheckoutOptions } from "./checkout_options";

const showError = (text: string) => {
  showErrorMessage(text);
};

/** The option sections' holder for this page; it follows the page's controller and closes with the page. */
export function useCheckoutOptions(controller: CheckoutController): CheckoutOptions {
  // The initialiser runs for the first render only, so the holder stays bound to the controller
  // given then.
  const [options] = useState(() => new CheckoutOptions(controller, showError));
  useEffect(() => () => options.close(), [options]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offOptions = options.addListener(onChange);
      const offController = controller.addListener(onChange);
      return () => {
        offOptions();
        offController();
      };
    },
    [options, controller],
  );
  // The snapshot is a string because React compares snapshots with `Object.is`: versions 3 and 7
  // give "3:7" until one of them moves.
  useSyncExternalStore(subscribe, () => `${options.changeVersion}:${controller.changeVersion}`);
  return options;
}
