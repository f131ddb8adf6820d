/** A vehicle's plate in its three parts: region letters, number, suffix letters ("H 1234 AB"). */
export interface Plate {
  na: string;
  nb: string;
  nc: string;
}

/** The plate parts as the register keeps them: upper-case, so look-ups ignore the letters' case. */
export const normalPlate = (plate: Plate): Plate => ({
  na: plate.na.toUpperCase(),
  nb: plate.nb,
  nc: plate.nc.toUpperCase(),
});
