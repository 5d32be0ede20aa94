/** A rebuilt native map has its map again: the layers redraw what they showed. */
export class QVRideMapResume {}
