/*
 * Keeps the shop's fixed text pages in English and Arabic and answers one of them by id. A request
 * goes through informationPage, which finds the entry, takes title and body in the chosen language
 * and passes the body alone through encoded. Bodies are written here as plain HTML, so the
 * encoding happens at answer time and the constants stay readable.
 */
import type { Bilingual } from "../http/language";

type InformationSeed = { id: number; title: Bilingual; html: Bilingual };

/** The shop stores page bodies entity-encoded, as its editor saves them. */
function encoded(html: string): string {
  // The ampersand has to go first: later it would also escape the entities added by the other
  // steps, turning "<" into "&amp;lt;". An "&amp;" already in a body becomes "&amp;amp;", so a
  // single decoding gives back the HTML as written.
  return html
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

// Ids match the store document's "informations", "privacy_policy" and "terms_and_conditions".
const PAGES: readonly InformationSeed[] = [
  {
    id: 3,
    title: { en: "Privacy Policy", ar: "سياسة الخصوصية" },
    html: {
      en: '<h2>Privacy Policy</h2><p>We keep your name, telephone and addresses only to deliver your orders.</p><p>We never sell your data. Questions: <a href="mailto:privacy@corvanta-demo.invalid">privacy@corvanta-demo.invalid</a></p>',
      ar: "<h2>سياسة الخصوصية</h2><p>نحتفظ باسمك ورقم هاتفك وعناوينك فقط لتوصيل طلباتك.</p><p>لا نبيع بياناتك أبداً.</p>",
    },
  },
  {
    id: 4,
    title: { en: "About Us", ar: "من نحن" },
    html: {
      en: "<h2>About Us</h2><p>Corvanta delivers groceries across Beirut since 2015.</p>",
      ar: "<h2>من نحن</h2><p>كورفانتا توصل البقالة في أنحاء بيروت منذ عام 2015.</p>",
    },
  },
  {
    id: 5,
    title: { en: "Terms &amp; Conditions", ar: "الشروط والأحكام" },
    html: {
      en: "<h2>Terms &amp; Conditions</h2><p>Prices include VAT. Orders can be cancelled while they are pending.</p><p>Delivery times are estimates.</p>",
      ar: "<h2>الشروط والأحكام</h2><p>الأسعار تشمل الضريبة. يمكن إلغاء الطلب ما دام قيد الانتظار.</p>",
    },
  },
];

/**
 * Only description is entity-encoded; title goes out exactly as the page holds it.
 */
export type InformationAnswer = { information_id: number; title: string; description: string };

/** The page in the shop's answer form, or undefined for an id the shop does not have. */
export function informationPage(id: number, language: keyof Bilingual): InformationAnswer | undefined {
  const page = PAGES.find((entry) => entry.id === id);
  if (page === undefined) return undefined;
  return { information_id: page.id, title: page.title[language], description: encoded(page.html[language]) };
}
