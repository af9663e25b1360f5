/** The pages of the boat registry's own stack. */
export type BoatsStack = { BoatsList: undefined; BoatDetails: { boatId?: number | string } | undefined; BoatImage: undefined };

/**
 * The registry's pages in the browser's address ("/boats/details?boatId=3051"), so that a reload of a
 * boat's details opens that boat, with the list below it.
 */
export const boatsLinking = {
  initialRouteName: 'BoatsList',
  screens: { BoatsList: '', BoatDetails: 'details', BoatImage: 'photo' },
} as const;
