import { restartAtHome } from "@/utils/restart";

/** "Explore": back to a fresh home shell with nothing under it. */
export function explore(): void {
  void restartAtHome();
}
