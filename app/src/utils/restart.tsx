// The restarts live beside the stack operations they are made of; callers keep importing them here.
export { restartAtHome, restartAtSplash } from "./navigation_utils";
