import type { ProductModel } from "@/models/products/product_model";
import { ChangeNotifier } from "@/providers/change_notifier";
import type { ServiceResult } from "@/services/result";

export type SectionLoad =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly products: readonly ProductModel[] };

const IDLE: SectionLoad = { kind: "idle" };
const LOADING: SectionLoad = { kind: "loading" };
const FAILED: SectionLoad = { kind: "failed" };

type Fetch = (categoryId: number) => Promise<ServiceResult<readonly ProductModel[]>>;

/**
 * The products of a category page's sections, one load per subcategory while the page is open.
 * A section asks when it first comes near; asking again while loading or after the load sends
 * nothing, so a view drawn twice (or an effect run twice) never doubles a request. A failed load
 * is asked for again only through `retry`.
 */
export class SectionLoads extends ChangeNotifier {
  private loads: ReadonlyMap<number, SectionLoad> = new Map();
  private closed = false;

  constructor(private readonly fetch: Fetch) {
    super();
  }

  stateOf(categoryId: number): SectionLoad {
    return this.loads.get(categoryId) ?? IDLE;
  }

  /** Starts the section's load unless it was started before. */
  request(categoryId: number): void {
    if (this.stateOf(categoryId).kind !== "idle") return;
    void this.load(categoryId);
  }

  retry(categoryId: number): void {
    if (this.stateOf(categoryId).kind !== "failed") return;
    void this.load(categoryId);
  }

  /** The page is shown (again, after a development double mount). */
  open(): void {
    this.closed = false;
  }

  /** The page closed: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  private async load(categoryId: number): Promise<void> {
    this.set(categoryId, LOADING);
    const result = await this.fetch(categoryId);
    if (this.closed) return;
    this.set(categoryId, result.success ? { kind: "loaded", products: result.data } : FAILED);
  }

  private set(categoryId: number, load: SectionLoad): void {
    const next = new Map(this.loads);
    next.set(categoryId, load);
    this.loads = next;
    this.notifyListeners();
  }
}
