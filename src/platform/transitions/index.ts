// Page transitions of the container's routes.
export { CupertinoTransition } from "./cupertino_transition";
export { FadeUpwardsTransition } from "./fade_upwards_transition";
