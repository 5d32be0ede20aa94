/** The tag of the vehicle's and the destination's markers, which taps are told apart by. */
export const CONFIRM_MARKER_TAG = "QVConfirmUnlockMarkerTag";
