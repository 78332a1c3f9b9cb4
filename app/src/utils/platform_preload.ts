/**
 * The plugins load their web implementations on first use, each as a chunk of its own, and the
 * start would fetch them one after the other (preferences, token, back button, connectivity)
 * before the first store request. They are small, so they come with the main bundle instead: the
 * plugins' own imports of these modules then resolve at once, without a download. The position
 * plugin's comes with the splash's bootstrap, which is the first to ask for it.
 */
import "@capacitor/preferences/dist/esm/web.js";
import "@aparajita/capacitor-secure-storage/dist/esm/web.js";
import "@capacitor/app/dist/esm/web.js";
import "@capacitor/network/dist/esm/web.js";
import "@capacitor/screen-orientation/dist/esm/web.js";
