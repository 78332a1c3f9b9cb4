/*
 * Creates the checkout controller on first render, starts its loading after mount, and renders the
 * caller again on each version change.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AddressModel } from "@/models/address/address_model";
import { CheckoutController, type CheckoutOutlets } from "./checkout_controller";

/** The page's own state holder, made once and loaded once; it closes with the page. */
export function useCheckoutController(address: AddressModel | undefined, outlets: CheckoutOutlets) {
  const [controller] = useState(() => new CheckoutController(address, outlets));
  // A ref survives repeated effect runs, so `fetchData` is called once even if React runs the
  // effect again for the same mount.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void controller.fetchData();
    }
    return () => controller.close();
  }, [controller]);
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.changeVersion);
  return controller;
}
