import type { ReactNode } from "react";
import { ChangeNotifier } from "@/providers/change_notifier";

/** An entry's own way out: closing twice, or after the layer dropped it, does nothing. */
export interface OverlayHandle {
  readonly isOpen: boolean;
  close(): void;
}

export type OverlayOptions = {
  /** Dialogs and banners close on the system back action; the toast does not. */
  closedByBack: boolean;
  /** How long a closed entry stays drawn for its exit animation. */
  exitMs?: number;
  onClosed?: () => void;
};

export type OverlayEntry = {
  readonly id: number;
  readonly view: ReactNode;
  readonly leaving: boolean;
};

type Item = {
  readonly id: number;
  readonly options: OverlayOptions;
  view: ReactNode;
  open: boolean;
};

/**
 * The one layer above the navigation stack that holds every dialog, banner and toast, newest on
 * top. Entries are views built once, when opened, in the language of that moment.
 */
class OverlayLayer extends ChangeNotifier {
  private items: readonly Item[] = [];
  private nextId = 1;
  private snapshot: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  open(build: (handle: OverlayHandle) => ReactNode, options: OverlayOptions): OverlayHandle {
    const item: Item = { id: this.nextId++, options, view: null, open: true };
    const handle: OverlayHandle = {
      get isOpen() {
        return item.open;
      },
      close: () => this.close(item),
    };
    item.view = build(handle);
    this.items = [...this.items, item];
    this.publish();
    return handle;
  }

  /** Closes the newest entry the back action closes; false when there is none. */
  closeTop(): boolean {
    const top = this.items.findLast((item) => item.open && item.options.closedByBack);
    if (!top) return false;
    this.close(top);
    return true;
  }

  /** Closes every open entry, newest first (a restart leaves nothing over the new stack). */
  closeAll(): void {
    for (const item of this.items.toReversed()) this.close(item);
  }

  /** Test helper: close and drop every entry at once. */
  resetForTests(): void {
    for (const item of this.items) {
      if (!item.open) continue;
      item.open = false;
      item.options.onClosed?.();
    }
    this.items = [];
    this.publish();
  }

  private close(item: Item): void {
    if (!item.open) return;
    item.open = false;
    item.options.onClosed?.();
    const exitMs = item.options.exitMs ?? 0;
    if (exitMs > 0) setTimeout(() => this.remove(item), exitMs);
    else this.remove(item);
    this.publish();
  }

  private remove(item: Item): void {
    if (!this.items.includes(item)) return;
    this.items = this.items.filter((other) => other !== item);
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.items.map((item) => ({ id: item.id, view: item.view, leaving: !item.open }));
    this.notifyListeners();
  }
}

export const overlay = new OverlayLayer();
