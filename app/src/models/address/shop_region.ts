/** The shop's zone and country ids that every saved address carries, on create and on edit alike. */
export const shopRegion = { zoneId: 230, countryId: 118 } as const;
