/** The fixed zone and country ids the shop takes with a new address, and those it takes with an edit. */
export const shopRegion = {
  create: { zoneId: 230, countryId: 118 },
  edit: { zoneId: 1256, countryId: 81 },
} as const;
