import { ChangeNotifier } from "./change_notifier";

/** The cache of category banners, filled by the category pages. */
export class CategoryProvider extends ChangeNotifier {}
