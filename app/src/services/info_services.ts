import { InformationPage } from "@/models/account/information_page";
import { dataObject } from "@/models/envelope";
import { client, pathSegment } from "./api";
import { type ServiceResult, shopRequest } from "./result";

export const InfoService = {
  /** One information page by its id; a page without a body is a failure. */
  getInfoDescription: (informationId: number): Promise<ServiceResult<InformationPage>> =>
    shopRequest(
      "InfoService.getInfoDescription",
      () => client.httpClient.get(`/information/${pathSegment(informationId)}`),
      (body) => dataObject(body, InformationPage.fromJson),
      { success: "flag" },
    ),
};
