/** The pages of the boat registry's own stack; their addresses are in the root's route table (`boatsLinking`). */
export type BoatsStack = { BoatsList: undefined; BoatDetails: { boatId?: number | string } | undefined; BoatImage: undefined };
