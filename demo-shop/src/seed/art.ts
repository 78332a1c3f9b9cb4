import type { Motif } from "../images/svg";

/** How a seeded record's placeholder picture looks. */
export type Art = { background: string; accent: string; motif: Motif };
