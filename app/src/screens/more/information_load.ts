/*
 * Loads an information page through the shared screen query and turns the service's answer into
 * the title and description the screen shows.
 */
import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import { InfoService } from "@/services/info_services";
import { succeeded } from "@/services/result";
import { decodeHtmlEntities } from "./information_rules";

export type InformationShown = { readonly title: string; readonly description: string };

/** One information page, with its description's entities decoded; loaded at each opening. */
export function useInformation(informationId: number): ScreenLoad<InformationShown> {
  return useScreenQuery({
    key: ["information", informationId],
    // A failed result is handed on unchanged, keeping its error; on success only the description
    // is decoded, the title stays as sent.
    load: async () => {
      const result = await InfoService.getInfoDescription(informationId);
      if (!result.success) return result;
      return succeeded({
        title: result.data.title,
        description: decodeHtmlEntities(result.data.description),
      });
    },
  });
}
